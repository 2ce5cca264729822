import { ComponentType, createContext, useContext } from 'react';

import type { ScreenName } from '../../routes/page_route';

export interface ScreenEntry {
  component: ComponentType<object>;
  /**
   * Fetches the screen's code where it is loaded on demand; null once it is there (and always on
   * phones, where everything is in one bundle), so that a navigation can go ahead at once.
   */
  load(): Promise<void> | null;
  /** The card lets the page beneath the app show through (the browser's splash). */
  transparent?: boolean;
}

/** The view of every screen a route can name. */
export type ScreenRegistry = Record<ScreenName, ScreenEntry>;

export const ScreenRegistryContext = createContext<ScreenRegistry | null>(null);

export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('No screen registry above this navigator');
  return registry;
}

/** Null when the screen can be shown at once, else a promise of its code. */
export function loadScreen(
  registry: ScreenRegistry | null,
  name: ScreenName,
): Promise<void> | null {
  return registry?.[name].load() ?? null;
}
