/*
 * Shows one extra-bonus task in a sheet. The outer component rebuilds the task from the route's
 * fields and gives it to a model; the memoised one follows that model's state, showing the loader
 * until onLoad publishes the task; the inner one draws title, reward and HTML description. Nothing
 * is fetched, so what the route carried is what appears.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import HomeBonusIcon from '../../../../asset/image/home_bonus.svg';
import { BonusMotivation } from '../../../domain/bonus_motivation';
import type { BonusMotivationScreenRoute } from '../../../routes/overlay_routes';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useRouteParams } from '../../navigation/route_params';
import { HeadingWidget } from '../../widget/heading';
import { HtmlView } from '../../widget/html_view';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { BonusMotivationScreenModel, rewardText } from './model';

/** An extra-bonus task's sheet: its reward and its description. */
export function BonusMotivationScreenWidget() {
  // The route holds plain fields, so a BonusMotivation is put together again from them; the
  // argument order is title, description, offered bonus, accrued reward.
  const fields = useRouteParams<BonusMotivationScreenRoute>();
  const model = useScreenModel(
    () =>
      new BonusMotivationScreenModel(
        new BonusMotivation(fields.title, fields.description, fields.bonus, fields.accrued),
      ),
  );
  return <_BonusMotivationScreenWidgetState model={model} />;
}

export const _BonusMotivationScreenWidgetState = memo(function BonusMotivationScreenWidgetState({
  model,
}: {
  model: BonusMotivationScreenModel;
}) {
  // The model goes from loading to content; for a state that is neither, a blank white page keeps
  // the layout.
  const state = useStream(model.sheetState);
  return (
    <View style={styles.page} testID="bonus-motivation-sheet">
      <StatusBar style="dark" />
      {/* The sheet frame draws the close icon here, in every state. */}
      <View style={styles.topBar} />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'content' ? (
        <Task task={state.data} />
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
});

/**
 * The check and the sign go together, both decided by accrued not being null: 300 gives the check
 * and 300 B, 0 gives the check and 0 B, while null with a bonus of 1000 gives a bare 1000. A
 * missing title or description becomes an empty text.
 */
function Task({ task }: { task: BonusMotivation }) {
  // Scaled sizes are worked out while drawing, since the style sheet below is built once at
  // import, which could come before SizeConfig is set.
  const side = getProportionateScreenWidth(16);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HeadingWidget text={task.title ?? ''} alignment="center" />
      <View style={[styles.reward, { paddingHorizontal: side }]} testID="task-reward">
        <Text style={[styles.rewardLabel, { fontSize: getProportionateScreenWidth(16) }]}>
          Вознаграждение:{' '}
        </Text>
        <View style={styles.amountLine}>
          {task.accrued !== null && (
            <MaterialIcon
              name="done"
              size={getProportionateScreenWidth(26)}
              color={colors.bonusGreen}
              testID="task-accrued-check"
            />
          )}
          <Text
            style={[styles.amount, { fontSize: getProportionateScreenWidth(20) }]}
            testID="task-amount"
          >
            {rewardText(task)}
          </Text>
          <HomeBonusIcon width={26} height={26} />
        </View>
      </View>
      <View style={{ paddingHorizontal: side }}>
        <HtmlView html={task.description ?? ''} testID="task-description" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 52 },
  content: { paddingBottom: 32 },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  rewardLabel: { color: colors.mainText },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: colors.mainText, fontWeight: '500', textAlign: 'right', marginHorizontal: 4 },
});
