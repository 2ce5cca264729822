import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { AuthService } from '../../application/auth_service';
import { getIt } from '../../di/get_it';
import { MainScreenRoute } from '../../routes/root_routes';
import { Action, EntityStream, ScreenModel } from './screen_model';
import { FocusNode, TextController } from './text_controller';
import { AppNavigator } from '../navigation/app_navigator';
import { snackBar } from '../navigation/snack_bar';
import { failureText } from '../../domain/failure';

const CODE_LENGTH = 4;

/** "+7 (912) (345 ** **": the first six digits of the number the code went to. */
export function maskedNumber(phone: string): string {
  return `+7 (${phone.slice(0, 3)}) (${phone.slice(3, 6)} ** **`;
}

/**
 * The code confirmation popup, shared by code sign-in and sign-up: four code boxes, the 30 s
 * countdown before a new code may be asked for, and the ways out. Subclasses say what a confirmed
 * code does and how a new one is asked for.
 */
export abstract class OtpScreenModel extends ScreenModel {
  readonly screenState = EntityStream.content<boolean>(true);
  readonly focusNode1 = new FocusNode();
  readonly focusNode2 = new FocusNode();
  readonly focusNode3 = new FocusNode();
  readonly focusNode4 = new FocusNode();
  readonly controller1 = new TextController('');
  readonly controller2 = new TextController('');
  readonly controller3 = new TextController('');
  readonly controller4 = new TextController('');
  readonly confirmAction = new Action();
  readonly exitTimerAction = new Action();
  readonly sendCodeAction = new Action();
  readonly backAction = new Action();
  protected readonly authService: AuthService;
  /** While true the countdown is shown, while false the link "отправить код". */
  readonly timerActive = new BehaviorSubject<boolean>(true);

  constructor(
    readonly navigator: AppNavigator,
    authService?: AuthService,
  ) {
    super();
    this.authService = authService ?? getIt.get(AuthService);
  }

  /** The ten digits the code was sent to. */
  protected abstract get phoneDigits(): string;

  /** Sends the joined code; resolves once the session is stored. */
  protected abstract submit(code: string): Promise<boolean>;

  /** Asks the server for a new code; its yes or no is not looked at. */
  protected abstract requestCode(): Promise<boolean>;

  /** Whether the page shows the loading view while a new code is asked for. */
  protected abstract readonly resendShowsLoading: boolean;

  get numberText(): string {
    return maskedNumber(this.phoneDigits);
  }

  onBind(): void {
    this.subscribe(this.confirmAction, () => this._onTapButtom());
    this.subscribe(this.exitTimerAction, () => this._onExitTimer());
    this.subscribe(this.sendCodeAction, () => this._onSendCode());
    this.subscribe(this.backAction, () => this._onPressedBack());
  }

  _validate(): boolean {
    return this.controllers.every((controller) => controller.text.trim().length > 0);
  }

  _unfocusAll(): void {
    this.focusNodes.forEach((node) => node.unfocus());
  }

  async _onTapButtom(): Promise<void> {
    this._unfocusAll();
    this.screenState.loading();
    if (!this._validate()) {
      this.screenState.content(false);
      return;
    }
    const code = this.controllers.map((controller) => controller.text.trim()).join('');
    if (code.length !== CODE_LENGTH) {
      this.screenState.content(false);
      return;
    }
    try {
      await this.submit(code);
      if (this.isDisposed) return;
      await this.navigator.replace(new MainScreenRoute(), { fadeMs: 300 });
    } catch (error) {
      if (this.isDisposed) return;
      this.screenState.content(false);
      snackBar.show(failureText(error));
    }
  }

  async _onSendCode(): Promise<void> {
    this.timerActive.next(true);
    if (this.resendShowsLoading) this.screenState.loading();
    else this.screenState.content(false);
    try {
      await this.requestCode();
      if (this.isDisposed) return;
      if (this.resendShowsLoading) this.screenState.content(false);
    } catch (error) {
      if (this.isDisposed) return;
      this.timerActive.next(false);
      this.screenState.content(false);
      snackBar.show(failureText(error));
    }
  }

  _onExitTimer(): void {
    this.timerActive.next(false);
    this.screenState.content(false);
  }

  /** The back arrow leaves the popup and the screen that asked for the code. */
  _onPressedBack(): void {
    this._unfocusAll();
    this.navigator.pop();
    this.navigator.pop();
  }

  /** "Изменить": back to the screen beneath, where the number can be changed. */
  changeNumber(): void {
    this.navigator.pop();
  }

  private get focusNodes(): FocusNode[] {
    return [this.focusNode1, this.focusNode2, this.focusNode3, this.focusNode4];
  }

  private get controllers(): TextController[] {
    return [this.controller1, this.controller2, this.controller3, this.controller4];
  }
}
