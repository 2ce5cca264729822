import { AuthService } from '../../src/application/auth_service';
import { Failure } from '../../src/domain/failure';
import { PageRoute } from '../../src/routes/page_route';
import { AppNavigator } from '../../src/ui/navigation/app_navigator';

export type NavigatorCall =
  | { kind: 'push'; route: PageRoute }
  | { kind: 'pushNamed'; name: string }
  | { kind: 'replace'; route: PageRoute; fadeMs?: number }
  | { kind: 'replaceNamed'; name: string }
  | { kind: 'pop' }
  | { kind: 'closeRoute'; route: PageRoute };

const never = () => new Promise<undefined>(() => undefined);

/** Stands in for an AppNavigator and records what a screen model asked of it, in order. */
export class FakeNavigator {
  readonly calls: NavigatorCall[] = [];
  /** Routes whose screens were fetched ahead; kept apart, since fetching moves nothing. */
  readonly prefetched: PageRoute[] = [];
  /** The routes pushed and not yet popped or closed, top last. */
  readonly stack: PageRoute[] = [];

  prefetch(route: PageRoute) {
    this.prefetched.push(route);
  }

  push(route: PageRoute) {
    this.calls.push({ kind: 'push', route });
    this.stack.push(route);
    return never();
  }

  pushNamed(name: string) {
    this.calls.push({ kind: 'pushNamed', name });
    return never();
  }

  /** A replace is done once the route has taken the place: at once here. */
  replace(route: PageRoute, options: { fadeMs?: number } = {}) {
    this.calls.push({ kind: 'replace', route, fadeMs: options.fadeMs });
    return Promise.resolve();
  }

  replaceNamed(name: string) {
    this.calls.push({ kind: 'replaceNamed', name });
    return Promise.resolve();
  }

  pop() {
    this.calls.push({ kind: 'pop' });
    this.stack.pop();
  }

  isTop(route: PageRoute): boolean {
    return this.stack[this.stack.length - 1] === route;
  }

  closeRoute(route: PageRoute) {
    this.calls.push({ kind: 'closeRoute', route });
    const at = this.stack.indexOf(route);
    if (at >= 0) this.stack.splice(at, 1);
  }

  get navigator(): AppNavigator {
    return this as unknown as AppNavigator;
  }

  /** The popups pushed so far: which screen, with which arguments. */
  get popups(): { screen: string; props: Record<string, unknown> }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'push' && call.route.kind === 'popup'
        ? [{ screen: call.route.screen, props: call.route.params as Record<string, unknown> }]
        : [],
    );
  }
}

type AuthCalls = Pick<
  AuthService,
  'sendPhoneCodeSingIn' | 'signInCode' | 'sendPhoneCodeSingUp' | 'signUp'
>;

export type FakeAuthService = { [K in keyof AuthCalls]: jest.Mock };

/** The session operations the sign-in steps use; each succeeds unless the test says otherwise. */
export function fakeAuthService(overrides: Partial<FakeAuthService> = {}): FakeAuthService {
  return {
    sendPhoneCodeSingIn: jest.fn(async () => true),
    signInCode: jest.fn(async () => true),
    sendPhoneCodeSingUp: jest.fn(async () => true),
    signUp: jest.fn(async () => true),
    ...overrides,
  };
}

export const asAuthService = (fake: FakeAuthService) => fake as unknown as AuthService;

export const failingWith = (text: string) =>
  jest.fn(async () => {
    throw new Failure(text, 'server');
  });

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
