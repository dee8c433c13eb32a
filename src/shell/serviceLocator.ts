// A minimal service locator: factories registered at start-up, instances made on first request.
const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();

export function lazyPut<T>(key: string, factory: () => T): void {
  factories.set(key, factory);
}

export function find<T>(key: string): T {
  if (!instances.has(key)) {
    const factory = factories.get(key);
    if (!factory) throw new Error(`nothing registered for ${key}`);
    instances.set(key, factory());
  }
  return instances.get(key) as T;
}

export function isCreated(key: string): boolean {
  return instances.has(key);
}

/** The home screen's controller: it has no state and no behaviour of its own. */
export class HomeController {}

export const InitialBinding = {
  dependencies(): void {
    lazyPut('HomeController', () => new HomeController());
  },
};
