// The home tab files (res/json/index_iphone.json, index_ipad.json): per identity
// type the tabs of the home window and the theme, mode and identity number.

import type { IdyType } from './login';

export interface HomeTab {
  title: string;
  /** Full page address, e.g. `html/init/iphone/teacher/teacher_hjx_window`. */
  html_url: string;
}

export interface HomeTabEntry {
  module: HomeTab[];
  theme: string;
  mode: string;
  /** Stored at login as `idy_id`: 0 teacher, 1 student, 2 parent, 3 work. */
  id: number;
}

export type HomeTabFile = Partial<Record<IdyType, HomeTabEntry>>;

const IDY_TYPES: readonly IdyType[] = ['teacher', 'student', 'parent', 'work'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function readTab(v: unknown): HomeTab | null {
  if (!isRecord(v) || typeof v.title !== 'string' || typeof v.html_url !== 'string') return null;
  return { title: v.title, html_url: v.html_url };
}

function readEntry(v: unknown): HomeTabEntry | null {
  if (!isRecord(v) || typeof v.theme !== 'string' || typeof v.mode !== 'string') return null;
  const id = Number(v.id);
  if (!Number.isInteger(id)) return null;
  const module = Array.isArray(v.module) ? v.module.map(readTab).filter((t): t is HomeTab => t !== null) : [];
  return { module, theme: v.theme, mode: v.mode, id };
}

/** The usable entries of a parsed home tab file; anything else reads as no entry. */
export function readHomeTabFile(data: unknown): HomeTabFile {
  const out: HomeTabFile = {};
  if (!isRecord(data)) return out;
  for (const idy of IDY_TYPES) {
    const entry = readEntry(data[idy]);
    if (entry) out[idy] = entry;
  }
  return out;
}

/** The package file of the home tabs on a device kind: "index_i" + "phone" or "pad". */
export function homeTabFilePath(kind: 'phone' | 'pad'): string {
  return `res/json/index_i${kind}.json`;
}

/** The frame a home tab's page opens in within `root`: the page's name without `_window`. */
export function tabFrameName(htmlUrl: string): string {
  const stem = htmlUrl.slice(htmlUrl.lastIndexOf('/') + 1);
  return stem.replace(/_(window|frame)$/, '');
}
