// The login reply of the token request, checked by its reader before the
// login profile is written from it.

/** The identity type of a login: who the home window and menus are for. */
export type IdyType = 'teacher' | 'student' | 'parent' | 'work';

/** A profile value as the server gives it (any JSON value); stored unchanged. */
export type ReplyScalar = string | number | boolean | null | ReplyScalar[] | { [field: string]: ReplyScalar };

/** One of the user's roles: normally with its `role_code`, stored as the reply gives it. */
export type LoginRole = ReplyScalar;

/** The fields of a usable login reply that the login profile keeps. */
export interface LoginReply {
  token?: ReplyScalar;
  token_ypt: string;
  identity?: ReplyScalar;
  person_id: string | number;
  person_name?: ReplyScalar;
  login_name?: ReplyScalar;
  avatar_url?: ReplyScalar;
  class_id?: ReplyScalar;
  class_name?: ReplyScalar;
  school_id?: ReplyScalar;
  school_name?: ReplyScalar;
  bureau_id?: ReplyScalar;
  bureau_name?: ReplyScalar;
  district_id?: ReplyScalar;
  district_name?: ReplyScalar;
  city_id?: ReplyScalar;
  city_name?: ReplyScalar;
  province_id?: ReplyScalar;
  province_name?: ReplyScalar;
  org_level?: ReplyScalar;
  site_level?: ReplyScalar;
  org_id?: ReplyScalar;
  server_location?: ReplyScalar;
  sso_config?: ReplyScalar;
  sso_token?: ReplyScalar;
  roles?: LoginRole[];
  rong_key?: ReplyScalar;
}

export type TokenReply =
  /** Nothing came back: the attempt ends without a message. */
  | { kind: 'empty' }
  /** The server refused the login; `info` is its message. */
  | { kind: 'refused'; info: string }
  /** A reply that cannot start a session (no person id or ticket). */
  | { kind: 'unusable' }
  | { kind: 'ok'; reply: LoginReply };

const SCALAR_FIELDS = [
  'token',
  'identity',
  'person_name',
  'login_name',
  'avatar_url',
  'class_id',
  'class_name',
  'school_id',
  'school_name',
  'bureau_id',
  'bureau_name',
  'district_id',
  'district_name',
  'city_id',
  'city_name',
  'province_id',
  'province_name',
  'org_level',
  'site_level',
  'org_id',
  'server_location',
  'sso_config',
  'sso_token',
  'rong_key',
] as const satisfies ReadonlyArray<keyof LoginReply>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A parsed JSON value; only a missing field is no value. */
const isScalar = (v: unknown): v is ReplyScalar => v !== undefined;

const isPresentId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

function readRoles(v: unknown): LoginRole[] | undefined {
  return Array.isArray(v) ? (v as LoginRole[]) : undefined;
}

/** Reads the reply of `/rongcloud/getTokenRongCloud`. */
export function readTokenReply(data: unknown): TokenReply {
  if (data === '' || data === null || data === undefined) return { kind: 'empty' };
  if (!isRecord(data) || Array.isArray(data)) return { kind: 'unusable' };
  if (Object.keys(data).length === 0) return { kind: 'empty' };
  if (data.success === false || data.success === 'false') {
    // The refusal shows the reply's own text; with none to show, the network-busy text stands in.
    const info = typeof data.info === 'string' || typeof data.info === 'number' ? String(data.info) : '';
    return info.trim() ? { kind: 'refused', info } : { kind: 'unusable' };
  }
  const { person_id, token_ypt } = data;
  if (!isPresentId(person_id) || typeof token_ypt !== 'string' || token_ypt === '')
    return { kind: 'unusable' };
  const reply: LoginReply = { person_id, token_ypt };
  for (const field of SCALAR_FIELDS) {
    const v = data[field];
    if (isScalar(v)) reply[field] = v;
  }
  const roles = readRoles(data.roles);
  if (roles) reply.roles = roles;
  return { kind: 'ok', reply };
}

/** The group set-up succeeded: `code` 200, as text or number. */
export function readGroupSetupReply(data: unknown): Record<string, unknown> | null {
  return isRecord(data) && String(data.code).trim() === '200' ? data : null;
}
