/*
 * Wires the HTTP clients, repositories and services together in one container. Factories for
 * clients, the store and repositories are registered first; the services are then built at once
 * from those factories and registered as singletons, and last the user-scoped ones are tied to
 * changes of the access token. The order matters, because a lookup throws for a key that isn't
 * registered yet. Calls run the other way at request time, when the clients reach back into the
 * services through the session callbacks.
 */
import { ActionService } from '../application/action_service';
import { AuthService } from '../application/auth_service';
import { BasketService } from '../application/basket_service';
import { BonusPayoutService } from '../application/bonus_payout_service';
import { BonusService } from '../application/bonus_service';
import { ContentService } from '../application/content_service';
import { IdentificationService } from '../application/identification_service';
import { OrderService } from '../application/order_service';
import { ProductService } from '../application/product_service';
import { ScreenTabNavigationService } from '../application/screen_tab_navigation_service';
import { UserMotivationService } from '../application/user_motivation_service';
import { resetOnUserChange } from '../application/user_scope';
import { UserService } from '../application/user_service';
import {
  ClientSession,
  HttpClient,
  RegisterHttpClient,
} from '../infrastructure/http_client/register_http_client';
import { ActionRepository } from '../infrastructure/repository/action_repository';
import { AuthRepository } from '../infrastructure/repository/auth_repository';
import { BasketRepository } from '../infrastructure/repository/basket_repository';
import { BonusPayoutRepository } from '../infrastructure/repository/bonus_payout_repository';
import { BonusRepository } from '../infrastructure/repository/bonus_repository';
import { ContentRepository } from '../infrastructure/repository/content_repository';
import { OrderRepository } from '../infrastructure/repository/order_repository';
import { PreferenceRepository } from '../infrastructure/repository/preference_repository';
import {
  KeyValueStore,
  SharedPreferenceRegister,
} from '../infrastructure/repository/preference_storage';
import { ProductRepository } from '../infrastructure/repository/product_repository';
import { UserMotivationRepository } from '../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../infrastructure/repository/user_repository';
import { CONTENT_PAGE_SIZE } from '../infrastructure/request/content_list_request';
import { NavigatorKey } from '../ui/navigation/navigator_key';
import { GetIt, getIt, Token } from './get_it';

/**
 * The container finds an entry by the token object itself, not by its name, so lookups must use
 * these exported constants; another `Token` named 'HttpClient' would find nothing.
 */
export const HttpClientKey = new Token<HttpClient>('HttpClient');
export const KeyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');

/**
 * Adds no members of its own; `initDi` instantiates it when the caller passes no `register`.
 */
class _SharedPreferenceRegister extends SharedPreferenceRegister {}

/** Every client reads the session from the services at request time. */
function clientSession(container: GetIt): ClientSession {
  // These lookups must stay inside the callbacks. `AuthService` needs a repository, the repository
  // needs a client and the client needs this session, so looking a service up here directly would
  // ask for one that isn't registered yet.
  return {
    deviceHeader: () => container.get(IdentificationService).header,
    // Gives null both when the stream holds no token and when the token it holds has no text.
    accessToken: () => container.get(AuthService).accessTokenStream.value?.accessToken ?? null,
    // Being async, this turns a failing lookup or read into a rejected promise instead of a throw
    // at the call.
    storedRefreshToken: async () => (await container.get(AuthService).refreshToken).refreshToken,
    setToken: (token) => container.get(AuthService).setToken(token),
    // Does nothing while the key has no current navigator.
    sessionExpired: () => container.get(NavigatorKey).current?.pushNamedAndRemoveAll('/signin'),
  };
}

/**
 * Both options may be left out, as they are when the app's own container is filled with the
 * defaults.
 */
export interface DiOptions {
  /**
   * Opens the key-value store through its `createSharedPref`, in place of the default register.
   */
  register?: SharedPreferenceRegister;
  /** Tests point the clients at a fake API on a random port. */
  baseURL?: string;
}

/**
 * Must be awaited before services are looked up: it pauses while the store opens, and until then
 * only the HTTP client is registered. It runs once per container, since a second run rejects at
 * the first key already taken.
 */
export async function initDi(container: GetIt = getIt, options: DiOptions = {}): Promise<void> {
  const session = clientSession(container);
  // All clients share the one session object, so a token set through any of them is seen by the
  // others at their next request.
  container.registerFactory(HttpClientKey, () =>
    RegisterHttpClient.createClient(session, { baseURL: options.baseURL }),
  );

  // The only wait of the start-up. With the store opened here, the factories below can stay
  // synchronous, and so can every lookup.
  const store = await (options.register ?? new _SharedPreferenceRegister()).createSharedPref();

  // Each call runs the client factory again, so every repository gets a client of its own.
  const client = () => container.get(HttpClientKey);
  // A factory in form only: it returns the same store each time, which is how separate preference
  // repositories see the same values.
  container.registerFactory(KeyValueStoreKey, () => store);
  container.registerFactory(
    PreferenceRepository,
    () => new PreferenceRepository(container.get(KeyValueStoreKey)),
  );
  container.registerFactory(AuthRepository, () => new AuthRepository(client()));
  container.registerFactory(UserRepository, () => new UserRepository(client()));
  container.registerFactory(BonusRepository, () => new BonusRepository(client()));
  container.registerFactory(ActionRepository, () => new ActionRepository(client()));
  container.registerFactory(BasketRepository, () => new BasketRepository(client()));
  container.registerFactory(OrderRepository, () => new OrderRepository(client()));
  container.registerFactory(ProductRepository, () => new ProductRepository(client()));
  container.registerFactory(ContentRepository, () => new ContentRepository(client()));
  container.registerFactory(BonusPayoutRepository, () => new BonusPayoutRepository(client()));
  container.registerFactory(UserMotivationRepository, () => new UserMotivationRepository(client()));

  // `get` reads `this.registrations`, so without the binding a bare `get(...)` call would fail.
  const get = container.get.bind(container);
  // From here on the objects are built straight away, not at first lookup. Each `get` of a
  // repository runs its factory, so no two services share a repository object.
  container.registerSingleton(
    IdentificationService,
    new IdentificationService(get(PreferenceRepository)),
  );
  container.registerSingleton(ScreenTabNavigationService, new ScreenTabNavigationService());
  // Has to come before the bonus, order and payout services, whose constructors take this very
  // instance.
  container.registerSingleton(
    AuthService,
    new AuthService(get(PreferenceRepository), get(AuthRepository)),
  );
  container.registerSingleton(
    UserService,
    new UserService(get(UserRepository), get(UserMotivationRepository)),
  );
  container.registerSingleton(
    BonusService,
    new BonusService(get(BonusRepository), get(AuthService)),
  );
  container.registerSingleton(ActionService, new ActionService(get(ActionRepository)));
  container.registerSingleton(BasketService, new BasketService(get(BasketRepository)));
  container.registerSingleton(
    OrderService,
    new OrderService(get(OrderRepository), get(AuthService)),
  );
  // Takes a basket repository separate from the one `BasketService` holds; anything kept inside
  // one of them would not be seen by the other.
  container.registerSingleton(
    ProductService,
    new ProductService(get(ProductRepository), get(BasketRepository), get(PreferenceRepository)),
  );
  container.registerSingleton(
    ContentService,
    new ContentService(get(ContentRepository), CONTENT_PAGE_SIZE),
  );
  container.registerSingleton(
    BonusPayoutService,
    new BonusPayoutService(get(BonusPayoutRepository), get(AuthService)),
  );
  container.registerSingleton(
    UserMotivationService,
    new UserMotivationService(get(UserMotivationRepository)),
  );

  // Can come this late because the session looks the key up only when a session expires.
  container.registerSingleton(NavigatorKey, new NavigatorKey());

  // A sign-out or another user's sign-in leaves nothing of the last user in the streams.
  resetOnUserChange(get(AuthService), [get(UserService), get(BonusService), get(ProductService)]);
}
