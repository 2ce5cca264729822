import { RouteProp, useIsFocused, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ComponentType, ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteKind, SheetOptions } from '../../routes/page_route';
import { OutOfReach } from '../widget/out_of_reach';
import { AppNavigator, KIND_PARAM, SHEET_PARAM } from './app_navigator';
import { InnerMotion, useInnerMotion } from './card_motion';
import { OverlayFrame } from './overlay_frame_loader';
import { ScreenRegistry, useScreenRegistry } from './screen_registry';
import { cardMotionFor, optionsFor, windowCard } from './stack_options';
import { useAppNavigator } from './use_navigator';

const Stack = createStackNavigator();

type RouteParams = { [KIND_PARAM]?: Exclude<RouteKind, 'page'>; [SHEET_PARAM]?: SheetOptions };

/**
 * A screen inside the frame its route asks for: none for a page. A screen under another one, or
 * on a tab not shown, stays mounted and may still be seen under a sheet: the stack hides it from
 * screen readers, and it is kept out of the keyboard's reach too.
 */
function framed(Screen: ComponentType<object>): ComponentType<object> {
  function FramedScreen(props: object) {
    const params = useRoute<RouteProp<Record<string, RouteParams>, string>>().params ?? {};
    const focused = useIsFocused();
    const motion = useInnerMotion(cardMotionFor(params));
    const kind = params[KIND_PARAM];
    return (
      <OutOfReach hidden={!focused}>
        <Moving motion={motion}>
          {kind ? (
            <OverlayFrame kind={kind} sheet={params[SHEET_PARAM] ?? {}}>
              <Screen {...props} />
            </OverlayFrame>
          ) : (
            <Screen {...props} />
          )}
        </Moving>
      </OutOfReach>
    );
  }
  return FramedScreen;
}

/** A card's content over its scrim, where they move inside a card that stands still. */
function Moving({ motion, children }: { motion: InnerMotion | undefined; children: ReactNode }) {
  if (!motion) return children;
  return (
    <>
      {motion.scrim && <View style={[StyleSheet.absoluteFill, styles.scrim, motion.scrim]} />}
      <View style={[styles.frame, motion.content]}>{children}</View>
    </>
  );
}

type StackScreen = [name: string, component: ComponentType<object>, transparent: boolean];

const framedByRegistry = new WeakMap<ScreenRegistry, StackScreen[]>();

function framedScreens(registry: ScreenRegistry): StackScreen[] {
  let screens = framedByRegistry.get(registry);
  if (!screens) {
    screens = Object.entries(registry).map(([name, entry]) => [
      name,
      framed(entry.component),
      entry.transparent === true,
    ]);
    framedByRegistry.set(registry, screens);
  }
  return screens;
}

// No overlay either: a card dims what lies beneath it, here the page's own splash.
const transparentCard = {
  cardStyle: [windowCard, { backgroundColor: 'transparent' }],
  cardOverlayEnabled: false,
};

/**
 * A stack that can show every screen of the registry, as a page or in an overlay frame. The root
 * navigator and each tab's navigator are made with it. `onNavigator` receives this stack's
 * navigator once its first screen is up (a tab fills its key with it).
 */
export function AppStack({
  initialScreen,
  onNavigator,
}: {
  initialScreen: string;
  onNavigator?: (navigator: AppNavigator) => void;
}) {
  const registry = useScreenRegistry();
  const screens = useMemo(() => {
    const all = framedScreens(registry);
    if (!onNavigator) return all;
    // The first screen reports the navigator it lives in.
    return all.map(([name, component, transparent]): StackScreen =>
      name === initialScreen
        ? [name, reporting(component, onNavigator), transparent]
        : [name, component, transparent],
    );
  }, [registry, initialScreen, onNavigator]);

  return (
    <View style={styles.frame}>
      <Stack.Navigator
        initialRouteName={initialScreen}
        screenOptions={({ route }) => optionsFor(route.params)}
      >
        {screens.map(([name, component, transparent]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={transparent ? transparentCard : undefined}
          />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // A card comes in from beside the window. Unclipped, it widens the page while it slides, a
  // phone's browser zooms out to show that width, and the stack sizes the body to the zoomed-out
  // window height, which stays when the slide ends: the page is then twice the window's height
  // and cut off at the bottom, as the body never scrolls.
  frame: { flex: 1, overflow: 'hidden' },
  // The scrim only dims: taps go to the frame's own close area over it.
  scrim: { pointerEvents: 'none' },
});

function reporting(
  Screen: ComponentType<object>,
  onNavigator: (navigator: AppNavigator) => void,
): ComponentType<object> {
  function FirstScreen(props: object) {
    const navigator = useAppNavigator();
    useEffect(() => onNavigator(navigator), [navigator]);
    return <Screen {...props} />;
  }
  return FirstScreen;
}
