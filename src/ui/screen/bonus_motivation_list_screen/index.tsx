/*
 * Shows an introduction and, below it, the bonus tasks as tappable rows. The model's screen state
 * goes to the page frame, while the introduction and the tasks come from two further streams that
 * the list itself listens to. Control goes back through the model's actions: a retry fires the
 * reload, and a tap fires the open action with the whole task.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { HeadingWidget } from '../../widget/heading';
import { ContentIntroWidget } from '../../widget/content_intro';
import { ContentPageFrame } from '../../widget/content_page';
import { DividerWidget } from '../../widget/divider';
import { LinkRowWidget } from '../../widget/link_row';
import { randomPrimaryColor } from '../../widget/primary_colors';
import { usePullIndicator } from '../../widget/pull_indicator';
import { TitleAppBarWidget } from '../../widget/title_app_bar';
import { BonusMotivationListScreenModel } from './model';
import { GiftIconWidget } from './widget/gift_icon';

/** "Дополнительные бонусы", on the home tab's navigator; a task's sheet rises over it. */
export function BonusMotivationListScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BonusMotivationListScreenModel(navigator));
  return <_BonusMotivationListScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

export const _BonusMotivationListScreenWidgetState = memo(
  function BonusMotivationListScreenWidgetState({
    model,
    onBack,
  }: {
    model: BonusMotivationListScreenModel;
    onBack: () => void;
  }) {
    // Only the screen state is read here, so a new introduction or task list re-renders Tasks and
    // not the frame. Tasks is passed inside a function and subscribes only once the frame has
    // called it and it is mounted.
    const state = useStream(model.screenState);
    return (
      <ContentPageFrame
        testID="bonus-motivation-list-screen"
        bar={<TitleAppBarWidget title="Дополнительные бонусы" onBack={onBack} />}
        state={state}
        onRetry={() => model.reloadAction.fire()}
      >
        {() => <Tasks model={model} />}
      </ContentPageFrame>
    );
  },
);

function Tasks({ model }: { model: BonusMotivationListScreenModel }) {
  const intro = useStream(model.content);
  const tasks = useStream(model.bonusList);
  const pull = usePullIndicator(model);
  // With no tasks the heading and its divider go too, leaving the introduction alone. Each row is
  // followed by its own divider: two tasks give task, divider, task, divider. Rows and dividers
  // end up in one flat array, so the divider keys carry a prefix to stay distinct from the row
  // keys 0 and 1. A task counts as done as soon as accrued is not null, so an accrued 0 is done as
  // well.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="bonus-motivation-list"
      refreshControl={pull}
    >
      <ContentIntroWidget page={intro} testID="bonus-motivation-intro" />
      {tasks.length > 0 && (
        <>
          <HeadingWidget text="Спеши получить" alignment="centerLeft" />
          <DividerWidget />
          {tasks
            .map((task, index) => (
              <LinkRowWidget
                key={index}
                icon={<GiftIconWidget color={randomPrimaryColor()} done={task.accrued !== null} />}
                title={task.title}
                onTap={() => model.openElementAction.fire(task)}
                testID={`task-${index}`}
              />
            ))
            .flatMap((row, index) => [row, <DividerWidget key={`divider-${index}`} />])}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the rows and leaves 32 below the
 * last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingTop: 16, paddingBottom: 32 },
});
