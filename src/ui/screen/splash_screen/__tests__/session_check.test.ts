/** @jest-environment node */
import { TEST_USER } from '../../../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../../../test/support/fake_api_container';
import { withSlowAnswer } from '../../../../../test/support/slow_answer';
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

test('an exchange that takes 15 s resumes the session with the token it rotated', async () => {
  const { model, stored, signedInWith } = await nextStart();
  const next = await withSlowAnswer(stand.api, 'POST', '/auth/refresh/', 15_000, () =>
    model._chekAuth(),
  );
  expect(next).toBeInstanceOf(MainScreenRoute);
  expect(await stored()).not.toBe(signedInWith);
  // The next start goes on with the token the server rotated to.
  expect(await model._chekAuth()).toBeInstanceOf(MainScreenRoute);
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

// Only the server's verdict on the token ends the session; an answer that is no verdict keeps it.
test.each([
  ['a 401', 'removed', { status: 401, body: { result: null, error: 'Unauthorized' } }],
  ['a 403 without a body', 'removed', { status: 403, body: null }],
  ['a 500 with an error text', 'kept', { status: 500, body: { result: null, error: 'boom' } }],
  ['a 503 page of a proxy', 'kept', { status: 503, body: '<html>Service Unavailable</html>' }],
  ['a 200 that is not JSON', 'kept', { status: 200, body: '<html>maintenance</html>' }],
] as const)('a refresh answered with %s: the stored token is %s', async (_name, left, answer) => {
  const { model, stored, signedInWith } = await nextStart();
  stand.api.control.clearRequests();
  stand.api.control.forceNext('POST', '/auth/refresh/', answer);

  expect(await model._chekAuth()).toBeInstanceOf(SignInScreenRoute);
  expect(await stored()).toBe(left === 'kept' ? signedInWith : null);
  // The answer to the refresh is final: it starts no exchange of its own.
  expect(stand.api.control.requests().map((request) => request.path)).toEqual(['/auth/refresh/']);
  expect(stand.redirects).toEqual([]);
});
