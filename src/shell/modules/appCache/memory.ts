import type { KeyValueStore, Page } from '../../types';
import type { AppCache } from './index';

// One cache per app (keyed by its storage), as every page of a device sees the same cache.
const cacheBytes = new WeakMap<KeyValueStore, number>();

/** Tests give the app's cache a size. */
export function setMemoryCacheSize(storage: KeyValueStore, bytes: number): void {
  cacheBytes.set(storage, bytes);
}

export function memoryAppCache(page: Page): AppCache {
  return {
    getCacheSize: async () => cacheBytes.get(page.storage) ?? 0,
    clearCache: async () => void cacheBytes.set(page.storage, 0),
  };
}
