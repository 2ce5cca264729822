import { Platform } from 'react-native';

import { AlertDialogFrame } from '../../../widget/alert_dialog';

/**
 * The alert of a payout asked for with nothing available: the material look on Android, the iOS
 * look on every other platform, where "ОК" is the default action.
 */
export function AlertNoAvailableBonusDialogWidget() {
  return (
    <AlertDialogFrame
      title="Ошибка"
      text="Для вывода необходимо иметь 500 Бонусов и более"
      // Cyrillic letters, as the rest of the app's texts.
      buttons={[{ label: 'ОК', name: 'ok' }]}
      testID="alert-no-available"
      look={Platform.OS === 'android' ? 'material' : 'cupertino'}
    />
  );
}
