import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Subscription } from 'rxjs/internal/Subscription';

import { ProductService } from '../../application/product_service';
import { ScreenTabNavigationService } from '../../application/screen_tab_navigation_service';
import { getIt } from '../../di/get_it';
import { failureText } from '../../domain/failure';
import { CameraController, CodeRead } from '../core/camera/camera_controller';
import { Action, ScreenModel } from '../core/screen_model';
import { AppNavigator } from '../navigation/app_navigator';
import { snackBar } from '../navigation/snack_bar';

export const NO_CAMERA_PERMISSION = 'нет разрешений для камеры';

/** Both scanners answer a refused camera the same way: they stay open without a picture. */
export function onCameraPermission(granted: boolean): void {
  if (!granted) snackBar.show(NO_CAMERA_PERMISSION);
}

/**
 * What both scanners share: the camera view's controller and its reads, the flash and the
 * camera switch, and the release of the camera when the scanner goes. Each scanner says only
 * what a read does.
 */
export abstract class ScanCameraModel extends ScreenModel {
  readonly resultState = new BehaviorSubject<CodeRead | null>(null);
  readonly flashState = new BehaviorSubject<boolean>(false);
  /** The camera view starts with the back camera. */
  readonly isBackCameraState = new BehaviorSubject<boolean>(true);
  controller: CameraController | null = null;

  readonly flashAction = new Action();
  readonly toggleCameraAction = new Action();
  readonly qrViewCreatedAction = new Action<CameraController | null>();
  readonly permissionAction = new Action<boolean>();

  private reading = new Subscription();

  get isBackCamera(): boolean {
    return this.isBackCameraState.value;
  }

  onBind(): void {
    this.subscribe(this.qrViewCreatedAction, (controller) => this._onQRViewCreated(controller));
    this.subscribe(this.flashAction, () => this._onFlashButtom());
    this.subscribe(this.toggleCameraAction, () => this._onToggleCamera());
    this.subscribe(this.permissionAction, (granted) => onCameraPermission(granted));
  }

  _onQRViewCreated(controller: CameraController | null): void {
    if (this.isDisposed) {
      controller?.dispose();
      return;
    }
    this.reading.unsubscribe();
    this.controller = controller;
    this.reading =
      controller?.reads.subscribe((read) => void this.onRead(read)) ?? new Subscription();
  }

  protected abstract onRead(read: CodeRead): void | Promise<void>;

  /** The icon offers the opposite of the flash's present state. */
  async _onFlashButtom(): Promise<void> {
    try {
      await this.controller?.toggleFlash();
    } catch {
      return;
    }
    this.flashState.next(!this.flashState.value);
  }

  async _onToggleCamera(): Promise<void> {
    try {
      await this.controller?.flipCamera();
    } catch {
      return;
    }
    this.isBackCameraState.next(!this.isBackCameraState.value);
    this.flashState.next(this.flashState.value);
  }

  dispose(): void {
    super.dispose();
    this.releaseCamera();
  }

  protected releaseCamera(): void {
    this.reading.unsubscribe();
    this.controller?.dispose();
    this.controller = null;
  }
}

/**
 * The product scanner: the first code read is checked with the server, and its product is then
 * shown in the catalogue. The camera repeats a code in view many times a second: one check runs
 * at a time and the code just handled is not handled again.
 */
export class QRScanModel extends ScanCameraModel {
  readonly busyState = new BehaviorSubject<boolean>(false);

  private readonly productService: ProductService;
  private readonly bus: ScreenTabNavigationService;

  constructor(
    private readonly navigator: AppNavigator,
    productService?: ProductService,
    bus?: ScreenTabNavigationService,
  ) {
    super();
    this.productService = productService ?? getIt.get(ProductService);
    this.bus = bus ?? getIt.get(ScreenTabNavigationService);
  }

  protected onRead(read: CodeRead): Promise<void> {
    return this._chekQRCode(read);
  }

  async _chekQRCode(read: CodeRead): Promise<void> {
    if (this.busyState.value) return;
    const last = this.resultState.value;
    if (last !== null && read.text === last.text) return;
    if (read.text === null) return;
    this.busyState.next(true);
    this.resultState.next(read);
    if (read.text === '') {
      this.busyState.next(false);
      return;
    }
    let productId: number;
    try {
      productId = await this.productService.checkBasketItemByHash(read.text);
    } catch (error) {
      // Closed meanwhile: the user has left, there is nothing to tell.
      if (this.isDisposed) return;
      this.busyState.next(false);
      snackBar.show(failureText(error));
      this.releaseCamera();
      this.navigator.pop();
      return;
    }
    // The product is shown even when the scanner was closed meanwhile; only the closing is skipped,
    // so that no other route is popped in its place.
    this.bus.changeCatalogActiveIndex(0);
    this.bus.changeActiveIndexTab(1);
    this.bus.changeOpenProduct(productId);
    if (this.isDisposed) return;
    this.resultState.next(null);
    this.releaseCamera();
    this.navigator.pop();
    this.busyState.next(false);
  }
}
