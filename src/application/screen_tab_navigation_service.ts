import { BehaviorSubject } from 'rxjs';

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
}
