import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { useAppNavigator } from '../navigation/use_navigator';

export interface AlertButton {
  label: string;
  /** What the dialog is popped with; none for a plain "Ок". */
  value?: boolean;
  /** In the app's red, for the action the dialog asks for; in blue otherwise. */
  red?: boolean;
  /** What its test id adds to the dialog's: the label unless given. */
  name?: string;
}

/**
 * The material dialog, with text buttons at its end; or the iOS alert, its text centred and each
 * button across its foot under a hairline, drawn bold as the default action.
 */
export type AlertLook = 'material' | 'cupertino';

/** An alert: a title, a text and its buttons, each closing it with its own value. */
export function AlertDialogFrame({
  title,
  text,
  buttons,
  testID,
  look = 'material',
}: {
  title: string;
  text: string;
  buttons: AlertButton[];
  testID: string;
  look?: AlertLook;
}) {
  const navigator = useAppNavigator();
  const buttonViews = buttons.map((button) => (
    <Pressable
      key={button.label}
      onPress={() => navigator.pop(button.value)}
      accessibilityRole="button"
      style={
        look === 'material'
          ? material.button
          : ({ pressed }) => [cupertino.button, pressed && cupertino.pressed]
      }
      testID={`${testID}-${button.name ?? button.label}`}
    >
      <Text
        style={[
          look === 'material' ? material.buttonText : cupertino.buttonText,
          button.red && styles.red,
        ]}
      >
        {button.label}
      </Text>
    </Pressable>
  ));
  if (look === 'cupertino')
    return (
      <View style={cupertino.card} testID={testID} accessibilityRole="alert">
        <View style={cupertino.body}>
          <Text style={cupertino.title}>{title}</Text>
          <Text style={cupertino.text}>{text}</Text>
        </View>
        {buttonViews}
      </View>
    );
  return (
    <View style={material.card} testID={testID} accessibilityRole="alert">
      <Text style={material.title}>{title}</Text>
      <Text style={material.text}>{text}</Text>
      <View style={material.buttons}>{buttonViews}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  red: { color: colors.accentRed },
});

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
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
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
  buttonText: { fontSize: 17, fontWeight: '600', color: IOS_BLUE },
});
