import { useScreenModel } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { QRScanView } from '../../widget/qr_scan_view';
import { BasketQrScanTicketModel } from './basket_qr_scan_ticket_model';

/** The receipt scanner, in a full-height popup over the whole shell; popped with the text read. */
export function BasketQrScanTicketWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new BasketQrScanTicketModel(navigator));
  return (
    <QRScanView
      model={model}
      hint="Отсканируйте QR-код чека"
      testID="receipt-scan"
      onClose={() => navigator.pop()}
    />
  );
}
