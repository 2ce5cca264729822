import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';

export interface InfoTitleListWidgetProps {
  icon?: ReactNode;
  /** A text view shown at the right end. */
  trailing?: ReactNode;
  /** A text view. */
  title: ReactNode;
}

/** A label-and-value row: icon and title on the left, the value on the right. */
export function InfoTitleListWidget({ icon, trailing, title }: InfoTitleListWidgetProps) {
  return (
    <View style={[styles.row, { paddingHorizontal: getProportionateScreenWidth(16) }]}>
      <View style={styles.lead}>
        {icon}
        <View
          style={{
            // The gap belongs to the icon: without one the title starts at the padding.
            marginLeft: icon ? getProportionateScreenWidth(16) : 0,
            paddingVertical: getProportionateScreenHeight(8),
          }}
        >
          {title}
        </View>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
