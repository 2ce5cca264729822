import { AuthService } from '../../../application/auth_service';
import { IdentificationService } from '../../../application/identification_service';
import { getIt } from '../../../di/get_it';
import { Failure } from '../../../domain/failure';
import { PageRoute } from '../../../routes/page_route';
import { MainScreenRoute, SignInScreenRoute } from '../../../routes/root_routes';
import { ScreenModel } from '../../core/screen_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { openOrTell } from '../../navigation/open_or_tell';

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
    // The chosen screen is fetched (where screens load on demand) while the rest of the 2 s runs.
    const check = this._chekAuth().then((route) => {
      this.navigator.prefetch(route);
      return route;
    });
    const [, next] = await Promise.all([wait(MINIMUM_MS), check]);
    if (this.isDisposed) return;
    await openOrTell(this.navigator.replace(next, { fadeMs: FADE_MS }));
  }

  /** Resumes a stored, unexpired session; otherwise the sign-in screen comes next. */
  async _chekAuth(): Promise<PageRoute> {
    const outcome = await this.exchangeStoredToken();
    if (outcome === 'ended') await this.authService.signOut();
    // An access token published from a half-read answer does not outlive the check.
    if (outcome === 'kept') this.authService.accessTokenStream.next(null);
    return outcome === 'resumed' ? new MainScreenRoute() : new SignInScreenRoute();
  }

  /**
   * 'ended' when the stored token cannot be read or the server refused it; 'kept' when the server
   * never judged it: offline, timed out, or an answer that was no verdict (a 5xx, a text that is
   * not the expected JSON). A kept token is tried again at the next start.
   */
  private async exchangeStoredToken(): Promise<'resumed' | 'none' | 'kept' | 'ended'> {
    try {
      const stored = await this.authService.refreshToken;
      if (stored.refreshToken === null) return 'none';
      try {
        if (stored.isExpired()) return 'none';
      } catch {
        return 'ended';
      }
      return (await this.authService.refresh()) ? 'resumed' : 'none';
    } catch (error) {
      return refusedByServer(error) ? 'ended' : 'kept';
    }
  }
}

/** The server's own "error" text, or an explicit 401/403, to the refresh exchange. */
function refusedByServer(error: unknown): boolean {
  if (!(error instanceof Failure)) return false;
  return error.kind === 'server' || error.status === 401 || error.status === 403;
}
