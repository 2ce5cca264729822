/*
 * Keeps the shown tab and turns index requests into a tab change, a pop to the first screen or a
 * scanner opening. A tap is only passed on to the bus, and the model acts when the bus reports it,
 * so requests from elsewhere take the same path. The view supplies the navigators through the
 * keys.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { ScreenTabNavigationService } from '../../../application/screen_tab_navigation_service';
import { getIt } from '../../../di/get_it';
import { BackPressOutcome, DoubleBackExit } from '../../core/back_press';
import { Action, ScreenModel } from '../../core/screen_model';
import { NavigatorKey } from '../../navigation/navigator_key';

/**
 * Position 2 of the bar is an action and not a tab, so keyOf has no key for it.
 */
export const SCAN_INDEX = 2;

/** The signed-in shell: which tab is shown, driven only by the tab bus. */
export class MainScreenModel extends ScreenModel {
  readonly homeNavigatorKey = new NavigatorKey();
  readonly catalogNavigatorKey = new NavigatorKey();
  readonly messageNavigatorKey = new NavigatorKey();
  readonly basketNavigatorKey = new NavigatorKey();
  readonly tabSelectState = new BehaviorSubject<number>(0);
  readonly tapNavBarAction = new Action<number>();
  private readonly bus: ScreenTabNavigationService;

  constructor(
    private readonly openScanner: () => void,
    bus?: ScreenTabNavigationService,
  ) {
    super();
    this.bus = bus ?? getIt.get(ScreenTabNavigationService);
  }

  get tabSelect(): number {
    return this.tabSelectState.value;
  }

  onBind(): void {
    this.subscribe(this.tapNavBarAction, (index) => this._onTapNavBar(index));
    // The bus reports its current index on subscribing, so a shell built after a request for 4
    // starts on tab 4.
    this.subscribe(this.bus.activeIndexTabStream, (index) => this._onChangeCurrentIndex(index));
  }

  _onTapNavBar(index: number): void {
    this.bus.changeActiveIndexTab(index);
  }

  _onChangeCurrentIndex(index: number): void {
    if (index === SCAN_INDEX) this.openScanner();
    else this.onTabSelect(index);
  }

  /**
   * A new index is selected with its stack untouched; the shown index pops its stack. An index
   * without a key, such as 7, changes nothing.
   */
  onTabSelect(index: number): void {
    if (index !== this.tabSelect) {
      if (this.keyOf(index)) this.tabSelectState.next(index);
      return;
    }
    // The key may still be empty while its stack is not mounted; then there is nothing to pop.
    this.keyOf(index)?.current?.popToFirst();
  }

  checkNavigatorKey(): NavigatorKey {
    return this.keyOf(this.tabSelect) ?? this.homeNavigatorKey;
  }

  private keyOf(index: number): NavigatorKey | null {
    switch (index) {
      case 0:
        return this.homeNavigatorKey;
      case 1:
        return this.catalogNavigatorKey;
      case 3:
        return this.messageNavigatorKey;
      case 4:
        return this.basketNavigatorKey;
      default:
        return null;
    }
  }
}

export type ShellBackPress = 'popped' | 'home' | BackPressOutcome;

/** The system back button on the shell: pop the shown tab, then go home, then the exit hint. */
export function shellBackPress(
  model: MainScreenModel,
  exit: DoubleBackExit,
  now: number,
): ShellBackPress {
  const navigator = model.checkNavigatorKey().current;
  if (navigator?.canPop) {
    navigator.pop();
    return 'popped';
  }
  if (model.tabSelect !== 0) {
    // Fired as a tap so that the bus learns of the 0 too. Setting the state directly would leave
    // the bus on the old tab.
    model.tapNavBarAction.fire(0);
    return 'home';
  }
  return exit.press(now);
}
