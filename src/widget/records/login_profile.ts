// The Login profile: what a finished login leaves in storage for every screen, read through one
// typed reader and written by one writer (the login), in the login's order.

import type { KeyValueStore } from '@shell/types';
import type { IdyType } from './login';

/** The profile keys, in the order the login writes them. */
export const LOGIN_PROFILE_KEYS = [
  'idy_type',
  'theme',
  'mode',
  'idy_id',
  'mytoken',
  'identity',
  'person_name',
  'person_id',
  'avatar_url',
  'login_name',
  'login_name_show',
  'login_name_old',
  'login_pad',
  'token_ypt',
  'rong_key',
  'org_level',
  'site_level',
  'org_id',
  'server_location',
  'sso_config',
  'class_id',
  'class_name',
  'bureau_id',
  'bureau_name',
  'school_id',
  'school_name',
  'district_id',
  'district_name',
  'city_id',
  'city_name',
  'province_id',
  'province_name',
  'sso_token',
  'roles',
  'mac_addr',
] as const;

export type LoginProfileKey = (typeof LOGIN_PROFILE_KEYS)[number];

/** The profile values screens read; a text is '' where the login left none. */
export interface LoginProfile {
  idy_type: IdyType | '';
  /** The identity code as text: 5 teacher, 6 student, 7 parent. */
  identity: string;
  /** The id of the home tab set; NaN when none (or an empty text) was stored, never 0 by mistake. */
  idy_id: number;
  person_id: string;
  person_name: string;
  avatar_url: string;
  login_name: string;
  login_name_show: string;
  login_name_old: string;
  token_ypt: string;
  theme: string;
  mode: string;
  class_id: string;
  class_name: string;
  school_id: string;
  school_name: string;
  bureau_id: string;
  bureau_name: string;
  /** The password's check value (`base/login_digest.ts`); '' when none is kept. */
  login_pad: string;
  /** The `role_code` of each stored role that has one. */
  role_codes: string[];
}

const IDY_TYPES: ReadonlySet<string> = new Set<IdyType>(['teacher', 'student', 'parent', 'work']);

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function roleCodesOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((r) => {
    const code = typeof r === 'object' && r !== null ? (r as { role_code?: unknown }).role_code : undefined;
    return typeof code === 'string' ? [code] : [];
  });
}

export function readLoginProfile(storage: KeyValueStore): LoginProfile {
  const t = (key: LoginProfileKey) => textOf(storage.get(key));
  const idy = t('idy_type');
  const idyId = t('idy_id');
  return {
    idy_type: IDY_TYPES.has(idy) ? (idy as IdyType) : '',
    identity: t('identity'),
    idy_id: idyId === '' ? Number.NaN : Number(idyId),
    person_id: t('person_id'),
    person_name: t('person_name'),
    avatar_url: t('avatar_url'),
    login_name: t('login_name'),
    login_name_show: t('login_name_show'),
    login_name_old: t('login_name_old'),
    token_ypt: t('token_ypt'),
    theme: t('theme'),
    mode: t('mode'),
    class_id: t('class_id'),
    class_name: t('class_name'),
    school_id: t('school_id'),
    school_name: t('school_name'),
    bureau_id: t('bureau_id'),
    bureau_name: t('bureau_name'),
    login_pad: typeof storage.get('login_pad') === 'string' ? t('login_pad') : '',
    role_codes: roleCodesOf(storage.get('roles')),
  };
}

/** Whether the login left the key, even with an empty text (a key it lacked was removed). */
export function profileHolds(storage: KeyValueStore, key: LoginProfileKey): boolean {
  const v = storage.get(key);
  return v !== undefined && v !== null;
}

/**
 * Writes the profile in the login's order. A key the values lack is removed, so nothing of an
 * earlier login stays.
 */
export function writeLoginProfile(
  storage: KeyValueStore,
  values: Partial<Record<LoginProfileKey, unknown>>,
): void {
  // A fresh profile counts as a finished login only once its home window opens.
  storage.remove(LOGIN_FINISHED_KEY);
  for (const key of LOGIN_PROFILE_KEYS) storage.set(key, values[key]);
}

/** What changes of a finished login's profile later: its name and picture, its password digest, the device's last person. */
export type LoginProfileUpdate = Partial<
  Record<'person_name' | 'avatar_url' | 'login_pad' | 'mac_addr', unknown>
>;

export function updateLoginProfile(storage: KeyValueStore, changes: LoginProfileUpdate): void {
  for (const [key, value] of Object.entries(changes)) storage.set(key, value);
}

/**
 * Set when a login reached its home window: a profile whose group set-up failed is written
 * too, and must not open the home at the next start.
 */
const LOGIN_FINISHED_KEY = 'login_finished';

export function markLoginFinished(storage: KeyValueStore): void {
  storage.set(LOGIN_FINISHED_KEY, true);
}

/** Whether the stored profile is that of a login that reached its home and was not logged out since. */
export function hasFinishedLogin(storage: KeyValueStore): boolean {
  const p = readLoginProfile(storage);
  return (
    storage.get(LOGIN_FINISHED_KEY) === true && p.idy_type !== '' && p.login_name !== '' && p.person_id !== ''
  );
}

/** The stored session is no longer one to resume (the server ended it). */
export function forgetFinishedLogin(storage: KeyValueStore): void {
  storage.remove(LOGIN_FINISHED_KEY);
}

/** What a logout takes away, so the next start asks for a login. */
export function endLoginProfile(storage: KeyValueStore): void {
  for (const key of ['login_name', 'idy_type', 'yy_menu', LOGIN_FINISHED_KEY]) storage.remove(key);
}
