import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
import { map } from 'rxjs/internal/operators/map';
import { skip } from 'rxjs/internal/operators/skip';
import { Subscription } from 'rxjs/internal/Subscription';

import { AccessToken } from '../domain/auth_token';
import { AuthService } from './auth_service';
import { UserScoped } from './latest_load';

function userIdOf(token: AccessToken | null): number | null {
  if (token === null) return null;
  try {
    return token.decode().userId;
  } catch {
    return null;
  }
}

/**
 * Puts every user-scoped value back to its seed whenever the user behind the access token changes,
 * sign-out included, so that the next user never sees the last one's data or saves it onto their
 * own account. A renewed token of the same user changes nothing.
 */
export function resetOnUserChange(
  auth: Pick<AuthService, 'accessTokenStream'>,
  services: readonly UserScoped[],
): Subscription {
  return auth.accessTokenStream
    .pipe(
      map(userIdOf),
      distinctUntilChanged(),
      // The stream replays the current token at once; that is no change of user.
      skip(1),
    )
    .subscribe(() => {
      for (const service of services) service.resetUserData();
    });
}
