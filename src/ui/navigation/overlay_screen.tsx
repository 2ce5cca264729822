/*
 * Shows an overlay whose content is looked up by the result id in the route's params, and closes
 * the route through that same id. The content receives the close function and may pass a value to
 * it; the backdrop and the close icon call it with none. When the lookup finds nothing, the screen
 * draws nothing and goes back if it can.
 */
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import XCircle from '../../../asset/icons/x-circle.svg';
import { AppNavigator, OVERLAY_OPTIONS_PARAM, OverlayKind, SheetOptions } from './app_navigator';
import { overlayRender, RESULT_PARAM } from './results';

/**
 * The id is required because both the lookup and the closing depend on it; the options may be
 * absent, and a sheet then falls back to its defaults.
 */
type OverlayParams = { [RESULT_PARAM]: string; [OVERLAY_OPTIONS_PARAM]?: SheetOptions };

/** The screen behind every sheet, dialog and popup: the shared frame around what was opened. */
export function OverlayScreen({ kind }: { kind: OverlayKind }) {
  const route = useRoute<RouteProp<Record<string, OverlayParams>, string>>();
  const navigation = useNavigation();
  const navigator = useMemo(() => new AppNavigator(navigation), [navigation]);
  const id = route.params[RESULT_PARAM];
  const render = overlayRender(id);
  // Binding the id here means the content, the backdrop and the icon close this very route without
  // knowing its id.
  const close = (value?: unknown) => navigator.closeRoute(id, value);

  // Leaving is done in an effect because navigation must not change during a render, and the
  // effect stands above the early return because hooks have to run in the same order on each
  // render.
  useEffect(() => {
    // Nothing to show (the page was reloaded with the overlay open): leave at once.
    if (!render && navigation.canGoBack()) navigation.goBack();
  }, [render, navigation]);
  if (!render) return null;

  if (kind === 'Popup') return <View style={styles.popup}>{render(close)}</View>;
  if (kind === 'Dialog') {
    return (
      <View style={styles.center}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID="dialog-scrim" />
        {render(close)}
      </View>
    );
  }
  return (
    <SheetFrame options={route.params[OVERLAY_OPTIONS_PARAM] ?? {}} close={close}>
      {render(close)}
    </SheetFrame>
  );
}

function SheetFrame({
  options,
  close,
  children,
}: {
  options: SheetOptions;
  /**
   * The backdrop and the icon wrap this in an arrow function: given to onPress directly, it would
   * receive the press event and close the route with that as its value.
   */
  close: (value?: unknown) => void;
  children: React.ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window of 800 with a top inset of 40 leaves 760, and the default fraction then makes the
  // panel 714.4 high; the backdrop fills the rest above it.
  const available = height - insets.top;
  const fraction = options.heightFraction ?? 0.94;
  const radius = options.radius ?? (16 / 375) * width;
  return (
    <View style={styles.sheetRoot}>
      <Pressable style={{ flex: 1 }} onPress={() => close()} testID="sheet-scrim" />
      <View
        style={[
          styles.panel,
          {
            height: available * fraction,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          },
        ]}
        testID="sheet-panel"
      >
        {children}
        {options.showClose !== false && (
          <Pressable style={styles.close} onPress={() => close()} hitSlop={8} testID="sheet-close">
            <XCircle width={28} height={28} color="#B4C2D1" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  close: { position: 'absolute', top: 12, right: 12 },
});
