import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

/**
 * The tab and sheet bus. Every stream replays its latest value and passes on repeats, so a
 * second request for the shown tab is delivered again.
 */
export class ScreenTabNavigationService {
  readonly activeIndexTabStream = new BehaviorSubject<number>(0);
  readonly catalogActiveIndexStream = new BehaviorSubject<number>(0);
  readonly openProductIdStream = new BehaviorSubject<number | null>(null);
  readonly productPopupStream = new BehaviorSubject<boolean>(false);
  readonly searchProductPopupStream = new BehaviorSubject<boolean>(false);
  readonly openActionIdStream = new BehaviorSubject<number | null>(null);
  readonly actionPopupStream = new BehaviorSubject<boolean>(false);

  changeActiveIndexTab(index: number): void {
    this.activeIndexTabStream.next(index);
  }

  changeCatalogActiveIndex(index: number): void {
    this.catalogActiveIndexStream.next(index);
  }

  // The id goes out before the flag, so a listener of the flag finds the new id already set.
  // A null id clears the open product without touching the flags.
  changeOpenProduct(id: number | null): void {
    this.openProductIdStream.next(id);
    if (id !== null) this.productPopupStream.next(true);
  }

  changeOpenSearchProduct(id: number | null): void {
    this.openProductIdStream.next(id);
    if (id !== null) this.searchProductPopupStream.next(true);
  }

  changeOpenAction(id: number | null): void {
    this.openActionIdStream.next(id);
    if (id !== null) this.actionPopupStream.next(true);
  }

  /** Lowers only the product-sheet flags that are raised. */
  closeProductPopup(): void {
    if (this.productPopupStream.value) this.productPopupStream.next(false);
    if (this.searchProductPopupStream.value) this.searchProductPopupStream.next(false);
  }

  closeActionPopup(): void {
    this.actionPopupStream.next(false);
  }

  get openProductId(): number | null {
    return this.openProductIdStream.value;
  }

  get openActionId(): number | null {
    return this.openActionIdStream.value;
  }
}
