import type { AppStore } from '@/store/appStore';

/**
 * A fresh real store for each test, behind the app's one `appStore`: the test file maps the store
 * module to `swappableAppStoreModule()`, and everything that dispatches to `appStore` (the root
 * component, the transport's refusal rule) reaches the store of the running test.
 */
let current: AppStore | undefined;

export function swappableAppStoreModule() {
  const actual = jest.requireActual<typeof import('@/store/appStore')>('@/store/appStore');
  current = actual.createAppStore();
  // Defined, not spread: a transpiled spread would read the getter once.
  return Object.defineProperty({ ...actual }, 'appStore', { get: () => current, enumerable: true });
}

/** Gives each test of the enclosing block a store with every slice at its initial state. */
export function withFreshAppStore(): () => AppStore {
  beforeEach(() => {
    const { createAppStore } = jest.requireActual<typeof import('@/store/appStore')>('@/store/appStore');
    current = createAppStore();
  });
  return () => {
    if (!current) throw new Error('The store is made in beforeEach');
    return current;
  };
}
