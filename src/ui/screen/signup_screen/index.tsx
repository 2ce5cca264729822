/*
 * Renders the sign-up page and forwards what the user does to its model, which owns the texts,
 * errors and focus nodes. The outer component creates the model, the memoized one below it chooses
 * between loader and form, and the form subscribes to the separate fields. Typed text goes into
 * the model and comes back through the streams as the value of each field. The form is unmounted
 * during loading, and its contents survive because none of them is kept in component state.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Referral from '../../../../asset/icons/referral.svg';
import User from '../../../../asset/icons/user.svg';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { rootNavigator, useAppNavigator } from '../../navigation/use_navigator';
import { BackAppBarWidget } from '../../widget/back_app_bar';
import { ButtomWidget } from '../../widget/buttom';
import { LoaderWidget } from '../../widget/loader';
import { PhoneField } from '../../widget/phone_field';
import { tapAreaGrowth } from '../../widget/tap_area';
import { TextField } from '../../widget/text_field';
import { SingUpScreenModel } from './model';
import { AuthText } from './widget/auth_text';
import { PersonalInformationText } from './widget/personal_information_text';

const ICON = colors.inputBorder;

export function SingUpScreenWidget() {
  const navigator = useAppNavigator();
  // The order of the two navigators matters: both have the same type, so swapping them would
  // compile and send page moves and the code popup to the wrong place.
  const model = useScreenModel(() => new SingUpScreenModel(navigator, rootNavigator()));
  return <_SingUpScreenWidgetState model={model} />;
}

/**
 * The model is the only prop, so a new render of the parent with the same model is skipped here;
 * changes of state arrive through the stream instead.
 */
const _SingUpScreenWidgetState = memo(function SingUpScreenWidgetState({
  model,
}: {
  model: SingUpScreenModel;
}) {
  // Only the status is used, not the boolean that the content carries. Every status other than
  // "loading" shows the form.
  const state = useStream(model.screenState);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="sign-up-screen">
      <StatusBar style="dark" />
      <BackAppBarWidget onBack={() => model.back()} />
      {state.status === 'loading' ? <LoaderWidget /> : <SingUpForm model={model} />}
    </SafeAreaView>
  );
});

/**
 * Field streams are read here and not in the page, so a keystroke renders the form again without
 * the app bar around it. The keyboard's submit key leads from name to phone to referral, and on
 * the last field fires the same action as the button. Taps persist as "handled", so the button
 * reacts to the first tap even while the keyboard is open.
 */
function SingUpForm({ model }: { model: SingUpScreenModel }) {
  const name = useStream(model.nameController);
  const phone = useStream(model.phoneController);
  const referral = useStream(model.referralController);
  const nameError = useStream(model.nameError);
  const phoneError = useStream(model.phoneError);
  const referralError = useStream(model.referralError);
  // Shared by the scrolled content and the fixed footer, to keep their side edges in line.
  const side = getProportionateScreenWidth(16);
  // An error shortens the gap below its field by 22, from 40 to 18, to make up for the height of
  // the error text. The gap above the button follows the same rule with its own numbers, 35 and
  // 13, so change them together.
  const gap = (error: string | null) => (error ? 18 : 40);

  return (
    <View style={styles.body}>
      <ScrollView
        style={styles.form}
        contentContainerStyle={{ paddingHorizontal: side }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>Начни получать бонусы прямо сейчас.</Text>
        <Text style={styles.intro}>Регистрируйся.</Text>
        <View style={{ height: 20 }} />
        <TextField
          label="Имя"
          hint="Укажите Ваше имя"
          error={nameError}
          prefixIcon={<User width={20} height={20} color={ICON} />}
          returnKeyType="next"
          value={name}
          onChangeText={(text) => model.nameController.next(text)}
          onSubmitEditing={() => model.phoneFocus.requestFocus()}
          inputRef={model.nameFocus.ref}
          testID="name-field"
        />
        <View style={{ height: gap(nameError) }} />
        <PhoneField
          error={phoneError}
          returnKeyType="next"
          value={phone}
          onChangeText={(text) => model.onPhoneChanged(text)}
          onSubmitEditing={() => model.referralFocus.requestFocus()}
          inputRef={model.phoneFocus.ref}
        />
        <View style={{ height: gap(phoneError) }} />
        <TextField
          label="Реферал"
          hint="Введите код (5-ти цифр)"
          error={referralError}
          prefixIcon={<Referral width={20} height={20} color={ICON} />}
          keyboardType="number-pad"
          returnKeyType="done"
          value={referral}
          onChangeText={(text) => model.referralController.next(text)}
          onSubmitEditing={() => model.registerAction.fire()}
          inputRef={model.referralFocus.ref}
          testID="referral-field"
        />
        <View style={{ height: referralError ? 13 : 35 }} />
        <ButtomWidget
          label={<Text style={styles.buttonText}>Регистрация</Text>}
          color={colors.accentRed}
          onTap={() => model.registerAction.fire()}
          testID="sign-up-button"
        />
        <View style={{ height: 10 }} />
        <AuthText onTap={() => model.openSignIn()} />
      </ScrollView>
      <View style={{ paddingHorizontal: side, paddingVertical: getProportionateScreenHeight(16) }}>
        <View style={{ height: 5 }} />
        <PersonalInformationText onTap={() => model.openPrivacyPolicy()} />
        <View style={{ height: 5 }} />
        <Text
          style={[styles.details, tapAreaGrowth(styles.details.fontSize, 'bottom')]}
          onPress={() => model.openHelp()}
          testID="help-link"
          accessibilityRole="link"
        >
          Подробности о Корвалюн
        </Text>
      </View>
    </View>
  );
}

/**
 * Page, body and form all need flex: 1: the scroll view then takes the height left over and the
 * footer stays at the bottom. The font size of "details" is also the input for the tap area of the
 * help link, so changing it changes that area too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { flex: 1 },
  intro: { color: colors.mainText, textAlign: 'center', fontSize: 14 },
  buttonText: { color: colors.white, fontSize: 18 },
  details: {
    color: colors.accentRed,
    fontSize: 14,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
