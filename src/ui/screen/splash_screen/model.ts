import { AuthService } from '../../../application/auth_service';
import { IdentificationService } from '../../../application/identification_service';
import { getIt } from '../../../di/get_it';
import { Failure } from '../../../domain/failure';
import { PageRoute } from '../../../routes/page_route';
import { MainScreenRoute, SignInScreenRoute } from '../../../routes/root_routes';
import { ScreenModel } from '../../core/screen_model';
import { AppNavigator } from '../../navigation/app_navigator';

const MINIMUM_MS = 2000;
const FADE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SplashScreenModel extends ScreenModel {
  private readonly authService: AuthService;
  private readonly identificationService: IdentificationService;

  constructor(
    readonly navigator: AppNavigator,
    services: { authService?: AuthService; identificationService?: IdentificationService } = {},
  ) {
    super();
    this.authService = services.authService ?? getIt.get(AuthService);
    this.identificationService = services.identificationService ?? getIt.get(IdentificationService);
  }

  async onLoad(): Promise<void> {
    await this.identificationService.checkDeviceId();
    await this._onLoad();
  }

  async _onLoad(): Promise<void> {
    const [, next] = await Promise.all([wait(MINIMUM_MS), this._chekAuth()]);
    if (this.isDisposed) return;
    void this.navigator.replace(next, { fadeMs: FADE_MS });
  }

  /** Resumes a stored, unexpired session; otherwise the sign-in screen comes next. */
  async _chekAuth(): Promise<PageRoute> {
    try {
      const stored = await this.authService.refreshToken;
      if (stored.refreshToken === null || stored.isExpired()) return new SignInScreenRoute();
      return (await this.authService.refresh()) ? new MainScreenRoute() : new SignInScreenRoute();
    } catch (error) {
      // Offline or timed out: the server never judged the token, so the session is kept for the
      // next start. Only a refused or unreadable token ends it.
      if (error instanceof Failure && error.isTransport) return new SignInScreenRoute();
      await this.authService.signOut();
      return new SignInScreenRoute();
    }
  }
}
