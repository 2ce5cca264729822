/*
 * Draws a strip of tabs and keeps no selection of its own: the caller passes the selected key in
 * and gets the tapped key back, so the highlight moves only when the caller passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';

/**
 * Keys are also turned into strings for the React key and the testID, so their string forms must
 * differ: 1 and '1' together would clash.
 */
export interface SubNavBarTuTabProps<K> {
  /** Key and label of each button, in order. */
  items: readonly (readonly [K, string])[];
  /**
   * Compared by ===, so object keys must be the same instances; a value matching no key leaves the
   * strip without a highlight.
   */
  value: K;
  onChanged: (key: K) => void;
}

/** A row of equally wide switch buttons; a tap on any, the selected one included, reports its key. */
export function SubNavBarTuTab<K>({ items, value, onChanged }: SubNavBarTuTabProps<K>) {
  return (
    <View style={styles.row} role="tablist">
      {items.map(([key, label]) => {
        const selected = key === value;
        return (
          <View key={String(key)} style={styles.cell}>
            <Pressable
              onPress={() => onChanged(key)}
              style={[styles.button, selected ? styles.selected : styles.plain]}
              role="tab"
              aria-selected={selected}
              testID={`sub-tab-${String(key)}`}
            >
              <Text style={selected ? styles.selectedLabel : styles.plainLabel}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 5, paddingBottom: 10 },
  cell: { flex: 1, paddingHorizontal: 8 },
  button: {
    height: 31,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.blue, borderColor: colors.blue },
  plain: { backgroundColor: '#F5FBFF', borderColor: '#F5FBFF' },
  selectedLabel: { color: colors.white },
  plainLabel: { color: colors.mutedText },
});
