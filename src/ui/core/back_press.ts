import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { addBackListener } from './back_button';

const HINT_WINDOW_MS = 3000;
const EXIT_WINDOW_MS = 1000;

export const EXIT_HINT = 'Повторно нажмите, для закрытия';

export type BackPressOutcome = 'hint' | 'exit' | 'none';

/**
 * The double-press exit: the first press shows the hint, a second one within 1 s closes the
 * app, and after 3 s the hint re-arms. A press between 1 s and 3 s does nothing.
 */
export class DoubleBackExit {
  lastBackPressTime: number | null = null;

  press(now: number): BackPressOutcome {
    if (this.lastBackPressTime === null || now - this.lastBackPressTime > HINT_WINDOW_MS) {
      this.lastBackPressTime = now;
      return 'hint';
    }
    if (now - this.lastBackPressTime < EXIT_WINDOW_MS) return 'exit';
    return 'none';
  }
}

/** Closes the application where the platform allows it (Android); elsewhere it does nothing. */
export function closeApplication(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/**
 * Handles the system back button while the screen is focused. The handler answers true when it
 * has dealt with the press, so the navigator does not pop.
 */
export function useBackButton(handler: () => boolean): void {
  useFocusEffect(useCallback(() => addBackListener(handler), [handler]));
}
