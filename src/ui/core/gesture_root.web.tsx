import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/** The browser stack does without the gesture handler: a plain view, and none of its code. */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
