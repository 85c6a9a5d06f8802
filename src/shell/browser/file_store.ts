// The browser host's file store: bytes in IndexedDB, shown through object URLs. It loads with
// the first file a page reads or writes, not with the start page.
import { createFileStore, mimeOf, type PackageReader } from '../core/files';
import type { FileStore } from '../types';
import { indexedDbBytes } from './idb';

export function browserFileStore(
  dbName: string,
  idb: IDBFactory,
  readPackage: PackageReader,
  objectUrls: Map<string, string>,
): FileStore {
  return createFileStore(indexedDbBytes(dbName, idb), readPackage, (data, path) => {
    const old = objectUrls.get(path);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([data.slice()], { type: mimeOf(path) }));
    objectUrls.set(path, url);
    return url;
  });
}
