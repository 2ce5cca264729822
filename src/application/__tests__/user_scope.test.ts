/** @jest-environment node */
import { SECOND_USER, TEST_USER } from '../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../test/support/fake_api_container';
import { tokenWith } from '../../../test/support/jwt';
import { AccessToken } from '../../domain/auth_token';
import { BonusBalans, TotalBonus } from '../../domain/bonus';
import { AuthService } from '../auth_service';
import { BonusService } from '../bonus_service';
import { IdentificationService } from '../identification_service';
import { ProductService } from '../product_service';
import { ScreenTabNavigationService } from '../screen_tab_navigation_service';
import { UserService } from '../user_service';

const stand = setUpFakeApiContainer();
/**
 * This code has to lead to a product with a hash. Otherwise the hash stream would stay at its null
 * seed and the test of loaded data would fail.
 */
const KETTLE_CODE = 'qr-product-106-a';

const auth = () => stand.container.get(AuthService);
const users = () => stand.container.get(UserService);
const bonuses = () => stand.container.get(BonusService);
const products = () => stand.container.get(ProductService);

/**
 * Returns the id the session reports after the sign-in, which the loads need as their argument.
 * Calling it again with another user switches users without a sign-out.
 */
async function signIn(user: { phone: string; password: string }): Promise<number> {
  await stand.container.get(IdentificationService).checkDeviceId();
  await auth().signIn(user.phone, user.password);
  return auth().userId!;
}

/** Everything a signed-in user's screens load into the services. */
async function loadEverything(userId: number): Promise<void> {
  // None of these loads depends on another, so they run side by side. The balance has no call of
  // its own here, because bonusTotal publishes it along with the totals.
  await Promise.all([
    users().getUser(userId),
    users().getUserCompany(userId),
    users().getMotivation(userId),
    users().getUserCompanyTypeList(),
    users().getNotification(userId),
    bonuses().bonusTotal(),
    products().checkBasketItemByHash(KETTLE_CODE),
  ]);
}

/** The user-scoped values, as plain data. */
function userData() {
  return {
    profile: users().userProfileStream.value,
    company: users().userCompanyStream.value,
    motivation: users().personalMotivationStream.value,
    companyTypes: users().companyTypeListStream.value,
    notifications: users().notificationGroupsStream.value,
    teams: users().teamList,
    balance: bonuses().balansStream.value,
    totals: bonuses().totalBonusStream.value,
    hash: products().hashStream.value,
  };
}

/**
 * Has the same keys as userData, so that one value can be looked up by name and the two objects
 * compared whole. A new user-scoped value belongs in both.
 */
const seeds = {
  profile: null,
  company: null,
  motivation: null,
  companyTypes: [],
  notifications: [],
  teams: [],
  balance: new BonusBalans(0),
  totals: TotalBonus.zero(),
  hash: null,
};

test('a loaded user has data in every user-scoped stream', async () => {
  await loadEverything(await signIn(TEST_USER));
  const loaded = userData();
  for (const [name, value] of Object.entries(loaded)) {
    // The name sits in both pairs so that a failure says which value was still at its seed.
    expect([name, value]).not.toEqual([name, seeds[name as keyof typeof seeds]]);
  }
});

test('sign-out puts every user-scoped value back to its seed; the tab bus and the history stay', async () => {
  await loadEverything(await signIn(TEST_USER));
  // Tab and history get values that differ from a new service's, so being kept can be told from
  // being reset.
  stand.container.get(ScreenTabNavigationService).changeActiveIndexTab(4);
  await products().addhistoryList('Чайник');

  await auth().signOut();

  expect(userData()).toEqual(seeds);
  expect(stand.container.get(ScreenTabNavigationService).activeIndexTabStream.value).toBe(4);
  expect(products().historyList).toEqual(['Чайник']);
});

test('a load still under way for the signed-out user publishes nothing afterwards', async () => {
  const userId = await signIn(TEST_USER);
  stand.api.control.delayNext('GET', `/user/${userId}`, 300);
  stand.api.control.delayNext('GET', '/bonus/total-bonuses/', 300);
  const lateProfile = users().getUser(userId);
  const lateTotals = bonuses().bonusTotal();
  // The 50 ms give both requests time to leave while their answers are held back for 300 ms, so
  // the sign-out falls between request and answer.
  await new Promise((resolve) => setTimeout(resolve, 50));

  await auth().signOut();
  // Either outcome of the late loads is accepted; the point is to read the streams after both have
  // ended, when a late publication would show.
  await Promise.allSettled([lateProfile, lateTotals]);

  expect(userData()).toEqual(seeds);
});

test('another user signing in without a sign-out also starts from the seeds', async () => {
  await loadEverything(await signIn(TEST_USER));
  // No signOut is called in between, so the change of user id alone has to trigger the reset.
  await signIn(SECOND_USER);
  expect(userData()).toEqual(seeds);

  // After the reset the same service takes data again, now the second user's.
  await users().getUser(SECOND_USER.id);
  expect(users().teamList.map((team) => team.title)).toEqual(['Команда «Север»']);
  expect(users().userProfile?.firstName).toBe('Анна');
});

test('a renewed token of the same user keeps the data', async () => {
  const userId = await signIn(TEST_USER);
  await loadEverything(userId);
  const before = userData();

  // Same userId, different token: the reset must depend on the user and not on a new value in the
  // token stream.
  const renewed = tokenWith({ userId, type: 'access', iat: 1, exp: 4102444800 });
  auth().accessTokenStream.next(new AccessToken(renewed));

  expect(userData()).toEqual(before);
  // Identity rather than equality, so a profile that was cleared and put back as a copy would fail
  // here.
  expect(users().userProfileStream.value).toBe(before.profile);
});
