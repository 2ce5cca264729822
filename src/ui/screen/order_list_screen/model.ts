import { OrderService } from '../../../application/order_service';
import { getIt } from '../../../di/get_it';
import { Failure, failureText } from '../../../domain/failure';
import { Order, OrderListResult } from '../../../domain/order';
import { OrderScreenRoute } from '../../../routes/overlay_routes';
import { PageOf, PagedListModel } from '../../core/paged_list_model';
import { Action, ScreenModel } from '../../core/screen_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';

export const NO_COUNT = 'В ответе нет числа продаж';
export const NO_ITEMS = 'В ответе нет списка продаж';

/**
 * A page as the list takes it. Without "count" no page can be placed; without "items" the first
 * page has nothing to show, while a later one only adds nothing.
 */
export function orderPage(answer: OrderListResult, page: number): PageOf<Order> {
  if (answer.count === null) throw new Failure(NO_COUNT, 'parse');
  if (answer.items === null && page === 1) throw new Failure(NO_ITEMS, 'parse');
  return { count: answer.count, items: answer.items ?? [] };
}

/** "Мои продажи": the user's sales, 20 a page, newest first as the server sends them. */
export class OrderListScreenModel extends ScreenModel {
  readonly list = new PagedListModel<Order>(async (page) =>
    orderPage(await this.orders.getElementList(page), page),
  );
  readonly refreshState = this.list.refreshState;
  readonly refreshAction = this.list.refreshAction;
  readonly reloadAction = this.list.reloadAction;
  readonly openElementAction = new Action<number | null>();

  private readonly orders: Pick<OrderService, 'getElementList'>;

  /** `navigator` is the one at the screen's place: the sheet opens over the screen. */
  constructor(
    private readonly navigator: AppNavigator,
    orders?: Pick<OrderService, 'getElementList'>,
  ) {
    super();
    this.orders = orders ?? getIt.get(OrderService);
  }

  get screenState() {
    return this.list.listState;
  }

  onBind(): void {
    this.list.bind();
    this.subscribe(this.openElementAction, (id) => this._onOpenElement(id));
  }

  onLoad(): void {
    void this.list.reload();
  }

  /** Nothing reloads when the sheet closes: the list stays as it was beneath it. */
  async _onOpenElement(id: number | null): Promise<void> {
    if (id === null) return;
    try {
      await this.navigator.push(new OrderScreenRoute(id));
    } catch (error) {
      if (!this.isDisposed) snackBar.show(failureText(error));
    }
  }

  dispose(): void {
    super.dispose();
    this.list.dispose();
  }
}
