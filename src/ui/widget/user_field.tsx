import { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { MaterialIcon } from './material_icon';

export type UserFieldIcon = ComponentProps<typeof MaterialIcon>['name'];

export interface UserFieldWidgetProps {
  label: string;
  text: string;
  icon: UserFieldIcon;
  testID?: string;
}

/**
 * A read-only labelled value. The label sits in the value's line while there is no value and
 * floats above it otherwise: a single blank counts as a value, so a row can keep its label up
 * over a value that looks empty.
 */
export function UserFieldWidget({ label, text, icon, testID }: UserFieldWidgetProps) {
  const floating = text.length > 0;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <MaterialIcon name={icon} size={26} color={colors.secondaryText} style={styles.icon} />
        <View style={styles.field}>
          {floating ? (
            <>
              <Text style={styles.label} testID={testID ? `${testID}-label` : undefined}>
                {label}
              </Text>
              <Text
                style={styles.value}
                numberOfLines={1}
                testID={testID ? `${testID}-value` : undefined}
              >
                {text}
              </Text>
            </>
          ) : (
            <Text style={styles.inlineLabel} testID={testID ? `${testID}-label` : undefined}>
              {label}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6 },
  icon: { marginRight: 12 },
  field: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  label: { color: colors.secondaryText, fontSize: 16, lineHeight: 20 },
  inlineLabel: { color: colors.secondaryText, fontSize: 16, lineHeight: 24 },
  value: { color: colors.mainText, fontSize: 16, lineHeight: 24, alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA' },
});
