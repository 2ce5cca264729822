import {
  CardStyleInterpolators,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';

/** One way of a transition (in or out), as the stack times it. */
export type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** How a card that is not a page comes in and goes: the same on every platform. */
export interface CardMotion {
  /** The card fades in and out, or rises from the bottom edge and sinks back. */
  look: 'fade' | 'rise';
  /** The colour that dims what lies beneath, faded with the card; none when left out. */
  scrim?: string;
  open: TransitionSpec;
  close: TransitionSpec;
}

export type CardMotionOptions = Pick<
  StackNavigationOptions,
  'cardStyleInterpolator' | 'transitionSpec'
>;

/** Phones: the stack's own animation on the native driver, following the card's progress. */
export function cardMotion({ look, scrim, open, close }: CardMotion): CardMotionOptions {
  const card: StackCardStyleInterpolator =
    look === 'fade'
      ? ({ current }) => ({ cardStyle: { opacity: current.progress } })
      : CardStyleInterpolators.forVerticalIOS;
  const cardStyleInterpolator: StackCardStyleInterpolator = scrim
    ? (props) => ({
        ...card(props),
        overlayStyle: { backgroundColor: scrim, opacity: props.current.progress },
      })
    : card;
  return { cardStyleInterpolator, transitionSpec: { open, close } };
}

/** What moves inside a card where the card itself stands still: its content and its scrim. */
export interface InnerMotion {
  content: ViewStyle;
  /** The dimming beneath the content, when the card has one. */
  scrim?: ViewStyle;
}

/** Phones: the stack moves the whole card (see cardMotion), so nothing moves inside it. */
export function useInnerMotion(_motion: CardMotion | undefined): InnerMotion | undefined {
  return undefined;
}
