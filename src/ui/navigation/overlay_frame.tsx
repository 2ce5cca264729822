/*
 * Draws what surrounds an overlay's screen: a plain white fill for a popup, a centred box over a
 * tap area for a dialog, and a bottom panel for a sheet. The tap areas and the close icon share
 * one handler, which pops the stack's top route with no value. A sheet's size comes from the
 * window, the top inset and the height its own root is laid out with.
 */
import { useNavigation } from '@react-navigation/native';
import { ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import XCircle from '../../../asset/icons/x-circle.svg';
import type { RouteKind, SheetOptions } from '../../routes/page_route';
import { LoadingCloseContext } from './loading_close';
import { useAppNavigator } from './use_navigator';

/** The shared frame of a sheet, a dialog or a popup around the screen it shows. */
export function OverlayFrame({
  kind,
  sheet,
  children,
}: {
  kind: Exclude<RouteKind, 'page'>;
  sheet: SheetOptions;
  children: ReactNode;
}) {
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  // A tap outside or the close icon leaves with no value, like the back button.
  const close = () => {
    // `pop` takes whatever route is on top, so a second tap on a frame that is already leaving
    // would close the route beneath it without this check.
    if (navigation.isFocused()) navigator.pop();
  };

  if (kind === 'popup') return <View style={styles.popup}>{children}</View>;
  if (kind === 'dialog') {
    // The tap area comes before the children and so lies under them: only taps beside the dialog's
    // content reach it.
    return (
      <View style={styles.center}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="dialog-scrim" />
        {children}
      </View>
    );
  }
  return (
    <SheetFrame options={sheet} close={close}>
      {children}
    </SheetFrame>
  );
}

function SheetFrame({
  options,
  close,
  children,
}: {
  options: SheetOptions;
  close: () => void;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Inside a tab the sheet has the tab's height, not the window's: the bottom bar stays below it.
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout the window's height stands in. With a height of 667 and a top inset of
  // 20, a full-height stack gives min(667, 647) = 647 and a default panel of about 608; a tab
  // measured at 600 gives 564.
  const available = Math.min(measured ?? height, height - insets.top);
  const fraction = options.heightFraction ?? 0.94;
  // Scales with the window's width: 16 at 375, 32 at 750. An explicit 0 is kept, as `??` replaces
  // only null and undefined.
  const radius = options.radius ?? (16 / 375) * width;
  // Goes to one place at most: over the content, or to the loading view when `closeInScreen` is
  // set, and then `showClose` has no say. The slop widens the 28-point icon's touch area to 44.
  const closeIcon = (
    <Pressable style={styles.close} onPress={close} hitSlop={8} testID="sheet-close">
      <XCircle width={28} height={28} color="#B4C2D1" />
    </Pressable>
  );
  return (
    <View
      style={styles.sheetRoot}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
    >
      <Pressable style={styles.fill} onPress={close} testID="sheet-scrim" />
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
        <LoadingCloseContext.Provider value={options.closeInScreen ? closeIcon : null}>
          {children}
        </LoadingCloseContext.Provider>
        {options.showClose !== false && !options.closeInScreen && closeIcon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  popup: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  close: { position: 'absolute', top: 12, right: 12 },
});
