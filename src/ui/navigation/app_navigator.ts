import {
  CommonActions,
  NavigationAction,
  NavigationState,
  StackActions,
} from '@react-navigation/native';

import { PageRoute, ScreenName } from '../../routes/page_route';
import { RootRoutes } from '../../routes/root_routes';
import { createResult, RESULT_PARAM, settleResult } from './results';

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
 * One navigator: the root stack or a tab's stack. Every way in returns a promise of the value
 * the route is popped with; every other way out settles it with no value.
 */
export class AppNavigator {
  constructor(
    private readonly handle: NavigationHandle,
    private readonly loadScreen: ScreenLoader = () => null,
  ) {}

  /** Pages, sheets, dialogs and popups alike: the route says how it is presented. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { id, promise } = createResult<T>();
    pushedIds.set(route, id);
    this.whenLoaded(route.screen, () =>
      this.handle.dispatch(StackActions.push(route.screen, paramsOf(route, id))),
    );
    return promise;
  }

  /** Starts fetching a route's screen ahead of the navigation that will show it. */
  prefetch(route: PageRoute): void {
    this.loadScreen(route.screen)?.catch(() => undefined);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(routes.generateRoute({ name }));
  }

  /** Replaces the top route; `fadeMs` gives a fade of that length instead of the slide. */
  replace<T = unknown>(
    route: PageRoute,
    options: { fadeMs?: number } = {},
  ): Promise<T | undefined> {
    const { id, promise } = createResult<T>();
    const params = paramsOf(route, id);
    if (options.fadeMs !== undefined) params[FADE_PARAM] = options.fadeMs;
    this.whenLoaded(route.screen, () =>
      this.handle.dispatch(StackActions.replace(route.screen, params)),
    );
    return promise;
  }

  replaceNamed(name: string): Promise<unknown> {
    return this.replace(routes.generateRoute({ name }));
  }

  /** Removes every route and shows the named one (the session-expired redirect). */
  pushNamedAndRemoveAll(name: string): void {
    const route = routes.generateRoute({ name });
    const { id } = createResult();
    this.whenLoaded(route.screen, () =>
      this.handle.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: route.screen, params: paramsOf(route, id) }],
        }),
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
    const state = this.handle.getState();
    const route = state?.routes.find((candidate) => resultIdOf(candidate) === id);
    settleResult(id, value);
    if (route && state)
      this.handle.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
  }

  /** A screen whose code is still on its way is shown once it has arrived, never as an empty card. */
  private whenLoaded(screen: ScreenName, go: () => void): void {
    const loading = this.loadScreen(screen);
    if (!loading) go();
    else
      loading.then(go, (error: unknown) => {
        // The screen's code could not be fetched (offline): stay where we are.
        console.warn(`Screen ${screen} could not be loaded: ${String(error)}`);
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
