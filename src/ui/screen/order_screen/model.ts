/*
 * Loads a single sale and publishes it as a loading, content or error state. The first load and
 * each reload share one request method, and the reload action works only after onBind.
 */
import { OrderService } from '../../../application/order_service';
import { getIt } from '../../../di/get_it';
import { Order } from '../../../domain/order';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

/** One sale, loaded by its id each time its sheet opens. */
export class OrderScreenModel extends ScreenModel {
  readonly screenState = EntityStream.loading<Order>();
  readonly reloadAction = new Action();

  private readonly orders: Pick<OrderService, 'getElement'>;

  constructor(
    readonly id: number,
    orders?: Pick<OrderService, 'getElement'>,
  ) {
    super();
    this.orders = orders ?? getIt.get(OrderService);
  }

  onBind(): void {
    this.subscribe(this.reloadAction, () => this._onReload());
  }

  onLoad(): Promise<void> {
    return this._getOrder();
  }

  async _getOrder(): Promise<void> {
    try {
      const order = await this.orders.getElement(this.id);
      if (!this.isDisposed) this.screenState.content(order);
    } catch (error) {
      // A failure becomes a state and is not rethrown; after dispose it is dropped, like a late
      // answer.
      if (!this.isDisposed) this.screenState.error(error);
    }
  }

  _onReload(): Promise<void> {
    // Set before the request, so the loader replaces the error page at once.
    this.screenState.loading();
    return this._getOrder();
  }
}
