/*
 * Draws a full-screen scanner page over the camera and keeps no state of its own. What the camera
 * reports, its controller once created and the permission answer, is fired into the model's
 * actions; the flash and switch buttons fire actions there too. The model answers through three
 * streams, and each new value redraws the hint or the control bar. Closing alone bypasses the
 * model and goes to the caller's callback. The order of the children matters: the camera fills the
 * page, so the overlay, hint and controls come after it to be drawn on top.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import CloseIcon from '../../../asset/icons/close-mark.svg';
import { useStream } from '../core/hooks';
import { ScanCamera } from './camera/scan_camera';
import { IconButtonWidget, materialGlyph } from './icon_button';
import { ScanOverlay } from './camera/scan_overlay';
import { ScanCameraModel } from '../qr_scan/qr_scan_model';

const ICON = 28;
/**
 * Made once at module level, so the buttons get the same icon on every render instead of a new one
 * each time.
 */
const FlashOffIcon = materialGlyph('flash-off-outline');
const FlashOnIcon = materialGlyph('flash-outline');
const SwitchCameraIcon = materialGlyph('camera-switch-outline');

/** The camera, its overlay, the hint while nothing is being handled, and the control bar. */
export function QRScanView({
  model,
  hint,
  testID,
  onClose,
}: {
  model: ScanCameraModel;
  hint: string;
  testID: string;
  onClose: () => void;
}) {
  // Read through the hook so that the overlay is measured again when the window changes; a width
  // of 400 gives a side of 320.
  const { width, height } = useWindowDimensions();
  // Null means no result is held, and only then is the hint shown.
  const result = useStream(model.resultState);
  // The button shows what a tap will do, not the present state: while this is true it carries the
  // flash-off icon and label.
  const flash = useStream(model.flashState);
  // When false, an empty view of the button's size takes the flash button's place, so the other
  // two do not shift.
  const isBackCamera = useStream(model.isBackCameraState);
  return (
    <View style={styles.page} testID={testID}>
      <ScanCamera
        style={StyleSheet.absoluteFill}
        onCreated={(controller) => model.qrViewCreatedAction.fire(controller)}
        onPermission={(granted) => model.permissionAction.fire(granted)}
      />
      <ScanOverlay side={width * 0.8} width={width} height={height} />
      {result === null ? (
        <View style={styles.hintRow} pointerEvents="none">
          <View style={styles.box}>
            <Text style={styles.hint} numberOfLines={2} testID="qr-scan-hint">
              {hint}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.controlRow}>
        <View style={[styles.box, styles.controls]}>
          {isBackCamera ? (
            <IconButtonWidget
              size={ICON}
              color="#000000"
              style={styles.button}
              hitSlop={4}
              icon={flash ? FlashOffIcon : FlashOnIcon}
              label={flash ? 'Выключить вспышку' : 'Включить вспышку'}
              testID="qr-scan-flash"
              onPress={() => model.flashAction.fire()}
            />
          ) : (
            <View style={styles.button} testID="qr-scan-flash-space" />
          )}
          <IconButtonWidget
            size={ICON}
            color="#000000"
            style={styles.button}
            hitSlop={4}
            icon={SwitchCameraIcon}
            label="Сменить камеру"
            testID="qr-scan-camera"
            onPress={() => model.toggleCameraAction.fire()}
          />
          <IconButtonWidget
            size={ICON}
            color="#000000"
            style={styles.button}
            hitSlop={4}
            icon={CloseIcon}
            label="Закрыть"
            testID="qr-scan-close"
            onPress={onClose}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  box: { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: 10 },
  hintRow: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  hint: {
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 8,
    textAlign: 'center',
  },
  controlRow: { position: 'absolute', left: 0, right: 0, top: 50, alignItems: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'center', padding: 4 },
  button: { width: ICON + 20, height: ICON + 20, alignItems: 'center', justifyContent: 'center' },
});
