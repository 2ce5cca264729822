/*
 * Draws what looks like a search field but accepts no typing: the whole box is one button that
 * reports its tap through onTap, and the text in it comes from the caller.
 */
import { MaterialIcon } from '../../../widget/material_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';

export interface SearchBarProps {
  /** The query shown; none shows "Поиск". */
  text: string | null;
  onTap: () => void;
}

/**
 * Only null falls back to the placeholder, because of the ?? operator. A query too long for the
 * box is cut to one line.
 */
export function SearchBar({ text, onTap }: SearchBarProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onTap}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        accessibilityRole="search"
        testID="search-bar"
      >
        <MaterialIcon name="search" size={22} color={colors.mutedText} style={styles.icon} />
        <Text style={styles.text} numberOfLines={1}>
          {text ?? 'Поиск'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 8 },
  box: {
    height: 35,
    borderRadius: 16,
    backgroundColor: '#DDEEFC',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  icon: { marginLeft: 16, marginTop: 6, marginBottom: 4 },
  text: { flex: 1, margin: 8, color: colors.mutedText, fontSize: 16 },
});
