import { ScrollView, StyleSheet } from 'react-native';

import { ActionProduct } from '../../../../domain/action';
import { actionColor } from '../../../widget/action_look';
import { ActionCard } from './action_card';

export interface ActionBanerSliderWidgetProps {
  actions: readonly ActionProduct[];
  onTap: (id: number) => void;
}

/** The banner's row of promotion cards, scrolled sideways, in the list's order. */
export function ActionBanerSliderWidget({ actions, onTap }: ActionBanerSliderWidgetProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="home-banner-slider"
    >
      {actions.map((action, index) => (
        <ActionCard
          key={`${action.id ?? 'none'}-${index}`}
          title={action.title}
          color={actionColor(action)}
          // A promotion without an id has no sheet to open.
          onTap={() => {
            if (action.id !== null) onTap(action.id);
          }}
          testID={`home-banner-card-${action.id ?? 'none'}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});
