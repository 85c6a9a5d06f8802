import type { KeyValueStore } from '../types';

/** Anything with string get/set, such as localStorage; values are kept as JSON. */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Prefix of the shell's keys in the underlying string store (localStorage). */
export const STORAGE_PREFIX = 'kv:';
const PREFIX = STORAGE_PREFIX;

export function createKeyValueStore(strings: StringStore): KeyValueStore {
  return {
    get(key) {
      const raw = strings.getItem(PREFIX + key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) strings.removeItem(PREFIX + key);
      else strings.setItem(PREFIX + key, JSON.stringify(value));
    },
    remove(key) {
      strings.removeItem(PREFIX + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < strings.length; i += 1) {
        const k = strings.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}

/** An in-memory StringStore with the same behaviour as localStorage. */
export function memoryStrings(): StringStore {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
  };
}
