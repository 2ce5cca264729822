import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ActionService } from '../../../application/action_service';
import { AuthService } from '../../../application/auth_service';
import { BonusService } from '../../../application/bonus_service';
import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { UserService } from '../../../application/user_service';
import { getIt } from '../../../di/get_it';
import { ActionProduct } from '../../../domain/action';
import { BonusBalans } from '../../../domain/bonus';
import { Failure } from '../../../domain/failure';
import { UserProfile } from '../../../domain/user_profile';
import { PageRoute } from '../../../routes/page_route';
import {
  BonusListScreenRoute,
  BonusMotivationListScreenRoute,
  BonusPayoutListScreenRoute,
  HelperListScreenRoute,
  OrderListScreenRoute,
  ProfileScreenRoute,
} from '../../../routes/root_routes';
import { AppNavigator } from '../../navigation/app_navigator';
import { openOrTell } from '../../navigation/open_or_tell';
import { isScrolledToEnd, ScrollMetrics } from '../../core/paged_list_model';
import { Action, EntityStream, ScreenModel } from '../../core/screen_model';

export const NOT_SIGNED_IN = 'Пользователь не авторизован';

/** The catalogue's promotions sub-tab, and the catalogue's place on the bottom bar. */
const PROMOTIONS_SUB_TAB = 1;
const CATALOG_TAB = 1;

export const PANEL_RADIUS = 16;

export type HomeMenuIcon = 'award' | 'star' | 'payment' | 'smile' | 'alert';

export interface HomeMenuEntry {
  text: string;
  icon: HomeMenuIcon;
  route: () => PageRoute;
}

/** The menu under the banner, in its order; each entry opens its screen on the home tab. */
export const HOME_MENU: readonly HomeMenuEntry[] = [
  { text: 'Мои продажи', icon: 'award', route: () => new OrderListScreenRoute() },
  { text: 'Мои бонусы', icon: 'star', route: () => new BonusListScreenRoute() },
  { text: 'Мои выплаты', icon: 'payment', route: () => new BonusPayoutListScreenRoute() },
  { text: 'Доп бонусы', icon: 'smile', route: () => new BonusMotivationListScreenRoute() },
  { text: 'В помощь продавцу', icon: 'alert', route: () => new HelperListScreenRoute() },
];

/** The word after the balance: the whole value decides, not its last digit. */
export function bonusWord(balance: number): string {
  if (balance === 1) return 'бонус';
  if (balance >= 2 && balance <= 4) return 'бонуса';
  return 'бонусов';
}

export interface HomeScreenServices {
  auth: Pick<AuthService, 'userId'>;
  users: Pick<UserService, 'getUser' | 'userProfileStream'>;
  bonuses: Pick<BonusService, 'bonusBalance' | 'balansStream'>;
  actions: Pick<ActionService, 'actionBaner' | 'actionBanerListStream'>;
  bus: Pick<
    ScreenTabNavigationService,
    'changeCatalogActiveIndex' | 'changeActiveIndexTab' | 'changeOpenAction'
  >;
}

/**
 * The home tab's first screen: the user, the balance and the banner are loaded together once,
 * and afterwards the screen follows the services' streams, so a reload by any other screen shows
 * here too.
 */
export class HomeScreenModel extends ScreenModel {
  /** Loading, content or error of the whole screen; the data is only a redraw token. */
  readonly screenState = EntityStream.loading<boolean>();
  readonly userProfileState = new BehaviorSubject<UserProfile>(new UserProfile({}));
  readonly bonusBalansState = new BehaviorSubject<BonusBalans>(new BonusBalans(0));
  readonly actionBanerListState = new BehaviorSubject<ActionProduct[]>([]);
  /** Of the white panel's top corners, in design units. */
  readonly panelRadiusState = new BehaviorSubject<number>(PANEL_RADIUS);

  readonly tapShowActionsAction = new Action();
  readonly tapShowActionsPopupAction = new Action<number>();
  readonly scrollAction = new Action<ScrollMetrics>();
  readonly reloadAction = new Action();
  readonly tapMenuAction = new Action<HomeMenuEntry>();
  readonly tapSettingsAction = new Action();

  private readonly services: HomeScreenServices;

  /** `navigator` is the home tab's: what the screen opens stays above the bottom bar. */
  constructor(
    private readonly navigator: AppNavigator,
    services?: HomeScreenServices,
  ) {
    super();
    this.services = services ?? {
      auth: getIt.get(AuthService),
      users: getIt.get(UserService),
      bonuses: getIt.get(BonusService),
      actions: getIt.get(ActionService),
      bus: getIt.get(ScreenTabNavigationService),
    };
  }

  onBind(): void {
    const { users, bonuses, actions } = this.services;
    this.subscribe(users.userProfileStream, (profile) => this._onUserProfile(profile));
    this.subscribe(bonuses.balansStream, (balance) => this._onBonusBalans(balance));
    this.subscribe(actions.actionBanerListStream, (list) => this._onActionBanerList(list));
    this.subscribe(this.scrollAction, (metrics) => this._controllerEvent(metrics));
    this.subscribe(this.tapShowActionsAction, () => this._onTapShowActions());
    this.subscribe(this.tapShowActionsPopupAction, (id) => this._onTapShowActionsPopup(id));
    this.subscribe(this.reloadAction, () => this._onReload());
    this.subscribe(this.tapMenuAction, (entry) => openOrTell(this.navigator.push(entry.route())));
    this.subscribe(this.tapSettingsAction, () =>
      openOrTell(this.navigator.push(new ProfileScreenRoute())),
    );
  }

  onLoad(): Promise<void> {
    return this._getDataScreen();
  }

  async _getDataScreen(): Promise<void> {
    const { auth, users, bonuses, actions } = this.services;
    const userId = readUserId(auth);
    if (userId === null) {
      this.screenState.error(new Failure(NOT_SIGNED_IN, 'server'));
      return;
    }
    // Each load publishes on its service's stream; the listeners below take the values.
    const outcomes = await Promise.allSettled([
      users.getUser(userId),
      bonuses.bonusBalance(),
      actions.actionBaner(),
    ]);
    if (this.isDisposed) return;
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) this.screenState.error(failed.reason);
    else this.screenState.content(true);
  }

  _onReload(): Promise<void> {
    this.screenState.loading();
    return this._getDataScreen();
  }

  _onUserProfile(profile: UserProfile | null): void {
    if (profile === null) return;
    this.userProfileState.next(profile);
    this.redraw();
  }

  _onBonusBalans(balance: BonusBalans): void {
    this.bonusBalansState.next(balance);
    this.redraw();
  }

  _onActionBanerList(list: ActionProduct[]): void {
    this.actionBanerListState.next(list);
    this.redraw();
  }

  /** At the very end of the page the panel's corners square off; anywhere else they round. */
  _controllerEvent(metrics: ScrollMetrics): void {
    if (isScrolledToEnd(metrics)) {
      if (this.panelRadiusState.value !== 0) this.panelRadiusState.next(0);
    } else if (this.panelRadiusState.value !== PANEL_RADIUS) {
      this.panelRadiusState.next(PANEL_RADIUS);
    }
  }

  _onTapShowActions(): void {
    this.services.bus.changeCatalogActiveIndex(PROMOTIONS_SUB_TAB);
    this.services.bus.changeActiveIndexTab(CATALOG_TAB);
  }

  _onTapShowActionsPopup(id: number): void {
    this._onTapShowActions();
    this.services.bus.changeOpenAction(id);
  }

  /** A value that arrives outside a load shows the page with what the states now hold. */
  private redraw(): void {
    if (this.screenState.value.status !== 'loading') this.screenState.content(true);
  }

  dispose(): void {
    super.dispose();
    this.panelRadiusState.complete();
  }
}

/** A token that cannot be read counts as no user. */
function readUserId(auth: Pick<AuthService, 'userId'>): number | null {
  try {
    return auth.userId;
  } catch {
    return null;
  }
}
