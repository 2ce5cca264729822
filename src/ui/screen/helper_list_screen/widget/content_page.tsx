import { StatusBar } from 'expo-status-bar';
import { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../../theme';
import { EntityState } from '../../../core/screen_model';
import { ErrorPageWidget } from '../../../widget/error_page_widget';
import { LoaderWidget } from '../../../widget/loader';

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
  edges?: Edge[];
  bar: ReactNode;
  state: EntityState<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={edges} testID={testID}>
      <StatusBar style="dark" />
      {bar}
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={onRetry} />
      ) : (
        children(state.data)
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Before sign-in the screen sits on the root stack, which in a browser lets a tall page grow
  // and scroll the document instead of its list: pinned to the card, the list keeps the scroll.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.listBackground,
  },
});
