// Home-menu records: menu file rows, built sections, the permission code tree
// and the attendance purview, each with the reader that checks it.

import { isRecord } from './common';

/** Page-folder selector; the menu files store it as text in most rows and as a number in a few. */
export type MenuType = number | string;

/** One row of a built-in menu file. */
export interface MenuEntry {
  id: number;
  win_name: string;
  /** Window name of the module and the stem of its page; empty for the companion app. */
  win_url: string;
  type: MenuType;
  /** 0 the first section, 1 the second. */
  config_type: number;
  icon_css: string;
  /** Permission code; an empty code is never granted. */
  code: string;
}

/** What the entry opener needs of an entry; callers outside the menu files may add `mode_type`. */
export interface OpenableEntry {
  win_url: string;
  type: MenuType;
  code?: string;
  mode_type?: string | number;
}

export const MENU_COLORS = ['info', 'success', 'warning', 'danger', 'pink'] as const;
export type MenuColor = (typeof MENU_COLORS)[number];

/** A row selected by a build, with its badge, colour and its own JSON text. */
export interface BuiltMenuEntry extends MenuEntry {
  count: number;
  color: MenuColor;
  param_string: string;
}

export interface MenuSection {
  name: string;
  list: BuiltMenuEntry[];
}

/** The result of a build: exactly two named sections. */
export interface MenuSections {
  list: [MenuSection, MenuSection];
}

export interface PermissionNode {
  purview_code: string;
  children?: PermissionNode[];
}

/** `result_info` of the permission reply; `list` holds the top-level nodes. */
export interface PermissionTree {
  list: PermissionNode[];
}

export interface PurviewItem {
  id: number;
  count: number;
}

/** What the purview request answers: the unread-notice count and the purview items. */
export interface Purview {
  count: number;
  items: PurviewItem[];
}

/** An unknown or unreadable type reads as NaN, which names no page. */
export function entryType(type: MenuType): number {
  if (typeof type === 'number') return type;
  const t = type.trim();
  return /^-?\d+$/.test(t) ? Number(t) : Number.NaN;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readEntry(row: unknown): MenuEntry | null {
  if (!isRecord(row)) return null;
  const { id, win_name, win_url, type, config_type, icon_css, code } = row;
  if (typeof type !== 'number' && typeof type !== 'string') return null;
  return {
    id: Number(id),
    win_name: textOf(win_name),
    win_url: textOf(win_url),
    type,
    config_type: Number(config_type) === 1 ? 1 : 0,
    icon_css: textOf(icon_css),
    code: textOf(code),
  };
}

/** Rows of a parsed menu file; anything but a list has no rows. */
export function readMenuFile(data: unknown): MenuEntry[] {
  if (!Array.isArray(data)) return [];
  return data.map(readEntry).filter((e): e is MenuEntry => e !== null);
}

function readNode(v: unknown): PermissionNode | null {
  if (!isRecord(v)) return null;
  const node: PermissionNode = { purview_code: textOf(v.purview_code) };
  if (Array.isArray(v.children)) node.children = readNodes(v.children);
  return node;
}

function readNodes(list: unknown[]): PermissionNode[] {
  return list.map(readNode).filter((n): n is PermissionNode => n !== null);
}

/** The tree of a permission reply; any failure or unusable reply gives a tree with an empty list. */
export function readPermissionReply(data: unknown): PermissionTree {
  if (!isRecord(data) || data.success !== true || !isRecord(data.result_info)) return { list: [] };
  const list = data.result_info.list;
  return { list: Array.isArray(list) ? readNodes(list) : [] };
}

export const NO_PURVIEW: Purview = { count: 0, items: [] };

/** Purview reply: count of the first item of id 5 and the items; unusable replies grant nothing. */
export function readPurviewReply(data: unknown): Purview {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.list) || data.list.length === 0) {
    return NO_PURVIEW;
  }
  const items = data.list.filter(isRecord).map((i) => ({ id: Number(i.id), count: Number(i.count) || 0 }));
  return { count: items.find((i) => i.id === 5)?.count ?? 0, items };
}
