/*
 * Keeps file bytes by path in one IndexedDB object store. The database is opened on first use and
 * the connection shared by later calls, while each request runs in its own transaction and settles
 * only after that completes.
 */
import type { ByteStore } from '../core/files';

const STORE = 'files';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** File bytes in IndexedDB, one record per stored path. */
export function indexedDbBytes(dbName: string, idb: IDBFactory = indexedDB): ByteStore {
  let opened: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    if (!opened) {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      opened = done(req);
      // Forgets a failed open so that the next call tries again; callers already waiting still get
      // the error.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await db()).transaction(STORE, mode);
    const complete = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    const result = await done(fn(tx.objectStore(STORE)));
    // A request can succeed and its transaction still abort, so the result waits for completion.
    await complete;
    return result;
  };
  return {
    async get(key) {
      const v = await run('readonly', (s) => s.get(key) as IDBRequest<unknown>);
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
    },
    async put(key, data) {
      await run('readwrite', (s) => s.put(data.slice(), key));
    },
    async delete(key) {
      // IndexedDB's delete does not tell whether the key existed, so it is counted first.
      const had = (await run('readonly', (s) => s.count(key))) > 0;
      if (had) await run('readwrite', (s) => s.delete(key));
      return had;
    },
  };
}
