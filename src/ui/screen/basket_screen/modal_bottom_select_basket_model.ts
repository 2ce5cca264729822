import { BasketService } from '../../../application/basket_service';
import { getIt } from '../../../di/get_it';
import { Basket } from '../../../domain/basket';
import { failureText } from '../../../domain/failure';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { snackBar } from '../../navigation/snack_bar';

/** The basket picker: every basket but the current one; it closes with the tapped one's id. */
export class ModalBottomSelectBasketModel extends ScreenModel {
  readonly screenState = EntityStream.loading<Basket[]>();
  readonly selectBasketAction = new Action<number>();

  private readonly baskets: Pick<BasketService, 'actualBasketList'>;

  constructor(
    readonly navigator: AppNavigator,
    deps?: { baskets: Pick<BasketService, 'actualBasketList'> },
  ) {
    super();
    this.baskets = deps?.baskets ?? getIt.get(BasketService);
  }

  onBind(): void {
    this.subscribe(this.selectBasketAction, (id) => this._onMoveItemBasket(id));
  }

  onLoad(): Promise<void> {
    return this._getBasketList();
  }

  async _getBasketList(): Promise<void> {
    this.screenState.loading();
    let list: Basket[];
    try {
      list = await this.baskets.actualBasketList();
    } catch (error) {
      // The shimmer ends with the load: the text says why the list is empty, and the user
      // dismisses the sheet (moving nothing) and opens it again to retry.
      if (this.isDisposed) return;
      snackBar.show(failureText(error));
      this.screenState.error(error);
      return;
    }
    if (this.isDisposed) return;
    this.screenState.content(list.filter((basket) => basket.isUsed !== 1));
  }

  _onMoveItemBasket(id: number): void {
    this.navigator.pop(id);
  }
}
