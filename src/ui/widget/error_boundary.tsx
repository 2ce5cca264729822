import { Component, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { ButtomWidget } from './buttom';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once one of them threw while drawing. */
  fallback: (reset: () => void) => ReactNode;
}

/**
 * Keeps a view that throws while drawing from unmounting everything around it. React itself
 * reports the error (to the console in a development build). Given a new key, it draws its
 * children again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => this.setState({ failed: false }));
  }
}

/**
 * The app's last resort: whatever view throws, a plain page instead of a blank one. Nothing in it
 * depends on what may have failed (the splash's sizing, lazily fetched code). "Повторить" draws
 * the app's views anew from the splash, where a stored session is resumed.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(reset) => (
        <View style={styles.page} testID="error-page">
          <Text style={styles.message}>
            Извините, что то пошло не так, попробуйте еще раз позже
          </Text>
          <ButtomWidget
            label={<Text style={styles.retry}>Повторить</Text>}
            color={colors.accentRed}
            onTap={reset}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  // Opaque: in the browser the page's own splash may still lie beneath the app.
  page: { flex: 1, justifyContent: 'center', gap: 10, padding: 16, backgroundColor: colors.white },
  message: { fontSize: 16, color: colors.darkText, textAlign: 'center' },
  retry: { color: colors.white, fontSize: 18 },
});
