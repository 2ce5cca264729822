import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';
import { useAppNavigator } from '../../../navigation/use_navigator';

const TITLE = 'Ошибка';
const TEXT = 'Для вывода необходимо иметь 500 Бонусов и более';
// Cyrillic letters, as the rest of the app's texts.
const OK = 'ОК';

/**
 * The alert of a payout asked for with nothing available: the material look on Android, the iOS
 * look on every other platform, where "ОК" is the default action.
 */
export function AlertNoAvailableBonusDialogWidget() {
  const navigator = useAppNavigator();
  const close = () => navigator.pop();
  if (Platform.OS === 'android') {
    return (
      <View style={material.card} testID="alert-no-available" accessibilityRole="alert">
        <Text style={material.title}>{TITLE}</Text>
        <Text style={material.text}>{TEXT}</Text>
        <View style={material.buttons}>
          <Pressable
            onPress={close}
            style={material.button}
            accessibilityRole="button"
            testID="alert-no-available-ok"
          >
            <Text style={material.buttonText}>{OK}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <View style={cupertino.card} testID="alert-no-available" accessibilityRole="alert">
      <View style={cupertino.body}>
        <Text style={cupertino.title}>{TITLE}</Text>
        <Text style={cupertino.text}>{TEXT}</Text>
      </View>
      <Pressable
        onPress={close}
        style={({ pressed }) => [cupertino.button, pressed && cupertino.pressed]}
        accessibilityRole="button"
        testID="alert-no-available-ok"
      >
        <Text style={cupertino.buttonText}>{OK}</Text>
      </Pressable>
    </View>
  );
}

const material = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 400,
  },
  title: { fontSize: 24, color: '#1D1B20', marginBottom: 16 },
  text: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '500', color: colors.blue },
});

const IOS_BLUE = '#007AFF';

const cupertino = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
    borderRadius: 14,
    width: 270,
    overflow: 'hidden',
  },
  body: { paddingTop: 19, paddingBottom: 19, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  text: { fontSize: 13, color: '#000000', textAlign: 'center', marginTop: 4 },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  // The default action is drawn bold.
  buttonText: { fontSize: 17, fontWeight: '600', color: IOS_BLUE },
});
