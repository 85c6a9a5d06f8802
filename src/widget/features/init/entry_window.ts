// Where a menu entry's module window lives and what it is handed.
import type { DeviceKind, PageParams } from '@shell/types';
import { entryType, type OpenableEntry } from '@records/menu';

/** Menu types that open something other than a module window. */
export const SCANNER_TYPE = 7;
export const COMPANION_APP_TYPE = 8;

/** Page folder per menu type; the page stem follows the module name (the part of `win_url` before its first "_"). */
const MODULE_FOLDERS: Record<number, string> = {
  0: 'html/module/iphone/teacher',
  1: 'html/module/iphone/student',
  2: 'html/module/iphone/parent',
  3: 'html/module/iphone/common',
  4: 'html/module/ipad/teacher',
  5: 'html/module/ipad/student',
  6: 'html/module/ipad/common',
  9: 'html/module/common',
};

/** The page address of an entry, or null for a type that names no page. */
export function getWindowUrl(entry: Pick<OpenableEntry, 'win_url' | 'type'>): string | null {
  const type = entryType(entry.type);
  const win = entry.win_url;
  const moduleName = win.split('_')[0] ?? '';
  const folder = MODULE_FOLDERS[type];
  if (folder !== undefined) return `${folder}/${moduleName}/${win}`;
  // Training modules keep one index page each; the window is still named by `win_url`.
  if (type === 10) return `html/training/${moduleName}/index_window`;
  if (type === 11) return `html/tongxunlu/${win}`;
  if (type === 12) return `html/module/iphone/work/czsp/${win}`;
  return null;
}

/** What a module window needs to know of who opens it and where. */
export interface OpenerContext {
  /** The calling page's own header height. */
  headerH: number;
  device: DeviceKind;
  /** 0 teacher, 1 student, 2 parent, 3 work. */
  idyId: number;
}

/**
 * Pad module pages of teachers and students draw a header of their own, so they
 * are handed 50 less; an entry carrying `mode_type` comes from outside the menu
 * files and keeps the full height.
 */
export function moduleHeaderH(ctx: OpenerContext, hasModeType: boolean): number {
  const shrinks = ctx.device === 'pad' && (ctx.idyId === 0 || ctx.idyId === 1) && !hasModeType;
  return shrinks ? ctx.headerH - 50 : ctx.headerH;
}

export function hasModeType(entry: OpenableEntry): boolean {
  return entry.mode_type !== undefined && entry.mode_type !== null;
}

/** Page parameters of the module window an entry opens. */
export function modulePageParams(ctx: OpenerContext, entry: OpenableEntry): PageParams {
  const withMode = hasModeType(entry);
  const params: PageParams = { header_h: moduleHeaderH(ctx, withMode) };
  if (withMode) params.mode_type = entry.mode_type;
  return params;
}
