import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ProductService } from '../../../application/product_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { ProductScreenRoute } from '../../../routes/overlay_routes';
import type { AppNavigator } from '../../navigation/app_navigator';

/**
 * The product sheet a screen opens over itself when the tab bus raises that screen's own flag,
 * and pops when the bus lowers it. The catalogue and the search popup each keep one.
 */
export class ProductSheetOpener {
  /** The sheet open, by the number it was opened with; null when none. */
  private openSheet: number | null = null;
  private sheets = 0;

  constructor(
    private readonly owner: { readonly isDisposed: boolean },
    private readonly navigator: AppNavigator,
    private readonly bus: ScreenTabNavigationService,
    private readonly products: ProductService,
    /** The owner's flag on the bus; the other screen's flag is never touched. */
    private readonly flag: BehaviorSubject<boolean>,
  ) {}

  /** True from the opening until the sheet's request has ended. */
  get isOpen(): boolean {
    return this.openSheet !== null;
  }

  /** True while the sheet opened here is still on its navigator. */
  private get shown(): boolean {
    return this.openSheet !== null && this.navigator.canPop;
  }

  async open(): Promise<void> {
    // A flag left raised with no product named would open an empty sheet.
    if (this.bus.openProductId === null) {
      this.lowerFlag();
      return;
    }
    // The sheet on screen follows the bus's id itself.
    if (this.shown) return;
    this.sheets += 1;
    const mine = this.sheets;
    this.openSheet = mine;
    await this.navigator.push(new ProductScreenRoute());
    // However the sheet went (the bus, a swipe or a tap outside it, the back button, the shown
    // tab asked for again), its request ends with it, unless a newer sheet has been opened
    // meanwhile: that one keeps the id and the hash of its scan.
    if (this.owner.isDisposed || this.openSheet !== mine) return;
    this.openSheet = null;
    this.clearId();
    this.lowerFlag();
    this.products.closeHash();
  }

  close(): void {
    if (this.openSheet === null) return;
    const shown = this.shown;
    this.openSheet = null;
    this.clearId();
    // Only the sheet opened here is popped, never the screen under it.
    if (shown) this.navigator.pop();
    this.products.closeHash();
  }

  /** Without an id, neither screen's setter raises a flag: it only clears the id. */
  private clearId(): void {
    this.bus.changeOpenProduct(null);
  }

  private lowerFlag(): void {
    if (this.flag.value) this.flag.next(false);
  }
}
