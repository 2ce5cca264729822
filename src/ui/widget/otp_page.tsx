import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Replay30 from '../../../asset/icons/replay-30.svg';
import { headingStyle } from '../../constant';
import { getProportionateScreenWidth } from '../../size_config';
import { colors, theme } from '../../theme';
import { useStream } from '../core/hooks';
import { BackAppBarWidget } from './back_app_bar';
import { ButtomWidget } from './buttom';
import { OtpForm } from './form';
import { LoaderWidget } from './loader';
import { OtpScreenModel } from '../core/otp_screen_model';

/** The vertical rhythm of the page; the sign-in and sign-up popups space it differently. */
export interface OtpPageSpacing {
  top: number;
  afterHeading: number;
  /** Between the number and the link "Изменить". */
  afterNumber: number;
  afterChange: number;
  afterForm: number;
  afterButton: number;
  /** Font size of "Запросить код еще раз?" and of the link "отправить код". */
  resendFontSize: number;
  changeFontSize: number;
}

export const COUNTDOWN_SECONDS = 30;

/** The whole seconds left: 30 only at the very start, then 29 down to 1, and 0 in the last one. */
export function countdownValue(elapsedMs: number): number {
  return Math.trunc(Math.max(0, COUNTDOWN_SECONDS - elapsedMs / 1000));
}

/** The code confirmation page shown in the full-height popup. */
export function OtpPageWidget({
  model,
  spacing,
  testID,
}: {
  model: OtpScreenModel;
  spacing: OtpPageSpacing;
  testID: string;
}) {
  const state = useStream(model.screenState);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <StatusBar style="dark" />
      <BackAppBarWidget onBack={() => model.backAction.fire()} />
      {state.status === 'loading' ? <LoaderWidget /> : <OtpBody model={model} spacing={spacing} />}
    </SafeAreaView>
  );
}

function OtpBody({ model, spacing }: { model: OtpScreenModel; spacing: OtpPageSpacing }) {
  const timerActive = useStream(model.timerActive);
  const gap = (height: number) => <View style={{ height }} />;
  const link = [styles.link, { fontSize: spacing.resendFontSize }];
  return (
    <ScrollView
      contentContainerStyle={[
        styles.column,
        { paddingHorizontal: getProportionateScreenWidth(16) },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {gap(spacing.top)}
      <Text style={[headingStyle(), styles.center]} accessibilityRole="header">
        Подтверждение телефона
      </Text>
      {gap(spacing.afterHeading)}
      <Text style={[theme().bodyTextStyle, styles.center, { fontSize: 16 }]}>
        Введите код подтверждения, пришедший в sms на указанный номер телефона
      </Text>
      <Text style={[theme().bodyTextStyle, styles.center, { fontSize: 18 }]} testID="otp-number">
        {model.numberText}
      </Text>
      {gap(spacing.afterNumber)}
      <Text
        style={[styles.link, { fontSize: spacing.changeFontSize }]}
        onPress={() => model.changeNumber()}
        accessibilityRole="link"
        testID="otp-change"
      >
        Изменить
      </Text>
      {gap(spacing.afterChange)}
      <View style={styles.stretch}>
        <OtpForm
          focusNode1={model.focusNode1}
          focusNode2={model.focusNode2}
          focusNode3={model.focusNode3}
          focusNode4={model.focusNode4}
          controller1={model.controller1}
          controller2={model.controller2}
          controller3={model.controller3}
          controller4={model.controller4}
          onCompleted={() => model.confirmAction.fire()}
        />
      </View>
      {gap(spacing.afterForm)}
      <ButtomWidget
        label={<Text style={styles.buttonText}>Подтвердить</Text>}
        color={colors.accentRed}
        onTap={() => model.confirmAction.fire()}
        testID="otp-confirm"
      />
      {gap(spacing.afterButton)}
      <Text style={[theme().bodyTextStyle, { fontSize: spacing.resendFontSize }]}>
        Запросить код еще раз?
      </Text>
      {timerActive ? (
        <CountdownRow onEnd={() => model.exitTimerAction.fire()} />
      ) : (
        <Text
          style={link}
          onPress={() => model.sendCodeAction.fire()}
          accessibilityRole="link"
          testID="otp-send-code"
        >
          отправить код
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * Counts down from the moment the row is put on the page, so every return of the row (a new code,
 * the page back from its loading view) starts again from 30; a re-render that keeps it does not.
 */
function CountdownRow({ onEnd }: { onEnd: () => void }) {
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const ended = useRef(false);

  // Wakes up only when the number changes, 1 ms after each whole second. Each wait is measured
  // from the number last shown, so a late start of the effect cannot skip a second.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = (shown: number) => {
      if (shown === 0) return;
      const nextChange = (COUNTDOWN_SECONDS - shown) * 1000 + 1;
      const wait = Math.max(0, nextChange - (Date.now() - startedAt));
      timer = setTimeout(() => {
        const current = Date.now();
        setNow(current);
        schedule(countdownValue(current - startedAt));
      }, wait);
    };
    schedule(COUNTDOWN_SECONDS);
    return () => clearTimeout(timer);
  }, [startedAt]);

  const seconds = countdownValue(now - startedAt);
  useEffect(() => {
    if (seconds > 0 || ended.current) return;
    ended.current = true;
    onEnd();
  }, [seconds, onEnd]);

  return (
    <View style={styles.countdown} testID="otp-countdown">
      <Replay30 width={24} height={24} color={colors.mainText} />
      <Text style={styles.seconds} testID="otp-countdown-seconds">
        {seconds}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center' },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  link: { color: colors.blue, textDecorationLine: 'underline' },
  buttonText: { color: colors.white, fontSize: 18 },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  seconds: { fontSize: 20, fontWeight: '700', color: colors.mainText, marginLeft: 6 },
});
