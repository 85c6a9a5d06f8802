// The shell's own cache (downloaded pages, pictures and media kept for reuse): its size and its clearing.

export interface AppCache {
  /** Bytes the cache holds now. */
  getCacheSize(): Promise<number>;
  /** Empties the cache; resolves when it is done. */
  clearCache(): Promise<void>;
}

declare module '../../types' {
  interface NativeModules {
    appCache: AppCache;
  }
}
