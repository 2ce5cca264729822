import { StyleSheet, View } from 'react-native';

/** A line between rows that takes no room of its own. */
export function DividerWidget() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
