/** @jest-environment node */
import { SECOND_USER, TEST_USER } from '../../../../../fake-api/src/seeds';
import { apiCall, signIn as apiSignIn } from '../../../../../fake-api/test/helpers';
import { setUpFakeApiContainer } from '../../../../../test/support/fake_api_container';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ActionService } from '../../../../application/action_service';
import { AuthService } from '../../../../application/auth_service';
import { BonusService } from '../../../../application/bonus_service';
import { IdentificationService } from '../../../../application/identification_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { UserService } from '../../../../application/user_service';
import { HomeScreenModel } from '../model';

// The home screen's model in the app's own container, on the fake API: what the three real
// services bring it, and that a second user's screen shows that user.

const stand = setUpFakeApiContainer();

/**
 * Has to finish before a model loads: `_getDataScreen` reads the user id from `AuthService` first,
 * and with none it ends in the not-signed-in error without asking for any data.
 */
async function signIn(user: { phone: string; password: string }): Promise<void> {
  await stand.container.get(IdentificationService).checkDeviceId();
  await stand.container.get(AuthService).signIn(user.phone, user.password);
}

/** What the API itself says of the user: name, balance and the running promotions. */
async function truth(user: { id: number; phone: string; password: string }) {
  // Signs in a second time through the API helper with a token of its own, so the expected values
  // never pass through the app services under test.
  const { accessToken } = await apiSignIn(stand.api, user.phone, user.password);
  const get = async (path: string) =>
    (await apiCall(stand.api, 'GET', path, { token: accessToken })).body.result;
  return {
    profile: await get(`/user/${user.id}`),
    balance: await get('/user/bonus-balance/'),
    running: (await get('/action/all/?actionActive=1')).map((row: { id: number }) => row.id),
  };
}

function loadedModel() {
  const { container } = stand;
  const model = new HomeScreenModel(new FakeNavigator().navigator, {
    auth: container.get(AuthService),
    users: container.get(UserService),
    bonuses: container.get(BonusService),
    actions: container.get(ActionService),
    bus: container.get(ScreenTabNavigationService),
  });
  // Subscribes before any load. Loads hand their values over only through the service streams, so
  // without this the status could reach content while the states kept an empty profile, a balance
  // of 0 and no promotions.
  model.onBind();
  return model;
}

test.each([
  ['the test user', TEST_USER],
  ['a second user', SECOND_USER],
])('%s: the name, the balance and the running promotions of the API', async (_name, user) => {
  await signIn(user);
  const expected = await truth(user);
  const model = loadedModel();
  await model.onLoad();

  expect(model.screenState.value.status).toBe('content');
  const profile = model.userProfileState.value;
  expect([profile.lastName, profile.firstName]).toEqual([
    expected.profile.lastName,
    expected.profile.firstName,
  ]);
  expect(model.bonusBalansState.value.bonusBalance).toBe(expected.balance);
  // Compares the ids in order, so the banner must keep the API's sequence as well as its set.
  expect(model.actionBanerListState.value.map((action) => action.id)).toEqual(expected.running);
  // Guards the comparison above: an empty list would equal the state's starting value and prove
  // nothing.
  expect(expected.running.length).toBeGreaterThan(0);
  model.dispose();
});

test('a balance the server refuses shows the error page; "Повторить" brings the page', async () => {
  await signIn(TEST_USER);
  // Set before `onLoad`, so that the load's balance request meets the refusal. The reload further
  // down relies on the answer being forced once.
  stand.api.control.forceNext('GET', '/user/bonus-balance/', {
    body: { result: null, error: 'Баланс недоступен' },
  });
  const model = loadedModel();
  await model.onLoad();
  // One refused request is enough for the error page, even when the profile and the promotions
  // arrive, because the model looks for a rejected outcome among all three.
  expect(model.screenState.value).toMatchObject({
    status: 'error',
    error: { message: 'Баланс недоступен' },
  });
  // Calls the handler directly instead of firing `reloadAction`, which gives the test a promise to
  // await.
  await model._onReload();
  expect(model.screenState.value.status).toBe('content');
  model.dispose();
});
