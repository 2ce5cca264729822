import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';
import { useAppNavigator } from '../../../navigation/use_navigator';

interface DialogButton {
  label: string;
  /** What the dialog is popped with; none for a plain "Ок". */
  value?: boolean;
  red: boolean;
}

/** An alert: a title, a text and the buttons at its foot, each closing it with its own value. */
function AlertDialog({
  title,
  text,
  buttons,
  testID,
}: {
  title: string;
  text: string;
  buttons: DialogButton[];
  testID: string;
}) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            onPress={() => navigator.pop(button.value)}
            accessibilityRole="button"
            style={styles.button}
            testID={`${testID}-${button.label}`}
          >
            <Text style={[styles.buttonText, button.red && styles.red]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const CANCEL: DialogButton = { label: 'Отмена', value: false, red: false };
const OK: DialogButton = { label: 'Ок', red: true };

export function AlertDeletetDialogWidget() {
  return (
    <AlertDialog
      title="Внимание!"
      text="Вы уверены в необходимости удалить элемент? Востановить будет невозможно!"
      buttons={[CANCEL, { label: 'Удалить', value: true, red: true }]}
      testID="alert-delete"
    />
  );
}

export function AlertMakeSaleDialogWidget() {
  return (
    <AlertDialog
      title="Внимание!"
      text="Убедитесь, что все товары подтверждены в чеке. Не подтвержденные проигнорируются и будут утеряны."
      buttons={[CANCEL, { label: 'Отправить', value: true, red: true }]}
      testID="alert-make-sale"
    />
  );
}

export function AlertSuccessDeletetDialogWidget() {
  return (
    <AlertDialog
      title="Сообщение!"
      text="Удание прошло успешно!"
      buttons={[OK]}
      testID="alert-success-delete"
    />
  );
}

export function AlertSuccessMakeSaleDialogWidget() {
  return (
    <AlertDialog
      title="Сообщение!"
      text="Продажа успешно оформлена!"
      buttons={[OK]}
      testID="alert-success-sale"
    />
  );
}

const styles = StyleSheet.create({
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
  red: { color: colors.accentRed },
});
