import { useScreenModel } from '../core/hooks';
import { useAppNavigator } from '../navigation/use_navigator';
import { QRScanModel } from '../qr_scan/qr_scan_model';
import { QRScanView } from './qr_scan_view';

/** The product QR scanner, in a full-height popup over the whole shell. */
export function QRScanWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new QRScanModel(navigator));
  return (
    <QRScanView
      model={model}
      hint="Отсканируйте QR-код"
      testID="qr-scan"
      onClose={() => navigator.pop()}
    />
  );
}
