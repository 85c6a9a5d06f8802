// The category pages of the home tabs: the menu tiles of one or two sections of the
// identity's menu tree, phone and pad.
import type { PageDefinition } from '@shell/types';
import type { MenuPageVariant } from './menu_page';
import { area, type HookTable, type Screen, screen } from '@screens/manifest';
import { tabFrameName } from '@records/home_tabs';

/**
 * The functions a phone category page offers under these names. The interface is gone at run time,
 * so PHONE_HOOKS repeats the names as values, and HookTable<H> ties the two together.
 */
export interface CategoryPageHooks {
  /** Builds the tiles again from the menu tree. */
  initData(): void;
  /** Shows the unread count of a tile's module. */
  setModuleNum(kind: string | number): void;
}

export interface PadCategoryPageHooks extends CategoryPageHooks {
  scrollToBottom(): void;
  scrollToTop(): void;
}

/**
 * Returns a loader and loads nothing itself. The import of menu_page runs when the loader is
 * called, so reading this manifest does not pull in the page code; the import at the top is type
 * only.
 */
const menu =
  (options: MenuPageVariant): (() => Promise<PageDefinition>) =>
  async () =>
    (await import('./menu_page')).menuPage(options);

const PHONE_HOOKS = { initData: true, setModuleNum: true } as const;
const PAD_HOOKS = { ...PHONE_HOOKS, scrollToBottom: true, scrollToTop: true } as const;

/**
 * Fixes the layout and the hook table once, so that phonePage and padPage each produce screens
 * whose type H agrees with the hooks they register.
 */
function categoryPage<H extends CategoryPageHooks>(
  layout: MenuPageVariant['layout'],
  hooks: HookTable<H>,
): (address: string, name: string, options: Omit<MenuPageVariant, 'layout'>) => Screen<H> {
  return (address, name, options) => {
    // A tab's page opens under the tab's frame name, not its address's last segment.
    if (name !== tabFrameName(address)) throw new Error(`${address} opens as ${tabFrameName(address)}`);
    // The exports below run this while the module loads, so a wrong name stops the import of the
    // manifest and does not wait for the page to be opened.
    return screen<H>({
      kind: 'frame',
      address,
      name,
      window: 'root',
      load: menu({ layout, ...options }),
      hooks,
    });
  };
}

const phonePage = categoryPage<CategoryPageHooks>('phone', PHONE_HOOKS);
const padPage = categoryPage<PadCategoryPageHooks>('pad', PAD_HOOKS);

export const teacherTeaching = phonePage('html/init/iphone/teacher/teacher_hjx_window', 'teacher_hjx', {
  sections: [0],
});
export const teacherOffice = phonePage('html/init/iphone/teacher/teacher_hbg_window', 'teacher_hbg', {
  sections: [1],
});
export const studentLearning = phonePage('html/init/iphone/student/student_hxx_window', 'student_hxx', {
  sections: [0],
});
export const studentLife = phonePage('html/init/iphone/student/student_hsh_window', 'student_hsh', {
  sections: [1],
});
/**
 * Section numbers are positions in the list the menu build returns. This page draws both, so it
 * needs the section names as headings; pages with one section leave them out.
 */
export const parentHome = phonePage('html/init/iphone/parent/parent_yxt_window', 'parent_yxt', {
  sections: [0, 1],
  headings: true,
});
export const workOffice = phonePage('html/init/iphone/work/work_hbg_window', 'work_hbg', { sections: [1] });
/**
 * The pad layout also takes the id of the element that receives the tiles, here j_hjx.
 */
export const padTeacherTeaching = padPage('html/init/ipad/teacher/teacher_hjx_window', 'teacher_hjx', {
  sections: [0],
  container: 'j_hjx',
});
export const padTeacherOffice = padPage('html/init/ipad/teacher/teacher_hbg_window', 'teacher_hbg', {
  sections: [1],
  container: 'j_hbg',
});
export const padStudentLearning = padPage('html/init/ipad/student/student_hxx_window', 'student_hxx', {
  sections: [0],
  container: 'j_hxx',
});
export const padStudentLife = padPage('html/init/ipad/student/student_hsh_window', 'student_hsh', {
  sections: [1],
  container: 'j_hsh',
});

export default area('init', {
  teacherTeaching,
  teacherOffice,
  studentLearning,
  studentLife,
  parentHome,
  workOffice,
  padTeacherTeaching,
  padTeacherOffice,
  padStudentLearning,
  padStudentLife,
});
