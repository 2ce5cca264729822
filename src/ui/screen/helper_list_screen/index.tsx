/*
 * Draws the help list: a title bar with a back button, the introduction, the entries and, during a
 * session, a support button. The outer component takes the navigator and makes the model; the
 * inner ones only read the model's streams and fire its actions, so requests and navigation stay
 * in the model, apart from the back button, which pops directly. The screen's state goes to the
 * page frame, while the parts below it follow streams of their own.
 */
import { memo, useCallback } from 'react';
import { ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { Content } from '../../../domain/content';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ButtomWidget } from '../../widget/buttom';
import { HeadingWidget } from '../../widget/heading';
import { MaterialIcon } from '../../widget/material_icon';
import { PagedListView } from '../../widget/paged_list_view';
import { HELP_TITLE } from '../../widget/help_title';
import { HelperListScreenModel } from './model';
import { ContentIntroWidget } from '../../widget/content_intro';
import { ContentPageFrame } from '../../widget/content_page';
import { DividerWidget } from '../../widget/divider';
import { LinkRowWidget } from '../../widget/link_row';
import { randomPrimaryColor } from '../../widget/primary_colors';
import { TitleAppBarWidget } from '../../widget/title_app_bar';

/** The help list, on the navigator that opened it: the home tab's, or the root before sign-in. */
export function HelperListScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new HelperListScreenModel(navigator));
  return <_HelperListScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

export const _HelperListScreenWidgetState = memo(function HelperListScreenWidgetState({
  model,
  onBack,
}: {
  model: HelperListScreenModel;
  onBack: () => void;
}) {
  // Only the state of the whole screen is read here; the content is passed as a function, so none
  // of it is built until the frame calls for it.
  const state = useStream(model.screenState);
  return (
    <ContentPageFrame
      testID="helper-list-screen"
      bar={<TitleAppBarWidget title={HELP_TITLE} onBack={onBack} />}
      state={state}
      onRetry={() => model.reloadAction.fire()}
    >
      {() => <HelpContent model={model} />}
    </ContentPageFrame>
  );
});

/**
 * Reads its streams apart from the frame, so a further page of entries or a change of session
 * redraws this part without the frame around it.
 */
function HelpContent({ model }: { model: HelperListScreenModel }) {
  const intro = useStream(model.contentMainState);
  // Serves only to decide on the heading below; the rows themselves come to the list view through
  // `model.list`. States without data count as no entries.
  const entries = useStream(model.helpListState).data ?? [];
  const signedIn = useStream(model.userAuthState);
  const open = useCallback((id: number | null) => model.openEntryAction.fire(id), [model]);
  // Kept the same function until the model changes, so that a redraw of the page does not hand the
  // list a new row renderer. An entry with id 104 gets the test id `help-entry-104`; one without
  // an id gets `help-entry-none`, and its tap sends null, which the model ignores.
  const renderItem: ListRenderItem<Content> = useCallback(
    ({ item }) => (
      <>
        <LinkRowWidget
          icon={<MaterialIcon name="info-outline" size={36} color={randomPrimaryColor()} />}
          title={item.title}
          onTap={() => open(item.id)}
          testID={`help-entry-${item.id ?? 'none'}`}
        />
        <DividerWidget />
      </>
    ),
    [open],
  );
  // The introduction is part of the list's header and scrolls away with the rows, while the
  // support button is a sibling below the list and stays in place. With no entries the heading is
  // left out and nothing is drawn in their stead.
  return (
    <View style={styles.page}>
      <PagedListView
        list={model.list}
        testID="help-list"
        style={styles.page}
        renderItem={renderItem}
        empty={null}
        header={
          <View style={styles.header}>
            <ContentIntroWidget page={intro} testID="help-intro" />
            {entries.length > 0 && (
              <>
                <View style={{ height: getProportionateScreenHeight(16) }} />
                <HeadingWidget text="Правила клуба" alignment="centerLeft" />
                <DividerWidget />
              </>
            )}
          </View>
        }
      />
      {signedIn && (
        <View
          style={{
            paddingHorizontal: getProportionateScreenWidth(16),
            paddingVertical: getProportionateScreenHeight(16),
          }}
        >
          <ButtomWidget
            label={<Text style={styles.supportText}>Написать в поддержку</Text>}
            color={colors.blue}
            onTap={() => model.writeSupportAction.fire()}
            testID="write-support"
          />
        </View>
      )}
    </View>
  );
}

/**
 * `page` serves twice: the outer view fills its parent, and the list inside takes the height the
 * support button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  header: { paddingTop: 16 },
  supportText: { color: colors.white, fontSize: 18 },
});
