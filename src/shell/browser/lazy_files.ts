// Stands in for the file store until its code has loaded, so the start page does not carry it.
import type { FileStore } from '../types';

/**
 * A file store that loads `load` at its first use. When that fails (the code did not arrive),
 * each call answers as for a file that is not there, and the next call tries again.
 */
export function lazyFileStore(load: () => Promise<FileStore>): FileStore {
  let loading: Promise<FileStore> | null = null;
  const store = () => {
    loading ??= load();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const call =
    <A extends unknown[], R>(use: (s: FileStore, ...args: A) => Promise<R>, failed: R) =>
    (...args: A) =>
      store().then(
        (s) => use(s, ...args),
        () => failed,
      );
  return {
    read: call((s, path: string) => s.read(path), null),
    readText: call((s, path: string) => s.readText(path), null),
    write: call((s, path: string, data: Uint8Array | string) => s.write(path, data), false),
    exists: call((s, path: string) => s.exists(path), false),
    remove: call((s, path: string) => s.remove(path), false),
    displayUrl: call((s, path: string) => s.displayUrl(path), null),
  };
}
