import {
  type BuiltMenuEntry,
  MENU_COLORS,
  type MenuEntry,
  type MenuSection,
  type MenuSections,
  type Purview,
} from '@records/menu';

/** Section names by `idy_id`: teacher, student, parent, work. */
const SECTION_NAMES: Record<number, readonly [string, string]> = {
  0: ['教学类', '办公类'],
  1: ['慧学习', '慧生活'],
  2: ['慧学习', '慧生活'],
  3: ['教学类', '办公类'],
};

/** Attendance rows teachers and work users see only with the purview item of that id. */
const GATED_CODES: ReadonlyMap<string, number> = new Map([
  ['hjx_rcbg_kqgl_kqjl', 1],
  ['hjx_rcbg_kqgl_kqsp', 2],
  ['hjx_rcbg_kqgl_kqgz', 3],
  ['hjx_rcbg_kqgl_kqtj', 6],
  ['rcbg_kqgl_kqjl', 1],
  ['rcbg_kqgl_kqsp', 2],
  ['rcbg_kqgl_kqgz', 3],
  ['rcbg_kqgl_kqtj', 6],
]);

/** The row that carries the unread-notice count, by `idy_id`. */
const NOTICE_CODES: Record<number, string> = { 0: 'hjx_rcbg_tzgg', 3: 'rcbg_tzgg' };

const isStaff = (idyId: number) => idyId === 0 || idyId === 3;

/** The two empty, named sections of an identity. */
export function emptySections(idyId: number): MenuSections {
  const [first, second] = SECTION_NAMES[idyId] ?? SECTION_NAMES[0] ?? ['', ''];
  const section = (name: string): MenuSection => ({ name, list: [] });
  return { list: [section(first), section(second)] };
}

/**
 * Selects the rows of a menu file that the code list grants, in file order, with
 * badge, colour and JSON text; attendance rows of staff also need their purview.
 */
export function selectMenuEntries(
  rows: readonly MenuEntry[],
  codes: readonly string[],
  purview: Purview,
  idyId: number,
): MenuSections {
  const position = new Map<string, number>();
  for (const [i, code] of codes.entries()) position.set(code, i);
  const granted = new Set(purview.items.map((i) => i.id));
  const noticeCode = NOTICE_CODES[idyId];
  const sections = emptySections(idyId);
  for (const row of rows) {
    const at = row.code === '' ? undefined : position.get(row.code);
    if (at === undefined) continue;
    const needs = GATED_CODES.get(row.code);
    if (needs !== undefined && isStaff(idyId) && !granted.has(needs)) continue;
    const built = {
      ...row,
      count: row.code === noticeCode ? purview.count : 0,
      color: MENU_COLORS[at % MENU_COLORS.length] as BuiltMenuEntry['color'],
    };
    const entry: BuiltMenuEntry = { ...built, param_string: JSON.stringify(built) };
    sections.list[row.config_type === 1 ? 1 : 0].list.push(entry);
  }
  return sections;
}
