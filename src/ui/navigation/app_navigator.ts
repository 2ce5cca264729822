import {
  CommonActions,
  NavigationAction,
  NavigationState,
  StackActions,
} from '@react-navigation/native';

import { RootNavigator } from '../../infrastructure/navigation/navigator_key';
import { PageRoute } from '../../routes/page_route';
import { RootRoutes } from '../../routes/root_routes';
import { createResult, OverlayRender, RESULT_PARAM, settleResult } from './results';

/** The part of a React Navigation navigation object (or container ref) that we drive. */
export interface NavigationHandle {
  dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void;
  getState(): NavigationState | undefined;
}

export type OverlayKind = 'Sheet' | 'Dialog' | 'Popup';

export interface SheetOptions {
  /** Share of the available height; 0.94 for the standard sheet. */
  heightFraction?: number;
  /** Corner radius of the panel's top corners, in logical pixels. */
  radius?: number;
  showClose?: boolean;
}

export const FADE_PARAM = '__fade';
export const OVERLAY_OPTIONS_PARAM = '__overlay';

const routes = new RootRoutes();

/**
 * One navigator: the root stack or a tab's stack. Every way in returns a promise of the value
 * the route is popped with; every other way out settles it with no value.
 */
export class AppNavigator implements RootNavigator {
  constructor(private readonly handle: NavigationHandle) {}

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { id, promise } = createResult<T>();
    this.handle.dispatch(StackActions.push(route.screen, { ...route.params, [RESULT_PARAM]: id }));
    return promise;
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
    const params: Record<string, unknown> = { ...route.params, [RESULT_PARAM]: id };
    if (options.fadeMs !== undefined) params[FADE_PARAM] = options.fadeMs;
    this.handle.dispatch(StackActions.replace(route.screen, params));
    return promise;
  }

  replaceNamed(name: string): Promise<unknown> {
    return this.replace(routes.generateRoute({ name }));
  }

  /** Removes every route and shows the named one (the session-expired redirect). */
  pushNamedAndRemoveAll(name: string): void {
    const route = routes.generateRoute({ name });
    const { id } = createResult();
    this.handle.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: route.screen, params: { ...route.params, [RESULT_PARAM]: id } }],
      }),
    );
  }

  /** Pops the top route, settling its promise with `value`. */
  pop(value?: unknown): void {
    const state = this.handle.getState();
    const top = state?.routes[state.index];
    const id = (top?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof id === 'string') settleResult(id, value);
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

  /** A modal bottom sheet on this navigator. */
  openSheet<T = unknown>(
    render: OverlayRender,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay<T>('Sheet', render, options);
  }

  /** Dialogs and full-height popups belong on the root navigator. */
  openDialog<T = unknown>(render: OverlayRender): Promise<T | undefined> {
    return this.openOverlay<T>('Dialog', render);
  }

  openPopup<T = unknown>(render: OverlayRender): Promise<T | undefined> {
    return this.openOverlay<T>('Popup', render);
  }

  private openOverlay<T>(
    kind: OverlayKind,
    render: OverlayRender,
    options?: SheetOptions,
  ): Promise<T | undefined> {
    const { id, promise } = createResult<T>(render);
    this.handle.dispatch(
      StackActions.push(kind, { [RESULT_PARAM]: id, [OVERLAY_OPTIONS_PARAM]: options ?? {} }),
    );
    return promise;
  }

  /** Closes the overlay or page with the given id, wherever it stands in this stack. */
  closeRoute(id: string, value?: unknown): void {
    const state = this.handle.getState();
    const route = state?.routes.find(
      (candidate) =>
        (candidate.params as Record<string, unknown> | undefined)?.[RESULT_PARAM] === id,
    );
    settleResult(id, value);
    if (route && state)
      this.handle.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
  }
}
