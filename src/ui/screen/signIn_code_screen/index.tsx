/*
 * Draws the phone step of the code sign-in and leaves its decisions to the model. The page reads
 * the phone text from the route, the widget builds a model around it, and the inner component
 * swaps a loader for the form as screenState changes. Typed text goes to the model, is masked
 * there and comes back through the controller's stream as the field's value.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import type { SignInCodeScreenRoute } from '../../../routes/root_routes';
import { useScreenModel, useStream } from '../../core/hooks';
import { useRouteParams } from '../../navigation/route_params';
import { rootNavigator, useAppNavigator } from '../../navigation/use_navigator';
import { BackAppBarWidget } from '../../widget/back_app_bar';
import { ButtomWidget } from '../../widget/buttom';
import { LoaderWidget } from '../../widget/loader';
import { PhoneField } from '../../widget/phone_field';
import { SignInCodeScreenModel } from './model';

/** The code sign-in screen for the phone text the sign-in screen handed over. */
export function SignInCodeScreenWidget({ phoneText }: { phoneText: string }) {
  const navigator = useAppNavigator();
  // The model gets two navigators: the one at this place is popped by the back arrow, while the
  // root one takes the code popup.
  const model = useScreenModel(
    () => new SignInCodeScreenModel(phoneText, navigator, rootNavigator()),
  );
  return <_SignInCodeScreenWidgetState model={model} />;
}

/** What the route table builds: the screen with the phone text its route carries. */
export function SignInCodeScreenPage() {
  // This is the text of a phone field, possibly incomplete, such as "+7 (912) 34", and not the
  // bare ten digits that the code popup's route carries.
  const { phone } = useRouteParams<SignInCodeScreenRoute>();
  return <SignInCodeScreenWidget phoneText={phone} />;
}

/**
 * With the model as the sole prop, memo skips renders coming from the parent as long as the model
 * is the same; changes arrive through the streams instead.
 */
const _SignInCodeScreenWidgetState = memo(function SignInCodeScreenWidgetState({
  model,
}: {
  model: SignInCodeScreenModel;
}) {
  // Loading unmounts the whole form. The text, the error and the focus node live in the model, so
  // the form comes back filled when content returns.
  const state = useStream(model.screenState);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="sign-in-code-screen">
      <StatusBar style="dark" />
      <BackAppBarWidget onBack={() => model.back()} />
      {state.status === 'loading' ? <LoaderWidget /> : <SignInCodeForm model={model} />}
    </SafeAreaView>
  );
});

/**
 * The keyboard's done key and the button fire the same action, so both pass the same checks. The
 * gap under the field shrinks from 40 to 18 while an error shows.
 */
function SignInCodeForm({ model }: { model: SignInCodeScreenModel }) {
  const phone = useStream(model.phoneController);
  const phoneError = useStream(model.phoneError);
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(16) }}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.intro}>Вход в аккаунт подтверждением кода из SMS</Text>
      <View style={{ height: 20 }} />
      <PhoneField
        error={phoneError}
        returnKeyType="done"
        value={phone}
        onChangeText={(text) => model.onPhoneChanged(text)}
        onSubmitEditing={() => model.requestCodeAction.fire()}
        inputRef={model.phoneFocus.ref}
      />
      <View style={{ height: phoneError ? 18 : 40 }} />
      <View style={{ height: 10 }} />
      <ButtomWidget
        label={<Text style={styles.buttonText}>Запросить код</Text>}
        color={colors.accentRed}
        onTap={() => model.requestCodeAction.fire()}
        testID="request-code-button"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  intro: { color: colors.mainText, textAlign: 'center', fontSize: 14 },
  buttonText: { color: colors.white, fontSize: 18 },
});
