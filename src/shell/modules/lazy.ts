// A module whose browser implementation stays out of the start chunk: the factory hands
// the page a stand-in whose every method loads the implementation on first use.
// Every method answers through a promise; the effects of a void method come a moment
// later, in the order of the calls. Modules with getters or fields cannot be lazy.
import type { ModuleFactory } from '../core/host_services';
import type { Page } from '../types';

type Loader<T> = () => Promise<(page: Page) => T>;

export function lazyModule<T extends object>(load: Loader<T>): ModuleFactory {
  return (page: Page) => {
    let instance: Promise<T> | null = null;
    const real = () => {
      instance ??= load().then((make) => make(page));
      return instance;
    };
    return new Proxy(
      {},
      {
        get(_, key) {
          // Not a thenable: awaiting the stand-in must not call a method named "then".
          if (key === 'then' || typeof key === 'symbol') return undefined;
          return async (...args: unknown[]) => {
            const impl = (await real()) as Record<string, unknown>;
            const method = impl[key];
            if (typeof method !== 'function') throw new TypeError(`module has no method ${key}`);
            return method.apply(impl, args);
          };
        },
      },
    );
  };
}
