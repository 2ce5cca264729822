/*
 * The signed-in shell: four tabs, each with its own stack, under a custom bottom bar. A press on
 * the bar only fires tapNavBarAction; the selection comes back through the model's tabSelectState,
 * which BottomBar turns into a tab navigation and the highlighted item. The model also holds a
 * navigator key per tab, filled by that tab's stack. The QR scan page is different: it is pushed
 * on the root navigator, so it belongs to no tab.
 */
import { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ComponentProps, memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QrScanScreenRoute } from '../../../routes/overlay_routes';
import { ScreenName } from '../../../routes/page_route';
import { closeApplication, DoubleBackExit, EXIT_HINT, useBackButton } from '../../core/back_press';
import { useScreenModel, useStream } from '../../core/hooks';
import { AppStack } from '../../navigation/app_stack';
import { NavigatorKey } from '../../navigation/navigator_key';
import { openOrTell } from '../../navigation/open_or_tell';
import { snackBar } from '../../navigation/snack_bar';
import { rootNavigator } from '../../navigation/use_navigator';
import { MaterialIcon } from '../../widget/material_icon';
import { MainScreenModel, shellBackPress } from './model';
import { ScanBtnNavWidget } from './widget/scan_btn_nav_widget';

const SELECTED = '#4991FF';
const UNSELECTED = '#627F9E';

type IconName = ComponentProps<typeof MaterialIcon>['name'];

/**
 * An item without an icon is drawn as ScanBtnNavWidget, and one without a label is announced as
 * 'сканировать'.
 */
interface BarItem {
  /**
   * Fired to the model on a press and compared with tabSelectState, so it must agree with the keys
   * of TAB_ROUTES.
   */
  index: number;
  label?: string;
  icon?: IconName;
  testID: string;
}

const BAR: BarItem[] = [
  { index: 0, label: 'профиль', icon: 'account-circle', testID: 'tab-home' },
  { index: 1, label: 'поиск', icon: 'search', testID: 'tab-catalog' },
  { index: 2, testID: 'tab-scan' },
  { index: 3, label: 'написать', icon: 'mail', testID: 'tab-message' },
  { index: 4, label: 'корзина', icon: 'shopping-cart', testID: 'tab-basket' },
];

/**
 * Number 2, the scan button, has no tab behind it. BottomBar passes the name found here to
 * navigate, so tabSelectState must hold one of these keys, and the names must match those of the
 * `tabs` object below.
 */
const TAB_ROUTES: Record<number, string> = {
  0: 'HomeTab',
  1: 'CatalogTab',
  3: 'MessageTab',
  4: 'BasketTab',
};

const Tabs = createBottomTabNavigator();

export function MainScreenWidget() {
  // rootNavigator() is called when the callback runs, not when the model is built.
  const model = useScreenModel(
    () => new MainScreenModel(() => void openOrTell(rootNavigator().push(new QrScanScreenRoute()))),
  );
  return <_MainScreenWidgetState model={model} />;
}

const _MainScreenWidgetState = memo(function MainScreenWidgetState({
  model,
}: {
  model: MainScreenModel;
}) {
  // Kept in state so that successive back presses reach the same object; a new one on each render
  // would forget the first press.
  const [exit] = useState(() => new DoubleBackExit());
  const onWillPop = useCallback(() => {
    const outcome = shellBackPress(model, exit, Date.now());
    if (outcome === 'hint') snackBar.show(EXIT_HINT);
    else if (outcome === 'exit') closeApplication();
    // True for every outcome, including those that need nothing more here: in React Native's back
    // handling it marks the press as dealt with, so the default action does not follow.
    return true;
  }, [model, exit]);
  useBackButton(onWillPop);

  // tabStack returns a new component type on each call. Without the memo, a redraw would make
  // React unmount all four stacks and lose the pages opened in them.
  const tabs = useMemo(
    () => ({
      HomeTab: tabStack(model.homeNavigatorKey, 'HomeScreen'),
      CatalogTab: tabStack(model.catalogNavigatorKey, 'CatalogScreen'),
      MessageTab: tabStack(model.messageNavigatorKey, 'MessageScreen'),
      BasketTab: tabStack(model.basketNavigatorKey, 'BasketScreen'),
    }),
    [model],
  );

  // With `lazy: false` the four tabs mount together, not on their first visit, so a tab's stack
  // exists before the user has opened it.
  return (
    <View style={styles.page} testID="main-screen">
      <Tabs.Navigator
        screenOptions={{ headerShown: false, lazy: false }}
        tabBar={(props) => <BottomBar {...props} model={model} />}
      >
        {Object.entries(tabs).map(([name, component]) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    </View>
  );
});

/** A tab's own stack; its first screen hands the stack's navigator to the tab's key. */
function tabStack(key: NavigatorKey, first: ScreenName) {
  // Created outside TabStack, so the stack gets the same callback on each render.
  const fill = (navigator: NavigatorKey['current']) => {
    key.current = navigator;
  };
  function TabStack() {
    return <AppStack initialScreen={first} onNavigator={fill} />;
  }
  return TabStack;
}

function BottomBar({ model, state, navigation }: BottomTabBarProps & { model: MainScreenModel }) {
  const selected = useStream(model.tabSelectState);
  const insets = useSafeAreaInsets();

  // The shell obeys the bus: the shown tab follows tabSelectState, never the bar itself.
  useEffect(() => {
    // With HomeTab shown and tabSelectState moving to 3, the name is 'MessageTab', which differs
    // from the current route, so it navigates. The new navigation state runs the effect again; the
    // names now match and it stops. Because `state` is a dependency, a tab change made past the
    // model is also turned back to the selected tab.
    const name = TAB_ROUTES[selected];
    if (state.routes[state.index]?.name !== name) navigation.navigate(name);
  }, [selected, state, navigation]);

  // The bottom inset is added as padding, so the bar's background reaches the screen edge while
  // its items stay above the system area.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {BAR.map((item) => {
        // Has no effect on the scan item, which has neither icon nor label to colour.
        const color = item.index === selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.index}
            style={styles.item}
            onPress={() => model.tapNavBarAction.fire(item.index)}
            testID={item.testID}
            role="tab"
            aria-selected={item.index === selected}
            aria-label={item.label ?? 'сканировать'}
          >
            {item.icon ? (
              <MaterialIcon name={item.icon} size={24} color={color} />
            ) : (
              <ScanBtnNavWidget />
            )}
            {item.label ? <Text style={[styles.label, { color }]}>{item.label}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D8D6DE',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  label: { fontSize: 12, marginTop: 2 },
});
