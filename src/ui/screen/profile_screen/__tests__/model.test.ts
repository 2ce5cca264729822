/** @jest-environment node */
import { Subscription } from 'rxjs/internal/Subscription';

import { TEST_USER } from '../../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../../fake-api/src/server';
import { signedInClient } from '../../../../../test/support/fake_api_client';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { afterLoading, nextValue, valueWhere } from '../../../../../test/support/waits';
import { UserService } from '../../../../application/user_service';
import { UserCompany } from '../../../../domain/user_company';
import { UserCompanyType } from '../../../../domain/user_company_type';
import { UserProfile } from '../../../../domain/user_profile';
import { UserMotivationRepository } from '../../../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../../../infrastructure/repository/user_repository';
import {
  ProfileEditCompanyScreenRoute,
  ProfileEditGeneralScreenRoute,
} from '../../../../routes/overlay_routes';
import { SignInScreenRoute } from '../../../../routes/root_routes';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { ProfileScreenModel } from '../model';

/**
 * Request paths and notification ids are built from this id, so the expectations follow the seeded
 * user.
 */
const ME = TEST_USER.id;

let api: RunningFakeApi;
let users: UserService;
let root: FakeNavigator;
let page: FakeNavigator;
/**
 * A plain object that the model holds by reference: a test can set `userId` to null after the
 * model is built and the model sees it.
 */
let auth: { userId: number | null; signOut: jest.Mock };
let snacks: string[];
let subscription: Subscription;

beforeAll(async () => {
  // One server serves all the tests here; port 0 lets the system pick a free port.
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // The server's data is reset first, so the clients below sign in against fresh data and nothing
  // a previous test toggled or hid remains.
  api.control.reset('test');
  users = new UserService(
    new UserRepository(await signedInClient(api)),
    new UserMotivationRepository(await signedInClient(api)),
  );
  root = new FakeNavigator();
  page = new FakeNavigator();
  auth = { userId: ME, signOut: jest.fn(async () => true) };
  snacks = [];
  // The listener looks up `snacks` when a message comes, not when it subscribes. One left over
  // from an earlier test would therefore push a second copy into the current array, which is why
  // each test ends by unsubscribing.
  subscription = snackBarMessages.subscribe((text) => snacks.push(text));
  // Last in the setup, so that requests made while preparing the clients are not counted by
  // `arrived`.
  api.control.clearRequests();
});
afterEach(() => subscription.unsubscribe());

/**
 * Loads before it binds and returns without waiting, so a test can still look at the loading
 * state.
 */
function open(): ProfileScreenModel {
  const model = new ProfileScreenModel(root.navigator, page.navigator, { auth, users });
  model.onLoad();
  model.onBind();
  return model;
}

/** The load that opening starts sets the loading state at once, and may end at once too. */
async function loaded(): Promise<ProfileScreenModel> {
  const model = open();
  // Ends on content and on error alike, so a test that cares which one it got must check the
  // status.
  await valueWhere(model.screenState, (state) => state.status !== 'loading');
  return model;
}

const arrived = () => api.control.requests().map(({ method, path }) => `${method} ${path}`);

describe('ProfileScreenModel load', () => {
  test('asks for the company types first, then the three others side by side, never the user', async () => {
    api.control.delayNext('GET', '/users-company-type/', 100);
    const model = open();
    expect(model.screenState.value.status).toBe('loading');
    expect(await afterLoading(model.screenState)).toMatchObject({ status: 'content' });
    const requests = arrived();
    // Only the first place is fixed. The other three requests run side by side and may arrive in
    // any order, so both sides are sorted; comparing the whole rest also proves that no request
    // for the user was made.
    expect(requests[0]).toBe('GET /users-company-type/');
    expect(requests.slice(1).sort()).toEqual(
      [
        `GET /notification/user/${ME}`,
        `GET /user-company/${ME}`,
        `GET /user-motivation/user/${ME}`,
      ].sort(),
    );
    expect(model.userCompanyState.value?.name).toBe('ООО «Техномир»');
    expect(model.companyTypeState.value?.title).toBe('Общество с ограниченной ответственностью');
    expect(model.notificationGroupsState.value.map((group) => group.title)).toEqual([
      'Бонусы',
      'Акции',
      'Задания',
    ]);
    expect(model.personalMotivationState.value?.userMotivation?.company?.status).toBe('denial');
  });

  test('takes over the profile the service already holds, and ignores a none', async () => {
    const profile = new UserProfile({ firstName: 'Анна' });
    // Published before the model exists, so the model can only get it from the value the stream
    // holds when it binds.
    users.userProfileStream.next(profile);
    const model = open();
    expect(model.userProfileState.value).toBe(profile);
    users.userProfileStream.next(null);
    expect(model.userProfileState.value).toBe(profile);
  });

  test('one failed load shows the error page; the others still fill their streams', async () => {
    // The failure here is an error text beside a null result; the retry test below covers a
    // failing status code.
    api.control.forceNext('GET', `/user-company/${ME}`, { body: { result: null, error: 'Нет' } });
    const model = await loaded();
    expect(model.screenState.value.status).toBe('error');
    // The page can turn to the error state while other answers are still on their way, so the
    // groups are waited for separately.
    await valueWhere(users.notificationGroupsStream, (groups) => groups.length > 0);
    expect(model.notificationGroupsState.value).toHaveLength(3);
  });

  test('without a signed-in user the error page shows and nothing is asked', async () => {
    auth.userId = null;
    const model = await loaded();
    expect(model.screenState.value).toMatchObject({ status: 'error' });
    expect(arrived()).toEqual([]);
  });

  test('"Повторить" on the error page loads again', async () => {
    // Only the next call fails, so the retry further down gets the ordinary answer.
    api.control.forceNext('GET', '/users-company-type/', { status: 500, body: {} });
    const model = await loaded();
    expect(model.screenState.value.status).toBe('error');
    // The wait is set up before the action fires, because the loading state is set during the call
    // to `fire` and a later start could miss it.
    const reloaded = afterLoading(model.screenState);
    model.reloadAction.fire();
    expect(model.screenState.value.status).toBe('loading');
    expect(await reloaded).toMatchObject({ status: 'content' });
    expect(model.companyTypeState.value?.id).toBe(2);
  });
});

describe('ProfileScreenModel company type', () => {
  // The company's type id is matched against the first number, not the second: id 1 finds "ИП"
  // although its other number is 100.
  const types = [new UserCompanyType(1, 100, 'ИП'), new UserCompanyType(2, 200, 'ООО')];
  // Three outcomes are told apart: a type found in the list is shown, no type or one missing from
  // a loaded list clears the value, and a type that cannot be looked up because the list is empty
  // leaves the old value.
  test.each([
    { case: 'a known type', list: types, typeId: 1, shown: 'ИП' },
    { case: 'no type', list: types, typeId: null, shown: null },
    { case: 'a type the list does not hold', list: types, typeId: 9, shown: null },
    { case: 'no type, list not loaded', list: [], typeId: null, shown: null },
    {
      case: 'a type, list not loaded: the one shown before stays',
      list: [],
      typeId: 1,
      shown: 'ООО',
    },
  ])('$case', ({ list, typeId, shown }) => {
    const model = new ProfileScreenModel(root.navigator, page.navigator, { auth, users });
    // Binding without loading sends no requests, so the streams change only by the values
    // published below.
    model.onBind();
    // Starting from "ООО" makes a cleared value, null, differ from one that was kept.
    model.companyTypeState.next(types[1]);
    // The list goes out before the company, so it is already in place when the company's type has
    // to be looked up.
    users.companyTypeListStream.next(list);
    users.userCompanyStream.next(new UserCompany({ id: 5, userId: ME, companyTypeId: typeId }));
    expect(model.companyTypeState.value?.title ?? null).toBe(shown);
  });
});

describe('ProfileScreenModel scroll', () => {
  // Up to offset 5 the avatar stays at its full 160. After that its size is 165 minus the offset:
  // 6 gives 159, 100 gives 65 and 154 gives 11. At 155 the formula would give 10, but from there
  // on the size is 0.
  test.each([
    [0, 160],
    [5, 160],
    [6, 159],
    [100, 65],
    [154, 11],
    [155, 0],
    [200, 0],
  ])('offset %d gives an avatar of %d', (offset, size) => {
    const model = new ProfileScreenModel(root.navigator, page.navigator, { auth, users });
    model._controllerEvent(offset, 235);
    expect(model.avatarSize.value).toBe(size);
  });

  // A wheel, a fling or a jump to the top reports few offsets: the last one may be the top itself.
  test.each([
    { offsets: [200, 0], size: 160 },
    { offsets: [155, 5], size: 160 },
    { offsets: [300, 156, -12], size: 160 },
    { offsets: [100, 3], size: 160 },
    { offsets: [0, 200], size: 0 },
    { offsets: [200, 6], size: 159 },
    { offsets: [5, 100], size: 65 },
  ])('offsets $offsets leave an avatar of $size', ({ offsets, size }) => {
    const model = new ProfileScreenModel(root.navigator, page.navigator, { auth, users });
    // One model takes the whole run, which shows that only the last offset counts: 300, 156, -12
    // ends at 160, as an offset below zero is treated like the top.
    for (const offset of offsets) model._controllerEvent(offset, 235);
    expect(model.avatarSize.value).toBe(size);
  });

  test('the panel is square at the end of the outer scroll and round again anywhere else', async () => {
    const model = await loaded();
    const rebuilds: unknown[] = [];
    model.screenState.subscribe((state) => rebuilds.push(state.status));
    // Subscribing delivers the current state at once; emptying the list leaves only the redraws
    // caused by scrolling.
    rebuilds.length = 0;
    model._controllerEvent(235, 235);
    expect(model.panelRadius).toBe(0);
    // The second call at the same end changes nothing and must not redraw. Three calls therefore
    // give two states: one when the radius drops to 0 at 235 and one when it returns to 16 at 234.
    model._controllerEvent(235, 235);
    model._controllerEvent(234, 235);
    expect(model.panelRadius).toBe(16);
    expect(rebuilds).toEqual(['content', 'content']);
  });
});

describe('ProfileScreenModel actions', () => {
  test('a switch toggles on the server and the new groups come back', async () => {
    const model = await loaded();
    // Looks the switch up again on each call, since a toggle brings new groups and a kept element
    // could show the old value.
    const element = () =>
      model.notificationGroupsState.value[0].elements.find((entry) => entry.id === ME * 100 + 4);
    expect(element()?.value).toBe(false);
    await model._onTapEditNotificationElement(ME * 100 + 4);
    expect(element()?.value).toBe(true);
    expect(snacks).toEqual([]);
  });

  test.each([
    {
      case: 'the server refuses',
      // Wrapped in a function because the table is built while the tests are being collected,
      // before the hooks have set `api` and `auth`.
      before: () =>
        api.control.forceNext('PUT', `/notification/${ME * 100 + 4}`, {
          body: { result: null, error: 'Настройка недоступна' },
        }),
      text: 'Настройка недоступна',
    },
    {
      case: 'no user is signed in',
      before: () => {
        auth.userId = null;
      },
      text: 'Пользователь не авторизован',
    },
  ])(
    'a failed toggle, when $case, is told in a snack bar and the switch stays',
    async ({ before, text }) => {
      const model = await loaded();
      const shown = model.notificationGroupsState.value;
      // Runs after the load, so the profile opens normally and only the toggle meets the failure.
      before();
      await model._onTapEditNotificationElement(ME * 100 + 4);
      expect(snacks).toEqual([text]);
      // The same array, not just an equal one: a failed toggle publishes no groups.
      expect(model.notificationGroupsState.value).toBe(shown);
    },
  );

  test('a hidden card goes with the reloaded motivation; a failed hide says nothing', async () => {
    const model = await loaded();
    // Only the first of the two hides fails, so the flag stays 0 after it and turns 1 after the
    // second.
    api.control.forceNext('PUT', '/user-motivation/22', { status: 500, body: {} });
    await model._onTapMotivationInfoHide(22);
    expect(model.personalMotivationState.value?.userMotivation?.company?.hide).toBe(0);
    await model._onTapMotivationInfoHide(22);
    expect(model.personalMotivationState.value?.userMotivation?.company?.hide).toBe(1);
    expect(snacks).toEqual([]);
  });

  test.each([
    ['editGeneralAction', ProfileEditGeneralScreenRoute],
    ['editCompanyAction', ProfileEditCompanyScreenRoute],
  ] as const)(
    "%s opens its sheet on the profile's own navigator and redraws when it closes",
    async (action, route) => {
      const model = await loaded();
      let close: () => void = () => undefined;
      // The push stays pending until `close` is called, as a sheet does while it is open. The
      // promise's executor runs at once, so `close` is the real one as soon as the action has
      // pushed the route.
      page.push = jest.fn(
        () => new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
      );
      const states: string[] = [];
      model.screenState.subscribe((state) => states.push(state.status));
      // Drops the state delivered on subscribing, so the check after the tap proves that opening
      // alone redraws nothing.
      states.length = 0;
      model[action].fire();
      expect((page.push as jest.Mock).mock.calls[0][0]).toBeInstanceOf(route);
      expect(states).toEqual([]);
      // Asked for before the sheet closes, so the redraw cannot slip by before anyone waits for
      // it.
      const redrawn = nextValue(model.screenState);
      close();
      await redrawn;
      expect(states).toEqual(['content']);
      expect(root.calls).toEqual([]);
    },
  );

  test('sign-out replaces the main tab screen with the sign-in screen on the root navigator', async () => {
    const model = await loaded();
    await model._onTapLogout();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // Exactly one call, a replace: the profile is not left underneath the sign-in screen, and the
    // page's own navigator is not used.
    expect(root.calls).toEqual([{ kind: 'replace', route: expect.any(SignInScreenRoute) }]);
    expect(page.calls).toEqual([]);
  });

  test('a failed sign-out leaves the profile in place', async () => {
    // The sign-out rejects once, yet `_onTapLogout` must still resolve, or the await below would
    // fail the test.
    auth.signOut.mockRejectedValueOnce(new Error('store broken'));
    const model = await loaded();
    await model._onTapLogout();
    expect(root.calls).toEqual([]);
  });
});
