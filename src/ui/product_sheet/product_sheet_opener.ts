import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ProductService } from '../../application/product_service';
import { ScreenTabNavigationService } from '../../application/screen_tab_navigation_service';
import { ProductScreenRoute } from '../../routes/overlay_routes';
import type { AppNavigator } from '../navigation/app_navigator';
import { openOrTell } from '../navigation/open_or_tell';

/**
 * The product sheet a screen opens over itself when the tab bus raises that screen's own flag,
 * and pops when the bus lowers it. The catalogue and the search popup each keep one.
 */
export class ProductSheetOpener {
  /** The sheet open, by the number it was opened with and the route it was pushed as. */
  private openSheet: { number: number; route: ProductScreenRoute } | null = null;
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

  /**
   * True while the sheet opened here is the one the user sees. Covered by another sheet (a
   * promotion sheet opened over it), it is not: a product asked for then needs a sheet on top.
   */
  private get shown(): boolean {
    return this.openSheet !== null && this.navigator.isTop(this.openSheet.route);
  }

  async open(): Promise<void> {
    // A flag left raised with no product named would open an empty sheet.
    if (this.bus.openProductId === null) {
      this.lowerFlag();
      return;
    }
    // The sheet on screen follows the bus's id itself.
    if (this.shown) return;
    const covered = this.openSheet;
    this.sheets += 1;
    const mine = { number: this.sheets, route: new ProductScreenRoute() };
    this.openSheet = mine;
    const closed = openOrTell(this.navigator.push(mine.route));
    // The covered sheet would follow the new id too and stay behind with a close icon whose
    // request has moved on: the new sheet takes its place.
    if (covered) this.navigator.closeRoute(covered.route);
    await closed;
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
    const { route } = this.openSheet;
    this.openSheet = null;
    this.clearId();
    // Only the sheet opened here is closed, never the screen under it or a sheet over it.
    this.navigator.closeRoute(route);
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
