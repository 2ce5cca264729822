/*
 * Keeps the caller's bar in place through every load state, while EntityStateView alone picks what
 * fills the space beneath it.
 */
import { StatusBar } from 'expo-status-bar';
import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { EntityState } from '../core/screen_model';
import { EntityStateView } from './entity_view';

/** A content page: its top bar over the loader, the error page or what has loaded. */
export function ContentPageFrame<T>({
  testID,
  edges = ['top'],
  bar,
  state,
  onRetry,
  children,
}: {
  testID: string;
  /**
   * By default only the top inset is padded, so content runs to the bottom edge unless the caller
   * passes 'bottom' too.
   */
  edges?: Edge[];
  bar: ReactNode;
  state: EntityState<T>;
  onRetry: () => void;
  /**
   * Called only when the status is neither 'loading' nor 'error', so it handles loaded data alone.
   */
  children: (data: T) => ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={edges} testID={testID}>
      <StatusBar style="dark" />
      {bar}
      <EntityStateView state={state} onRetry={onRetry}>
        {children}
      </EntityStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listBackground },
});
