import type initSqlJs from 'sql.js';
import type { Page } from '../../types';
import { type SqlJsLoader, sqlJsDatabase } from './engine';
import type { SqlDatabase } from './index';

let engine: Promise<initSqlJs.SqlJsStatic> | null = null;

// Under Node the package finds its wasm file beside itself.
const loadSqlJs: SqlJsLoader = () => {
  engine ??= import('sql.js').then(({ default: init }) => init());
  return engine;
};

const sqlJs = sqlJsDatabase(loadSqlJs);

/**
 * The database module of the memory host, over its in-memory file store. Each call counts as the
 * page's work in hand until it answers, so a settle sees a query through; what it answers is
 * the engine's own.
 */
export function memoryDb(page: Page): SqlDatabase {
  const db = sqlJs(page);
  return new Proxy(db, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result = value.apply(target, args);
        if (result instanceof Promise) void page.guard(result).catch(() => {});
        return result;
      };
    },
  });
}
