// The login values the homework screens read, and the Student of the login.

import type { Page } from '@shell/types';
import type { PageLibrary, StudentLookup } from '@library/page_library';
import { readLoginProfile } from '@records/login_profile';

const PARENT = '7';

/** A parent sees the child's homework read-only. */
export function isParentLogin(page: Page): boolean {
  return readLoginProfile(page.storage).identity === PARENT;
}

/** The person and identity of the login as the homework requests send them. */
export function loginIds(page: Page): { person_id: string; identity_id: string } {
  const { person_id, identity } = readLoginProfile(page.storage);
  return { person_id, identity_id: identity };
}

/** The student behind the login, asked anew before every student-data call. */
export function studentOfLogin(page: Page, lib: PageLibrary): Promise<StudentLookup> {
  const { person_id, identity } = readLoginProfile(page.storage);
  return lib.commonGetStudentInfoByParentId(person_id, identity);
}
