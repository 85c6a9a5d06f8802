// The login values the homework screens read, and the Student of the login.

import type { Page } from '../../../shell/types';
import type { PageLibrary, StudentLookup } from '../page_library';

export function storedText(page: Page, key: string): string {
  const v = page.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A parent sees the child's homework read-only. */
export function isParentLogin(page: Page): boolean {
  return storedText(page, 'identity') === '7';
}

/** The student behind the login, asked anew before every student-data call. */
export function studentOfLogin(page: Page, lib: PageLibrary): Promise<StudentLookup> {
  return lib.commonGetStudentInfoByParentId(storedText(page, 'person_id'), storedText(page, 'identity'));
}
