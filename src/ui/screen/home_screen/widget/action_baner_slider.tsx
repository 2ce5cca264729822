import { ScrollView, StyleSheet } from 'react-native';

import { ActionProduct } from '../../../../domain/action';
import { ActionCard } from './action_card';

/** A promotion without a readable colour keeps the light green the records default to. */
const FALLBACK_COLOR = '#EDF8EF';

/** "0xFF" + the promotion's six hex digits: an RGB colour drawn fully opaque. */
export function cardColor(action: ActionProduct): string {
  const hex = action.color?.color ?? '';
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex.toUpperCase()}` : FALLBACK_COLOR;
}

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
          color={cardColor(action)}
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
