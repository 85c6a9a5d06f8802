/*
 * Measures and empties the browser's Cache Storage, looking it up again per call; without it the
 * size is 0 and clearing does nothing.
 */
import type { Page } from '../../types';
import type { AppCache } from './index';

/** The browser's Cache Storage; a browser without it has an empty cache. */
export function browserAppCache(_page: Page): AppCache {
  const store = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches);
  return {
    async getCacheSize() {
      const cs = store();
      if (!cs) return 0;
      let bytes = 0;
      for (const name of await cs.keys()) {
        const cache = await cs.open(name);
        for (const req of await cache.keys()) {
          const res = await cache.match(req);
          // An entry deleted since `keys()` listed it has no match and adds nothing.
          if (res) bytes += (await res.blob()).size;
        }
      }
      return bytes;
    },
    async clearCache() {
      const cs = store();
      if (!cs) return;
      await Promise.all((await cs.keys()).map((name) => cs.delete(name)));
    },
  };
}
