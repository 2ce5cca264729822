/*
 * Shows the company types as a list of checkboxes of which at most the current one is ticked. The
 * types and the selected id come in as route parameters, and the answer goes out through the
 * navigator's pop, so the widget holds no state. A tap closes the sheet at once, which is why a
 * tick never changes while it is open.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SelectCompanyTypeScreenRoute } from '../../../routes/overlay_routes';
import { colors } from '../../../theme';
import { useRouteParams } from '../../navigation/route_params';
import { useAppNavigator } from '../../navigation/use_navigator';
import { MaterialIcon } from '../../widget/material_icon';
import { SheetTop } from '../../widget/sheet_parts';

/** The company type chooser: closed with the tapped type's id, whatever its box showed. */
export function ModalBottomSelectTypeWidget() {
  const navigator = useAppNavigator();
  const { types, selectedId } = useRouteParams<SelectCompanyTypeScreenRoute>();
  return (
    <View style={styles.page} testID="company-type-chooser">
      <SheetTop title="Данные о работе" color={colors.bodyText} />
      <View style={styles.divider} />
      <ScrollView style={styles.page}>
        {types.map((type, index) => {
          // Without the null check, a type whose own id is null would appear ticked when nothing
          // is chosen. With selectedId 2 only the row of type 2 is ticked; with null no row is.
          // Tapping the ticked row answers its id again and does not clear the choice.
          const checked = selectedId !== null && type.id === selectedId;
          return (
            <View key={index}>
              {index > 0 && <View style={styles.divider} />}
              <Pressable
                onPress={() => navigator.pop(type.id ?? undefined)}
                style={styles.row}
                role="checkbox"
                aria-checked={checked}
                testID={`company-type-${index}`}
              >
                <Text style={styles.title}>{type.title ?? ''}</Text>
                <MaterialIcon
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? colors.blue : colors.mutedText}
                />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  title: { flex: 1, color: colors.bodyText, fontSize: 16 },
});
