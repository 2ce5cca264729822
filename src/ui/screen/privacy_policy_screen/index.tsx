/*
 * Shows the server's personal-data text under a title bar with a back button. The outer component
 * makes the model and ties the back button to the navigator; the inner one takes both as props and
 * subscribes to the content state. That state goes to the page frame, whose child function draws
 * the page it is given, with a null detail text drawn as an empty string. Retry fires the model's
 * reload action.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { HtmlView } from '../../widget/html_view';
import { ContentPageFrame } from '../../widget/content_page';
import { TitleAppBarWidget } from '../../widget/title_app_bar';
import { usePullIndicator } from '../../widget/pull_indicator';
import { PrivacyPolicyScreenModel } from './model';

/** The personal-data processing text, opened from the sign-up screen's consent line. */
export function PrivacyPolicyScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new PrivacyPolicyScreenModel());
  return <_PrivacyPolicyScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

/**
 * Takes the model and the back handler as props, so it looks up no navigator or service itself.
 */
export const _PrivacyPolicyScreenWidgetState = memo(function PrivacyPolicyScreenWidgetState({
  model,
  onBack,
}: {
  model: PrivacyPolicyScreenModel;
  onBack: () => void;
}) {
  const state = useStream(model.contentState);
  // Hooks must run in the same order on every render, so the pull control is made here and not
  // inside the page function that uses it.
  const pull = usePullIndicator(model);
  return (
    <ContentPageFrame
      testID="privacy-policy-screen"
      edges={['top', 'bottom']}
      bar={<TitleAppBarWidget title="Обработка персональных данных" onBack={onBack} />}
      state={state}
      onRetry={() => model.reloadAction.fire()}
    >
      {(page) => (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="privacy-policy-text"
          refreshControl={pull}
        >
          <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
            <HtmlView html={page.detailText ?? ''} />
          </View>
        </ScrollView>
      )}
    </ContentPageFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingVertical: 16 },
});
