// The Plan editor cache: the editor's choices from one visit to the next, valid only for
// the teacher who stamped it. A version counts only with the stage and subject it was
// chosen under, so a version of another subject is never saved.

import type { Page } from '@shell/types';
import { readLoginProfile } from '@records/login_profile';

export type CacheKey =
  | 'rkjh_person_id'
  | 'rkjh_xq_id'
  | 'rkjh_stage_list'
  | 'rkjh_xd_id'
  | 'rkjh_xd_name'
  | 'rkjh_km_id'
  | 'rkjh_km_name'
  | 'rkjh_scheme_id'
  | 'rkjh_scheme_name';

export function cached(page: Page, key: CacheKey): string {
  const v = page.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export function cache(page: Page, key: CacheKey, value: string | number): void {
  page.storage.set(key, String(value));
}

export function loginPersonId(page: Page): string {
  return readLoginProfile(page.storage).person_id;
}

/** The same-person flag: the cache was stamped for the teacher logged in now. */
export function samePerson(page: Page): boolean {
  const id = loginPersonId(page);
  return id !== '' && cached(page, 'rkjh_person_id') === id;
}

export function stampCache(page: Page): void {
  cache(page, 'rkjh_person_id', loginPersonId(page));
}

function dropVersion(page: Page): void {
  cache(page, 'rkjh_scheme_id', '');
  cache(page, 'rkjh_scheme_name', '');
}

export function chooseStage(page: Page, id: string, name: string): void {
  if (cached(page, 'rkjh_xd_id') !== id) dropVersion(page);
  cache(page, 'rkjh_xd_id', id);
  cache(page, 'rkjh_xd_name', name);
}

export function chooseSubject(page: Page, id: string, name: string): void {
  if (cached(page, 'rkjh_km_id') !== id) dropVersion(page);
  cache(page, 'rkjh_km_id', id);
  cache(page, 'rkjh_km_name', name);
}

export function chooseVersion(page: Page, id: string, name: string): void {
  cache(page, 'rkjh_scheme_id', id);
  cache(page, 'rkjh_scheme_name', name);
}
