import { ReactNode } from 'react';
import { Platform, StyleSheet, View, ViewProps } from 'react-native';

/**
 * The props that put a view kept mounted while hidden out of reach in a browser: neither the
 * keyboard's focus nor a tap gets into it. `aria-hidden` only hides it from screen readers, which
 * is all a phone needs.
 */
export function inert(hidden: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ inert: hidden } as ViewProps) : {};
}

/** Its children, out of reach while `hidden`, laid out as though the wrapper were not there. */
export function OutOfReach({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.transparent} {...inert(hidden)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ transparent: { display: 'contents' } });
