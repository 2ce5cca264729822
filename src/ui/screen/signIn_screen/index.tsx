/*
 * Draws the sign-in screen over SignInScreenModel, which holds the texts, errors, focus nodes and
 * password visibility. The outer component creates the model; the inner one handles the back
 * button and swaps the form for a loader while the status is `loading`. The form reads the model's
 * streams and sends edits and taps back to it. Since the form is unmounted during a load, anything
 * that must survive an attempt belongs in the model, not in component state.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LogoKl from '../../../../asset/image/logokl.svg';
import EyeOff from '../../../../asset/icons/eye-off.svg';
import Eye from '../../../../asset/icons/eye.svg';
import Lock from '../../../../asset/icons/lock.svg';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../size_config';
import { closeApplication, DoubleBackExit, EXIT_HINT, useBackButton } from '../../core/back_press';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { snackBar } from '../../navigation/snack_bar';
import { ButtomWidget } from '../../widget/buttom';
import { LoaderWidget } from '../../widget/loader';
import { PhoneField } from '../../widget/phone_field';
import { TextField } from '../../widget/text_field';
import { SignInScreenModel } from './model';
import { NoAccountText } from './widget/no_accaunt_text';

/**
 * One tint for the lock and both eye icons, so the password field's icons stay alike.
 */
const ICON = '#D8D6DE';

export function SignInScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new SignInScreenModel(navigator));
  return <_SignInScreenWidgetState model={model} />;
}

const _SignInScreenWidgetState = memo(function SignInScreenWidgetState({
  model,
}: {
  model: SignInScreenModel;
}) {
  // Only `loading` hides the form; any other status shows it. The search popup does the reverse
  // and shows its body for `content` alone.
  const state = useStream(model.screenState);
  // Kept in state because the object has to remember earlier presses between renders; a new one
  // per render would forget the first press. The function form builds it once.
  const [backExit] = useState(() => new DoubleBackExit());

  // The current time is passed in, and the answer picks the effect: `hint` shows the exit hint,
  // `exit` closes the application, and any other outcome does nothing visible.
  const onWillPop = useCallback(() => {
    const outcome = backExit.press(Date.now());
    if (outcome === 'hint') snackBar.show(EXIT_HINT);
    else if (outcome === 'exit') closeApplication();
    // Returned for every outcome. By React Native's back handler convention true marks the press
    // as handled, so the default back action does not run as well.
    return true;
  }, [backExit]);
  // Registered here rather than in the form, so the back button behaves the same while the loader
  // is shown.
  useBackButton(onWillPop);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="sign-in-screen">
      <StatusBar style="dark" />
      <View style={styles.appBar}>
        <LogoKl height={32} width={140} />
      </View>
      {state.status === 'loading' ? <LoaderWidget /> : <SignInForm model={model} />}
    </SafeAreaView>
  );
});

/**
 * The two fields are written differently: phone text goes through `onPhoneChanged`, while the
 * password goes to its controller as typed. The keyboard leads through the form: submitting the
 * phone focuses the password, and submitting the password fires the same action as the button.
 */
function SignInForm({ model }: { model: SignInScreenModel }) {
  const phone = useStream(model.phoneController);
  const password = useStream(model.passwordController);
  const phoneError = useStream(model.phoneError);
  const passwordError = useStream(model.passwordError);
  const visible = useStream(model.passwordVisible);
  // Shared by the scrolling form and the footer below it, so their edges line up at any screen
  // width.
  const side = getProportionateScreenWidth(16);
  // The space under a field shrinks from 40 to 18 when it has an error, which leaves 22 for the
  // message and limits how far the rest of the form shifts. Each field passes its own error, so
  // one can be at 18 while the other stays at 40.
  const gap = (error: string | null) => (error ? 18 : 40);

  // The footer is a sibling of the ScrollView, not its child: the form scrolls above it when space
  // is short, and the help link stays in view.
  return (
    <View style={styles.body}>
      <ScrollView
        style={styles.form}
        contentContainerStyle={{ paddingHorizontal: side }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>
          Для работы необходимо войти в свою учетную запись или зарегистрироваться.
        </Text>
        <View style={{ height: 20 }} />
        <PhoneField
          error={phoneError}
          returnKeyType="next"
          value={phone}
          onChangeText={(text) => model.onPhoneChanged(text)}
          onSubmitEditing={() => model.passwordFocus.requestFocus()}
          inputRef={model.phoneFocus.ref}
        />
        <View style={{ height: gap(phoneError) }} />
        <TextField
          label="Пароль"
          hint="Введите пароль"
          error={passwordError}
          prefixIcon={<Lock width={20} height={20} color={ICON} />}
          secureTextEntry={!visible}
          value={password}
          onChangeText={(text) => model.passwordController.next(text)}
          onSubmitEditing={() => model.signInAction.fire()}
          returnKeyType="done"
          inputRef={model.passwordFocus.ref}
          testID="password-field"
          suffix={
            <Pressable
              onPress={() => model.visibilityAction.fire()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={visible ? 'Скрыть пароль' : 'Показать пароль'}
              testID="password-eye"
            >
              {visible ? (
                <EyeOff width={22} height={22} color={ICON} />
              ) : (
                <Eye width={22} height={22} color={ICON} />
              )}
            </Pressable>
          }
        />
        <View style={{ height: gap(passwordError) }} />
        <Text
          style={[styles.forgot, { fontSize: getProportionateScreenWidth(16) }]}
          onPress={() => model.forgotPasswordAction.fire()}
          testID="forgot-password"
          accessibilityRole="link"
        >
          Забыли пароль?
        </Text>
        <View style={{ height: 10 }} />
        <ButtomWidget
          label={<Text style={styles.buttonText}>Вход</Text>}
          color="#FF5349"
          onTap={() => model.signInAction.fire()}
          testID="sign-in-button"
        />
        <View style={{ height: 10 }} />
        <NoAccountText onTap={() => model.openSignUp()} />
      </ScrollView>
      <View style={{ paddingHorizontal: side, paddingVertical: getProportionateScreenHeight(16) }}>
        <View style={{ height: 10 }} />
        <Text style={styles.footer}>
          Korvalune - программа персональных вознаграждений для продавцов - консультантов. Для
          работы необходимо войти в свою учетную запись или зарегистрироваться.
        </Text>
        <View style={{ height: 5 }} />
        <Text
          style={styles.details}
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
 * Holds the fixed values only. Sizes that depend on the screen are computed during render and set
 * inline, because this object is built once, when the module loads. `form` takes the free height,
 * which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1 },
  form: { flex: 1 },
  intro: { color: '#08275A', textAlign: 'center', fontSize: 14 },
  forgot: { color: '#4991FF', textDecorationLine: 'underline' },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  footer: { color: '#08275A', fontSize: 12, textAlign: 'center' },
  details: { color: '#FF5349', fontSize: 14, textAlign: 'center', textDecorationLine: 'underline' },
});
