import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type initSqlJs from 'sql.js';
import { type SqlJsLoader, sqlJsDatabase } from './engine';

let engine: Promise<initSqlJs.SqlJsStatic> | null = null;

// The engine loads on the first database opened, never with the start page.
const loadSqlJs: SqlJsLoader = () => {
  engine ??= import('sql.js').then(({ default: init }) => init({ locateFile: () => wasmUrl }));
  engine.catch(() => {
    engine = null;
  });
  return engine;
};

/** The database module of the browser host; files live in the shell's IndexedDB file store. */
export const browserDb = sqlJsDatabase(loadSqlJs);
