import { createStackNavigator } from '@react-navigation/stack';
import { ComponentType } from 'react';

import { OverlayScreen } from './overlay_screen';
import { dialogOptions, pageOptionsFor, popupOptions, sheetOptions } from './stack_options';

const Stack = createStackNavigator();

function SheetScreen() {
  return <OverlayScreen kind="Sheet" />;
}
function DialogScreen() {
  return <OverlayScreen kind="Dialog" />;
}
function PopupScreen() {
  return <OverlayScreen kind="Popup" />;
}

/**
 * A stack of page routes plus the three overlay routes, so that sheets can open on any stack.
 * The root navigator and each tab's navigator are made with it.
 */
export function AppStack({
  initialScreen,
  screens,
}: {
  initialScreen: string;
  screens: Record<string, ComponentType<object>>;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialScreen}
      screenOptions={({ route }) => pageOptionsFor(route.params)}
    >
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="Sheet" component={SheetScreen} options={sheetOptions} />
      <Stack.Screen name="Dialog" component={DialogScreen} options={dialogOptions} />
      <Stack.Screen name="Popup" component={PopupScreen} options={popupOptions} />
    </Stack.Navigator>
  );
}
