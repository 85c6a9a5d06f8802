import type initSqlJs from 'sql.js';
import { type SqlJsLoader, sqlJsDatabase } from './engine';

let engine: Promise<initSqlJs.SqlJsStatic> | null = null;

// Under Node the package finds its wasm file beside itself.
const loadSqlJs: SqlJsLoader = () => {
  engine ??= import('sql.js').then(({ default: init }) => init());
  return engine;
};

/** The database module of the memory host, over its in-memory file store. */
export const memoryDb = sqlJsDatabase(loadSqlJs);
