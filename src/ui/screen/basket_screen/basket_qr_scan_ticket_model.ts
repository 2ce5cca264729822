import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { CodeRead } from '../../core/camera/camera_controller';
import type { AppNavigator } from '../../navigation/app_navigator';
import { ScanCameraModel } from '../../qr_scan/qr_scan_model';

/**
 * The receipt scanner: it only reads. The first code with text closes it with that text, as
 * read; the basket screen uploads it. It asks no service for anything.
 */
export class BasketQrScanTicketModel extends ScanCameraModel {
  /** Never raised: nothing is checked here. Kept so both scanners read alike. */
  readonly busyState = new BehaviorSubject<boolean>(false);
  // A camera may hand over reads it had queued before its release took effect; only the first
  // one may close the popup, or a second pop would close the basket screen's own route.
  private done = false;

  constructor(private readonly navigator: AppNavigator) {
    super();
  }

  protected onRead(read: CodeRead): void {
    if (this.done || this.isDisposed) return;
    if (read.text === null || read.text === '') return;
    this.done = true;
    this.releaseCamera();
    this.navigator.pop(read.text);
  }
}
