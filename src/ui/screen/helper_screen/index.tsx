/*
 * Shows one help article, with the id taken from the route. HelperScreenModel loads it, and its
 * contentState decides whether ContentPageFrame draws the loader, the error page or the article; a
 * retry fires reloadAction. A tap on a question travels back as expansionAction: the model changes
 * the isExpanded flags and publishes the same article again, which redraws the panels.
 */
import { memo, useCallback } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';

import { Content } from '../../../domain/content';
import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import type { HelperScreenRoute } from '../../../routes/root_routes';
import { useRouteParams } from '../../navigation/route_params';
import { useAppNavigator } from '../../navigation/use_navigator';
import { HeadingWidget } from '../../widget/heading';
import { HtmlView } from '../../widget/html_view';
import { HELP_TITLE } from '../../widget/help_title';
import { ContentPageFrame } from '../../widget/content_page';
import { DividerWidget } from '../../widget/divider';
import { usePullIndicator } from '../../widget/pull_indicator';
import { TitleAppBarWidget } from '../../widget/title_app_bar';
import { HelperScreenModel } from './model';
import { FaqPanelWidget } from './widget/faq_panel';

/**
 * Milliseconds that a question's panel takes to open or close.
 */
const PANEL_MS = 200;

/** One help article, on the navigator of the help list that opened it. */
export function HelperScreenWidget() {
  const { id } = useRouteParams<HelperScreenRoute>();
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new HelperScreenModel(id));
  return <_HelperScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

/**
 * Takes a ready model instead of building one, so it can be rendered with a model made elsewhere.
 */
export const _HelperScreenWidgetState = memo(function HelperScreenWidgetState({
  model,
  onBack,
}: {
  model: HelperScreenModel;
  onBack: () => void;
}) {
  const state = useStream(model.contentState);
  return (
    <ContentPageFrame
      testID="helper-screen"
      // The list's title: the article's own title is the first line of the page.
      bar={<TitleAppBarWidget title={HELP_TITLE} onBack={onBack} />}
      state={state}
      onRetry={() => model.reloadAction.fire()}
    >
      {(article) => <Article model={model} article={article} />}
    </ContentPageFrame>
  );
});

/**
 * The model changes the questions inside the same article object, so `article` is the same
 * reference after a toggle. Wrapping this component in memo would compare equal props and leave
 * the panels as they were.
 */
function Article({ model, article }: { model: HelperScreenModel; article: Content }) {
  const pull = usePullIndicator(model);
  // An article without questions gives an empty list here, and then the heading and both dividers
  // are left out with the panels.
  const questions = article.faq ?? [];
  // One function serves all the panels, since each passes its own index; it is rebuilt only when
  // the model changes.
  const toggle = useCallback(
    (index: number) => {
      // configureNext applies to the next layout change, so it has to run before the action that
      // alters the panels' heights. In the other order the panel could jump and a later change be
      // animated instead.
      LayoutAnimation.configureNext(
        LayoutAnimation.create(PANEL_MS, 'easeInEaseOut', LayoutAnimation.Properties.opacity),
      );
      // The index is the question's position in article.faq, which the model compares with its own
      // positions. With question 0 open, firing 2 closes 0 and opens 2; firing 2 again leaves all
      // closed.
      model.expansionAction.fire(index);
    },
    [model],
  );
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="helper-article"
      refreshControl={pull}
    >
      {!!article.title && <HeadingWidget text={article.title} alignment="centerLeft" />}
      {!!article.detailText && (
        <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
          <HtmlView html={article.detailText} testID="helper-article-text" />
        </View>
      )}
      {questions.length > 0 && (
        <>
          <View style={styles.gap} />
          <HeadingWidget text="Часто задаваемые вопросы" alignment="centerLeft" />
          <DividerWidget />
          {questions.map((faq, index) => (
            <FaqPanelWidget key={index} faq={faq} index={index} onToggle={toggle} />
          ))}
          <DividerWidget />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingTop: 16, paddingBottom: 32 },
  gap: { height: 16 },
});
