import { Camera, CameraView, PermissionResponse } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ScanCameraController } from '../../core/camera/camera_controller';
import { useStream } from '../../core/hooks';
import { ScanCameraProps } from './scan_camera_props';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera with its code reader. It asks for the camera permission when it appears and shows
 * the picture only once that is granted; a released controller takes the camera away at once,
 * so its light goes off before the screen's closing animation ends.
 */
export function ScanCameraView({ style, onCreated, onPermission }: ScanCameraProps) {
  const [controller] = useState(() => new ScanCameraController());
  const settings = useStream(controller.settings);
  const [granted, setGranted] = useState(false);
  // The callbacks are read when they fire: a new closure from the parent's render changes nothing.
  const callbacks = useRef({ onCreated, onPermission });
  useEffect(() => {
    callbacks.current = { onCreated, onPermission };
  });

  useEffect(() => {
    let live = true;
    // Both are told once the permission is answered, which is always later than this effect:
    // the screen around the camera sets its model up in its own effect, after this one.
    Camera.requestCameraPermissionsAsync()
      .then(
        // A platform without the camera module answers nothing: no picture then.
        (answer: PermissionResponse | undefined) => answer?.granted === true,
        () => false,
      )
      .then((answer) => {
        if (!live) return;
        setGranted(answer);
        callbacks.current.onCreated(controller);
        callbacks.current.onPermission(answer);
      });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);

  return (
    <View style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]} testID="scan-camera">
      {granted && !settings.released ? (
        <CameraView
          style={{ flex: 1 }}
          facing={settings.facing}
          enableTorch={settings.torch}
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result) =>
            controller.deliver({
              text: typeof result.data === 'string' ? result.data : null,
              format: result.type,
              raw: result.raw ?? null,
            })
          }
        />
      ) : null}
    </View>
  );
}
