import {
  CommonActions,
  NavigationAction,
  NavigationState,
  StackActions,
} from '@react-navigation/native';

import { transportFailure } from '../../domain/failure';
import { PageRoute, ScreenName } from '../../routes/page_route';
import { RootRoutes } from '../../routes/root_routes';
import { openOrTell } from './open_or_tell';
import { createResult, failResult, RESULT_PARAM, settleResult } from './results';

/** The part of a React Navigation navigation object (or container ref) that we drive. */
export interface NavigationHandle {
  dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void;
  getState(): NavigationState | undefined;
}

/** Fetches a screen's code before it is shown; null when it is there already. */
export type ScreenLoader = (screen: ScreenName) => Promise<void> | null;

export const FADE_PARAM = '__fade';
export const KIND_PARAM = '__kind';
export const SHEET_PARAM = '__sheet';

const routes = new RootRoutes();

/** The result id each route was pushed with, so that its pusher can find it in a stack again. */
const pushedIds = new WeakMap<PageRoute, string>();

/**
 * One navigator: the root stack or a tab's stack. A push returns a promise of the value the route
 * is popped with; every other way out settles it with no value.
 */
export class AppNavigator {
  constructor(
    private readonly handle: NavigationHandle,
    private readonly loadScreen: ScreenLoader = () => null,
  ) {}

  /**
   * Pages, sheets, dialogs and popups alike: the route says how it is presented. The route is on
   * its stack from the tap on, also while its screen's code is still on its way (its frame shows
   * the loader until then), so that every guard and every close finds it where the user sees it.
   * When that code cannot be fetched, the route leaves its stack and the promise fails with the
   * transport failure; the next push fetches it again.
   */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { id, promise } = createResult<T>();
    pushedIds.set(route, id);
    const loading = this.loadScreen(route.screen);
    this.handle.dispatch(StackActions.push(route.screen, paramsOf(route, id)));
    loading?.catch(() => {
      failResult(id, transportFailure());
      this.remove(id);
    });
    return promise;
  }

  /** Starts fetching a route's screen ahead of the navigation that will show it. */
  prefetch(route: PageRoute): void {
    this.loadScreen(route.screen)?.catch(() => undefined);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(routes.generateRoute({ name }));
  }

  /**
   * Replaces the top route; `fadeMs` gives a fade of that length instead of the slide. Done once
   * the route has taken the place; it fails, and the top route stays, when the screen's code
   * cannot be fetched.
   */
  replace(route: PageRoute, options: { fadeMs?: number } = {}): Promise<void> {
    const { id } = createResult();
    const params = paramsOf(route, id);
    if (options.fadeMs !== undefined) params[FADE_PARAM] = options.fadeMs;
    return this.whenLoaded(id, route.screen, () =>
      this.handle.dispatch(StackActions.replace(route.screen, params)),
    );
  }

  replaceNamed(name: string): Promise<void> {
    return this.replace(routes.generateRoute({ name }));
  }

  /**
   * Removes every route and shows the named one (the session-expired redirect). Nothing waits
   * for it: a redirect whose screen cannot be fetched is told in the snack bar.
   */
  pushNamedAndRemoveAll(name: string): void {
    const route = routes.generateRoute({ name });
    const { id } = createResult();
    void openOrTell(
      this.whenLoaded(id, route.screen, () =>
        this.handle.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name: route.screen, params: paramsOf(route, id) }],
          }),
        ),
      ),
    );
  }

  /** Pops the top route, settling its promise with `value`. */
  pop(value?: unknown): void {
    const state = this.handle.getState();
    const id = resultIdOf(state?.routes[state.index]);
    if (id !== undefined) settleResult(id, value);
    if (state && state.routes.length > 1) this.handle.dispatch(StackActions.pop());
  }

  popToFirst(): void {
    const state = this.handle.getState();
    if (state && state.routes.length > 1) this.handle.dispatch(StackActions.popToTop());
  }

  get canPop(): boolean {
    const state = this.handle.getState();
    return !!state && state.routes.length > 1;
  }

  /** Whether the route pushed as `pushed` is the top of this stack, the one the user sees. */
  isTop(pushed: PageRoute): boolean {
    const state = this.handle.getState();
    const id = pushedIds.get(pushed);
    return !!state && id !== undefined && resultIdOf(state.routes[state.index]) === id;
  }

  /** Closes the route pushed as `pushed`, wherever it stands in this stack. */
  closeRoute(pushed: PageRoute, value?: unknown): void {
    const id = pushedIds.get(pushed);
    if (id === undefined) return;
    settleResult(id, value);
    this.remove(id);
  }

  private remove(id: string): void {
    const state = this.handle.getState();
    const route = state?.routes.find((candidate) => resultIdOf(candidate) === id);
    if (route && state)
      this.handle.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
  }

  /**
   * A route that takes the place of others waits for its screen's code: a fade from the splash
   * onto a page still without its view would show an empty page. When the code cannot be
   * fetched, everything stays where it was.
   */
  private whenLoaded(id: string, screen: ScreenName, go: () => void): Promise<void> {
    const loading = this.loadScreen(screen);
    if (!loading) {
      go();
      return Promise.resolve();
    }
    return loading.then(go, () => {
      settleResult(id, undefined);
      throw transportFailure();
    });
  }
}

function resultIdOf(route: { params?: object } | undefined): string | undefined {
  const id = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return typeof id === 'string' ? id : undefined;
}

function paramsOf(route: PageRoute, id: string): Record<string, unknown> {
  const params: Record<string, unknown> = { ...route.params, [RESULT_PARAM]: id };
  if (route.kind !== 'page') params[KIND_PARAM] = route.kind;
  if (route.kind === 'sheet') params[SHEET_PARAM] = route.sheet;
  return params;
}
