// Records of a training course: its detail, video resources and comments,
// each read from a server reply with its fields checked.

export interface CourseInfo {
  KC_NAME: string;
  KC_KS: string;
  TYPE: number | null;
  KC_ZZ: string;
  /** null when the course has no introduction. */
  MEMO: string | null;
  FROM_SYSTEM: string;
}

export interface CourseResource {
  KCZY_ZYMC: string;
  RESOURCE_ID: string;
}

/** What the learning-time ticker reads of a detail; numbers are null when not a number. */
export interface CourseTime {
  minTime: number | null;
  kc_ks: number | null;
  ljsj: number | null;
  ljsj_has: unknown;
}

export interface CourseDetail {
  /** null when the reply has no course row. */
  info: CourseInfo | null;
  list: CourseResource[];
  time: CourseTime;
}

export interface VideoResource {
  resource_type_name: string;
  m3u8_status: unknown;
  m3u8_url: string;
}

export interface CourseComment {
  CONTENT: string;
  person_name: string;
  CREATETIME: string;
}

type Row = Record<string, unknown>;

function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function rows(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRow) : [];
}

/** The leading digits of a value as a whole number; null when it has none. */
export function wholeNumber(v: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text(v));
  return m?.[1] ? Number.parseInt(m[1], 10) : null;
}

function readInfo(v: unknown): CourseInfo | null {
  const first = rows(v)[0];
  if (!first) return null;
  const memo = first.MEMO;
  return {
    KC_NAME: text(first.KC_NAME),
    KC_KS: text(first.KC_KS),
    TYPE: wholeNumber(first.TYPE),
    KC_ZZ: text(first.KC_ZZ),
    MEMO: memo === null || memo === undefined || memo === 'null' ? null : text(memo),
    FROM_SYSTEM: text(first.FROM_SYSTEM),
  };
}

/** A detail reply; null when the reply is not an object at all. */
export function readCourseDetail(data: unknown): CourseDetail | null {
  if (!isRow(data)) return null;
  return {
    info: readInfo(data.kcxx),
    list: rows(data.list)
      .map((r) => ({ KCZY_ZYMC: text(r.KCZY_ZYMC), RESOURCE_ID: text(r.RESOURCE_ID) }))
      .filter((r) => r.RESOURCE_ID !== ''),
    time: {
      minTime: wholeNumber(data.minTime),
      kc_ks: wholeNumber(data.kc_ks),
      ljsj: wholeNumber(data.ljsj),
      ljsj_has: data.ljsj_has,
    },
  };
}

export function readVideoResources(data: unknown): VideoResource[] {
  if (!isRow(data)) return [];
  return rows(data.list).map((r) => ({
    resource_type_name: text(r.resource_type_name),
    m3u8_status: r.m3u8_status,
    m3u8_url: text(r.m3u8_url),
  }));
}

/** A comments page; null when the reply has no list. */
export function readCourseComments(data: unknown): CourseComment[] | null {
  if (!isRow(data) || !Array.isArray(data.list)) return null;
  return rows(data.list).map((r) => ({
    CONTENT: text(r.CONTENT),
    person_name: text(r.person_name),
    CREATETIME: text(r.CREATETIME),
  }));
}

/** The time text of a sent comment; null when the reply does not carry one. */
export function readSentComment(data: unknown): string | null {
  return isRow(data) && (typeof data.createtime === 'string' || typeof data.createtime === 'number')
    ? String(data.createtime)
    : null;
}
