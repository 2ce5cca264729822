/*
 * Shows four fixed alert dialogs, two asking before a delete or a sale is sent and two reporting
 * success. They differ in texts, buttons and test ID alone, and the shared frame draws them. No
 * delete or sale runs here, so a confirming dialog can only pass on the value of the pressed
 * button.
 */
import { AlertButton, AlertDialogFrame } from '../../../widget/alert_dialog';

const CANCEL: AlertButton = { label: 'Отмена', value: false };
/**
 * Carries no value, unlike the confirming buttons with true and false, because a notice has no
 * answer to tell apart.
 */
const OK: AlertButton = { label: 'Ок', red: true };

export function AlertDeletetDialogWidget() {
  return (
    <AlertDialogFrame
      title="Внимание!"
      text="Вы уверены в необходимости удалить элемент? Востановить будет невозможно!"
      buttons={[CANCEL, { label: 'Удалить', value: true, red: true }]}
      testID="alert-delete"
    />
  );
}

export function AlertMakeSaleDialogWidget() {
  return (
    <AlertDialogFrame
      title="Внимание!"
      text="Убедитесь, что все товары подтверждены в чеке. Не подтвержденные проигнорируются и будут утеряны."
      buttons={[CANCEL, { label: 'Отправить', value: true, red: true }]}
      testID="alert-make-sale"
    />
  );
}

export function AlertSuccessDeletetDialogWidget() {
  return (
    <AlertDialogFrame
      title="Сообщение!"
      text="Удание прошло успешно!"
      buttons={[OK]}
      testID="alert-success-delete"
    />
  );
}

export function AlertSuccessMakeSaleDialogWidget() {
  return (
    <AlertDialogFrame
      title="Сообщение!"
      text="Продажа успешно оформлена!"
      buttons={[OK]}
      testID="alert-success-sale"
    />
  );
}
