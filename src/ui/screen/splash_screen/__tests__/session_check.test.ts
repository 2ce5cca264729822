/** @jest-environment node */
import { TEST_USER } from '../../../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../../../test/support/fake_api_container';
import { AuthService } from '../../../../application/auth_service';
import { IdentificationService } from '../../../../application/identification_service';
import { MainScreenRoute, SignInScreenRoute } from '../../../../routes/root_routes';
import { AppNavigator } from '../../../navigation/app_navigator';
import { SplashScreenModel } from '../model';

// The session check of the splash through the real REST client, against the fake API.
const stand = setUpFakeApiContainer();

/** The splash of the next start, after a sign-in whose access token lived in memory only. */
async function nextStart() {
  const auth = stand.container.get(AuthService);
  const identificationService = stand.container.get(IdentificationService);
  await identificationService.checkDeviceId();
  await auth.signIn(TEST_USER.phone, TEST_USER.password);
  auth.accessTokenStream.next(null);
  const model = new SplashScreenModel({} as AppNavigator, {
    authService: auth,
    identificationService,
  });
  const stored = async () => (await auth.refreshToken).refreshToken;
  return { model, stored, signedInWith: await stored() };
}

test('a stored session is resumed with a new token', async () => {
  const { model, stored, signedInWith } = await nextStart();
  expect(await model._chekAuth()).toBeInstanceOf(MainScreenRoute);
  expect(await stored()).toEqual(expect.any(String));
  expect(await stored()).not.toBe(signedInWith);
});

test('a dropped connection keeps the stored token, which resumes the session later', async () => {
  const { model, stored, signedInWith } = await nextStart();
  stand.api.control.dropNext('POST', '/auth/refresh/');
  expect(await model._chekAuth()).toBeInstanceOf(SignInScreenRoute);
  expect(await stored()).toBe(signedInWith);

  expect(await model._chekAuth()).toBeInstanceOf(MainScreenRoute);
  expect(stand.redirects).toEqual([]);
});

test('a token the server refuses is removed, without the session-expired redirect', async () => {
  const { model, stored } = await nextStart();
  stand.api.control.revokeRefreshTokens();
  expect(await model._chekAuth()).toBeInstanceOf(SignInScreenRoute);
  expect(await stored()).toBeNull();
  expect(stand.redirects).toEqual([]);
});
