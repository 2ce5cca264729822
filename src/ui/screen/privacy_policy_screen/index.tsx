import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { ErrorPageWidget } from '../../widget/error_page_widget';
import { HtmlView } from '../../widget/html_view';
import { LoaderWidget } from '../../widget/loader';
import { TitleAppBarWidget } from '../../widget/title_app_bar';
import { PrivacyPolicyScreenModel } from './model';

/** The personal-data processing text, opened from the sign-up screen's consent line. */
export function PrivacyPolicyScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new PrivacyPolicyScreenModel());
  return <_PrivacyPolicyScreenWidgetState model={model} onBack={() => navigator.pop()} />;
}

export const _PrivacyPolicyScreenWidgetState = memo(function PrivacyPolicyScreenWidgetState({
  model,
  onBack,
}: {
  model: PrivacyPolicyScreenModel;
  onBack: () => void;
}) {
  const state = useStream(model.contentState);
  const refreshing = useStream(model.refreshState);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="privacy-policy-screen">
      <StatusBar style="dark" />
      <TitleAppBarWidget title="Обработка персональных данных" onBack={onBack} />
      {state.status === 'loading' ? (
        <LoaderWidget />
      ) : state.status === 'error' ? (
        <ErrorPageWidget onRetry={() => model.reloadAction.fire()} />
      ) : (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="privacy-policy-text"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => model.refreshAction.fire()} />
          }
        >
          <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
            <HtmlView html={state.data.detailText ?? ''} />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  // Before sign-in the screen sits on the root stack, which in a browser lets a tall page grow
  // and scroll the document instead of its list: pinned to the card, the list keeps the scroll.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.listBackground,
  },
  page: { flex: 1, backgroundColor: colors.listBackground },
  content: { paddingVertical: 16 },
});
