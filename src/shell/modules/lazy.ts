import type { ModuleFactory } from '../core/shell';
import type { Page } from '../types';

type Methods = Record<string, (...args: unknown[]) => unknown>;

/**
 * A module whose implementation loads on its first call, so the start page does not carry it.
 * Every method of a native module either answers with a promise or returns nothing, so each call
 * waits for the load and then runs; calls keep their order.
 */
export function lazyModule(load: () => Promise<ModuleFactory>): ModuleFactory {
  return (page: Page) => {
    let instance: Promise<Methods> | null = null;
    const ready = () => {
      instance ??= load().then((factory) => factory(page) as Methods);
      return instance;
    };
    return new Proxy(
      {},
      {
        get(_target, key) {
          // Not a promise itself: awaiting the module must not call a method named `then`.
          if (typeof key !== 'string' || key === 'then') return undefined;
          return (...args: unknown[]) => {
            const result = ready().then((m) => m[key]!.apply(m, args));
            result.catch((e: unknown) => page.log('native module call failed', key, e));
            return result;
          };
        },
      },
    );
  };
}
