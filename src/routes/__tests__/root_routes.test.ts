/*
 * Checks which route class RootRoutes builds for a name, that the route carries no params, and
 * that routes are not shared between calls. Rows refer to classes by string, which keeps the test
 * titles readable, and the key type rejects a misspelt class name at compile time.
 */
import {
  BonusListScreenRoute,
  BonusMotivationListScreenRoute,
  BonusPayoutListScreenRoute,
  MainScreenRoute,
  RootRoutes,
  SignInScreenRoute,
  SingUpScreenRoute,
  SplashScreenRoute,
} from '../root_routes';

const classes = {
  SplashScreenRoute,
  SignInScreenRoute,
  SingUpScreenRoute,
  MainScreenRoute,
  BonusListScreenRoute,
  BonusPayoutListScreenRoute,
  BonusMotivationListScreenRoute,
};

describe('RootRoutes.generateRoute', () => {
  // The key is the text before the first slash, or the whole name when that text is empty. So
  // "bonusList/5" gives "bonusList", while "/bonusList" stays whole and falls to the default; "/"
  // also stays whole, but has its own case.
  test.each<[string, keyof typeof classes]>([
    ['splash', 'SplashScreenRoute'],
    ['signin', 'SignInScreenRoute'],
    // The session-expired redirect: its key is the whole name, which matches nothing.
    ['/signin', 'SignInScreenRoute'],
    ['singup', 'SingUpScreenRoute'],
    ['signup', 'SignInScreenRoute'],
    ['/', 'MainScreenRoute'],
    ['bonusList', 'BonusListScreenRoute'],
    ['/bonusList', 'SignInScreenRoute'],
    ['bonusList/5', 'BonusListScreenRoute'],
    ['bonusPayoutList', 'BonusPayoutListScreenRoute'],
    ['bonusMotivationList', 'BonusMotivationListScreenRoute'],
    ['', 'SignInScreenRoute'],
    ['whatever', 'SignInScreenRoute'],
  ])('%j gives a %s', (name, expected) => {
    const route = new RootRoutes().generateRoute({ name });
    expect(route.constructor).toBe(classes[expected]);
    // Nothing of the name travels with the route, so it cannot be found again by name.
    expect(route.params).toEqual({});
  });

  test('every call makes a new route', () => {
    const factory = new RootRoutes();
    // toBe compares identity, so two routes with equal fields still count as different here.
    expect(factory.generateRoute({ name: 'splash' })).not.toBe(
      factory.generateRoute({ name: 'splash' }),
    );
  });
});
