/*
 * Checks what `initDi` leaves in a container by filling a new `GetIt` and looking entries up
 * again. Identity is the main tool: `toBe` and `not.toBe` tell a shared object from one built
 * anew, and private fields are read to see which repository a service was given. The last test
 * works on a bare container instead, to pin down the container's own refusals.
 */
import { AuthService } from '../../application/auth_service';
import { BasketService } from '../../application/basket_service';
import { ContentService } from '../../application/content_service';
import { IdentificationService } from '../../application/identification_service';
import { ProductService } from '../../application/product_service';
import { ScreenTabNavigationService } from '../../application/screen_tab_navigation_service';
import { UserMotivationService } from '../../application/user_motivation_service';
import { UserService } from '../../application/user_service';
import { NavigatorKey } from '../../ui/navigation/navigator_key';
import { AuthRepository } from '../../infrastructure/repository/auth_repository';
import { PreferenceRepository } from '../../infrastructure/repository/preference_repository';
import { UserMotivationRepository } from '../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../infrastructure/repository/user_repository';
import { GetIt } from '../get_it';
import { HttpClientKey, initDi, KeyValueStoreKey } from '../init_di';
import { clearDeviceStores } from '../../../test/support/stores';

/**
 * Each test needs a container of its own, because `initDi` registers every key and a second run on
 * the same container would throw on the first one. The stores are cleared before `initDi` opens
 * one, so values saved by an earlier test don't carry over.
 */
async function container(): Promise<GetIt> {
  await clearDeviceStores();
  const getIt = new GetIt();
  await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  return getIt;
}

// What the services hold is private; the tests look at it the way a debugger would.
const field = (object: object, name: string) => (object as Record<string, unknown>)[name];

// `keys` follows the insertion order of the container's map, and `toEqual` on a list checks order
// and length as well as names. Adding, moving or dropping a registration in `initDi` therefore
// means changing this list too.
test('registers the 26 entries in start-up order', async () => {
  const getIt = await container();
  expect(getIt.keys).toEqual([
    'HttpClient',
    'KeyValueStore',
    'PreferenceRepository',
    'AuthRepository',
    'UserRepository',
    'BonusRepository',
    'ActionRepository',
    'BasketRepository',
    'OrderRepository',
    'ProductRepository',
    'ContentRepository',
    'BonusPayoutRepository',
    'UserMotivationRepository',
    'IdentificationService',
    'ScreenTabNavigationService',
    'AuthService',
    'UserService',
    'BonusService',
    'ActionService',
    'BasketService',
    'OrderService',
    'ProductService',
    'ContentService',
    'BonusPayoutService',
    'UserMotivationService',
    'NavigatorKey',
  ]);
});

test('clients and repositories are new at every lookup, services and the store are shared', async () => {
  const getIt = await container();
  expect(getIt.get(HttpClientKey)).not.toBe(getIt.get(HttpClientKey));
  const [first, second] = [getIt.get(AuthRepository), getIt.get(AuthRepository)];
  expect(first).not.toBe(second);
  // Two repositories could still share a client, so the clients are compared as well: the factory
  // asks the container for another client on each run.
  expect(field(first, 'client')).not.toBe(field(second, 'client'));
  // The store is registered as a factory like the clients, but that factory hands back the one
  // store opened at start-up.
  expect(getIt.get(KeyValueStoreKey)).toBe(getIt.get(KeyValueStoreKey));
  expect(getIt.get(AuthService)).toBe(getIt.get(AuthService));
  expect(getIt.get(ScreenTabNavigationService)).toBe(getIt.get(ScreenTabNavigationService));
  expect(getIt.get(NavigatorKey)).toBe(getIt.get(NavigatorKey));
});

test('two preference repositories share the stored values', async () => {
  const getIt = await container();
  // The two lookups give two repository objects, so the value read back has to come from the store
  // they both wrap.
  await getIt.get(PreferenceRepository).setDeviceId('ABCDEFGHIJKLMNOP');
  expect(getIt.get(PreferenceRepository).deviceId).toBe('ABCDEFGHIJKLMNOP');
});

test('each singleton holds repositories of its own', async () => {
  const getIt = await container();
  const product = getIt.get(ProductService);
  expect(field(product, 'basketRepository')).not.toBe(
    field(getIt.get(BasketService), 'repository'),
  );
  const preferences = [
    field(getIt.get(IdentificationService), 'preferences'),
    field(getIt.get(AuthService), 'preferences'),
    field(product, 'preferences'),
  ];
  // A `Set` counts objects by identity, so two services sharing one repository would bring the
  // size down to 2.
  expect(new Set(preferences).size).toBe(3);

  // The user service's motivation repository is not the motivation service's.
  const users = getIt.get(UserService);
  // This check gives the next one its meaning: `field` returns undefined for a name that doesn't
  // exist, and undefined would pass `not.toBe` as well.
  expect(field(users, 'motivationRepository')).toBeInstanceOf(UserMotivationRepository);
  expect(field(users, 'motivationRepository')).not.toBe(
    field(getIt.get(UserMotivationService), 'repository'),
  );
  expect(field(users, 'repository')).toBeInstanceOf(UserRepository);
  expect(getIt.get(ContentService).pageSize).toBe(20);
});

test('a registration cannot be replaced and an unknown type is an error', () => {
  const getIt = new GetIt();
  getIt.registerSingleton(NavigatorKey, new NavigatorKey());
  // The second key object is a different value under the same key; the refusal depends on the key
  // alone.
  expect(() => getIt.registerSingleton(NavigatorKey, new NavigatorKey())).toThrow();
  expect(() => getIt.get(AuthService)).toThrow();
});
