/** A key for a type that has no class of its own (the HTTP client, the store, the navigator key). */
export class Token<T> {
  // Never set: it only carries T, so lookups are typed.
  private readonly phantom?: T;
  constructor(readonly name: string) {}
}

type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

type Registration =
  { kind: 'factory'; make: () => unknown } | { kind: 'singleton'; value: unknown };

function nameOf(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/**
 * The service container: factories run at every lookup, singletons are made once by `initDi`.
 * Registrations are never replaced.
 */
export class GetIt {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.add(key, { kind: 'singleton', value });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Nothing is registered for ${nameOf(key)}`);
    return (registration.kind === 'factory' ? registration.make() : registration.value) as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Registration order, for checks of the start-up sequence. */
  get keys(): string[] {
    return [...this.registrations.keys()].map(nameOf);
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.registrations.set(key, registration);
  }
}

export const getIt = new GetIt();
