// Shared records of the base configuration and the page library, each with the
// reader that checks a server reply (or a stored cache) before it is used.

/** Any platform reply: a JSON object whose `success` is a boolean; `info` explains a failure. */
export interface ServerReply {
  success: boolean;
  info?: string;
  [field: string]: unknown;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Any JSON object, for a reply the screen reads field by field. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  return isRecord(v) ? v : null;
}

/** The reply when it is a JSON object with a boolean `success`; null otherwise. */
export function readReply(data: unknown): ServerReply | null {
  if (!isRecord(data) || typeof data.success !== 'boolean') return null;
  return data as ServerReply;
}

/** The reply when it is a success (`success` true); null for a refusal or anything else. */
export function readSuccess(data: unknown): ServerReply | null {
  const r = readReply(data);
  return r?.success === true ? r : null;
}

/** The reason a reply gives in `info`, unless it gives none or a blank one. */
export function replyInfo(data: unknown): string | null {
  const info = readReply(data)?.info;
  return typeof info === 'string' && info.trim() !== '' ? info : null;
}

/** Ids arrive as numbers or texts; both are kept as text. */
export function readId(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function readText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Every item read, or null when one of them does not read. */
export function readAll<T>(list: unknown, read: (v: unknown) => T | null): T[] | null {
  if (!Array.isArray(list)) return null;
  const out: T[] = [];
  for (const v of list) {
    const item = read(v);
    if (item === null) return null;
    out.push(item);
  }
  return out;
}

/** One subject of a student. */
export interface SubjectRow {
  subject_id: string;
  subject_name: string;
}

export function readSubjectRow(v: unknown): SubjectRow | null {
  if (!isRecord(v)) return null;
  const subject_id = readId(v.subject_id);
  const subject_name = readText(v.subject_name);
  return subject_id !== null && subject_name !== null ? { subject_id, subject_name } : null;
}

export function readSubjectList(v: unknown): SubjectRow[] | null {
  return readAll(v, readSubjectRow);
}

/** A student's subjects reply (`/base/getSubjectByStudentId`): a success with its list. */
export function readStudentSubjects(data: unknown): SubjectRow[] | null {
  const r = readSuccess(data);
  return r ? readSubjectList(r.list) : null;
}

/** The Student of the login: the student, or a parent's child. */
export interface StudentOfLogin {
  student_id: string;
  student_name: string;
  class_id: string;
  class_name: string;
  /** `roles[0].role_id` is the student's identity, sent on as `identity_id`. */
  roles: [{ role_id: string }, ...Array<{ role_id: string }>];
}

export function readStudentOfLogin(v: unknown): StudentOfLogin | null {
  if (!isRecord(v)) return null;
  const student_id = readId(v.student_id);
  const roles = readAll(v.roles, (r) => {
    const role_id = isRecord(r) ? readId(r.role_id) : null;
    return role_id === null ? null : { role_id };
  });
  const first = roles?.[0];
  if (student_id === null || !roles || !first) return null;
  return {
    student_id,
    student_name: readText(v.student_name) ?? '',
    class_id: readId(v.class_id) ?? '',
    class_name: readText(v.class_name) ?? '',
    roles: [first, ...roles.slice(1)],
  };
}

/** The textbook version of a class and subject. */
export interface SchemeReply {
  success: true;
  version_id: string;
  version_name: string;
  root_structure_id: string;
}

export function readSchemeReply(v: unknown): SchemeReply | null {
  const r = readReply(v);
  if (!r?.success) return null;
  const version_id = readId(r.version_id);
  const version_name = readText(r.version_name);
  const root_structure_id = readId(r.root_structure_id);
  if (version_id === null || version_name === null || root_structure_id === null) return null;
  return { success: true, version_id, version_name, root_structure_id };
}

/** A member row of an instant-messaging group, in server form; further fields pass through. */
export interface GroupMemberRow {
  person_id: string;
  /** Login name without the deployment suffix. */
  login_name: string;
  head_img: string;
  [field: string]: unknown;
}

export interface GroupMembersReply {
  success: true;
  /** Checksum of the member list; empty when the reply carries none. */
  md5: string;
  list: GroupMemberRow[];
}

export function readGroupMembersReply(v: unknown): GroupMembersReply | null {
  const r = readReply(v);
  if (!r?.success) return null;
  const md5 = readText(r.md5) ?? '';
  const list = readAll(r.list, (row) => {
    if (!isRecord(row)) return null;
    const person_id = readId(row.person_id);
    const login_name = readText(row.login_name);
    if (person_id === null || login_name === null) return null;
    return { ...row, person_id, login_name, head_img: readText(row.head_img) ?? '' };
  });
  return list ? { success: true, md5, list } : null;
}

/** Kinds of module whose subjects `getXkList` reads, with the reply list and field of each. */
export const MODULE_SUBJECT_FIELDS = {
  xs_wk: { list: 'wk_subject_ids', field: 'wk_subject' },
  xs_zy: { list: 'zy_subject_ids', field: 'zy_subject' },
} as const;

export type ModuleKind = keyof typeof MODULE_SUBJECT_FIELDS;

/** The subject ids that a module offers, in the order of the reply; null when the reply lacks them. */
export function readModuleSubjectIds(v: unknown, kind: ModuleKind): string[] | null {
  const r = readReply(v);
  if (!r?.success) return null;
  const { list, field } = MODULE_SUBJECT_FIELDS[kind];
  return readAll(r[list], (e) => (isRecord(e) ? readId(e[field]) : null));
}

/** One entry of the emoticon file. */
export interface EmotionEntry {
  text: string;
  name: string;
}

export function readEmotionList(v: unknown): EmotionEntry[] | null {
  return readAll(v, (e) =>
    isRecord(e) && typeof e.text === 'string' && typeof e.name === 'string'
      ? { text: e.text, name: e.name }
      : null,
  );
}
