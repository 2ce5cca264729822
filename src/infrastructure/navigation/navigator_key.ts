/** What the REST client needs of the root navigator: clearing it to a named route. */
export interface RootNavigator {
  pushNamedAndRemoveAll(name: string): void;
}

/** The application-wide key of the root navigator; the navigation layer fills `current`. */
export class NavigatorKey {
  current: RootNavigator | null = null;
}
