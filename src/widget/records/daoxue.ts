// Guided-learning and courseware units as the sandbox's /dx/ endpoints deliver them,
// each reply read before use: a missing field makes the whole reply unreadable.

import { isRecord, readAll, readId, readReply } from './common';
import { readMicroLecture, type MicroLectureItem } from './question';

/** `dx` guided learning, `kj` courseware. */
export type LeadKind = 'dx' | 'kj';

/** One unit of a list. */
export interface LeadRow {
  lead_id: string;
  name: string;
  subject_id: string;
  subject_name: string;
  volume_id: string;
  volume_name: string;
  /** The unit's practice; the empty text when it has none. */
  zy_id: string;
  /**
   * Must arrive as a real number, like the two counts below; a numeric text makes the row
   * unreadable.
   */
  zy_type: number;
  published: boolean;
  shared: boolean;
  wk_count: number;
  res_count: number;
}

/** A unit's resource: a document shown as its pages, text, audio or video. */
export interface LeadResource {
  res_id: string;
  title: string;
  format: string;
  file_id: string;
  file_ext: string;
  body_text: string;
}

export interface LeadDetail {
  lead: LeadRow;
  wk_list: MicroLectureItem[];
  res_list: LeadResource[];
}

export interface TextbookVolume {
  volume_id: string;
  volume_name: string;
}

export interface TextbookSubject {
  subject_id: string;
  subject_name: string;
  volumes: TextbookVolume[];
}

export interface LeadStudent {
  student_id: string;
  student_name: string;
  submitted: boolean;
}

export interface LeadMaterial {
  submitted: boolean;
  submit_time: number;
  /**
   * Only checked to be an array; the elements are passed on unread, so whoever uses them must
   * check them.
   */
  answer_array: unknown[];
}

/**
 * Lets the empty text through, which readId alone would refuse; a unit without a practice depends
 * on this for its zy_id. A finite number becomes text, so 12 gives '12'.
 */
const str = (v: unknown): string | null => (typeof v === 'string' ? v : readId(v));
/**
 * No conversion here: '3' gives null, just as a missing value does.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Copies just the named keys, so further properties of the reply are dropped. The cast on the
 * empty object holds because the loop either fills every key or returns null.
 */
function fields<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!isRecord(v)) return null;
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const s = str(v[k]);
    if (s === null) return null;
    out[k] = s;
  }
  return out;
}

/**
 * The literal types kept by "as const" let fields return a record with exactly these keys, which
 * readLeadRow spreads into a LeadRow. A text field added to LeadRow belongs here too.
 */
const LEAD_TEXTS = [
  'lead_id',
  'name',
  'subject_id',
  'subject_name',
  'volume_id',
  'volume_name',
  'zy_id',
] as const;

export function readLeadRow(v: unknown): LeadRow | null {
  const t = fields(v, LEAD_TEXTS);
  // A non-record has already made t null; the second test is there to narrow v for the reads
  // below.
  if (!t || !isRecord(v)) return null;
  const zy_type = num(v.zy_type);
  const wk_count = num(v.wk_count);
  const res_count = num(v.res_count);
  if (zy_type === null || wk_count === null || res_count === null) return null;
  // The flags never make a row unreadable: the number 1 is true, and a missing flag, true or '1'
  // is false.
  return { ...t, zy_type, wk_count, res_count, published: v.published === 1, shared: v.shared === 1 };
}

const RESOURCE_TEXTS = ['res_id', 'title', 'format', 'file_id', 'file_ext', 'body_text'] as const;

export function readLeadResource(v: unknown): LeadResource | null {
  return fields(v, RESOURCE_TEXTS);
}

/** A successful reply, or null: the caller shows its failure text. */
function success(data: unknown): Record<string, unknown> | null {
  const r = readReply(data);
  return r?.success ? r : null;
}

export function readLeadPage(data: unknown): { list: LeadRow[]; total_page: number } | null {
  const r = success(data);
  const list = r ? readAll(r.list, readLeadRow) : null;
  const total_page = r ? num(r.total_page) : null;
  // An empty page is still readable: an empty array is truthy, and total_page is compared with
  // null so that 0 passes.
  return list && total_page !== null ? { list, total_page } : null;
}

export function readLeadDetail(data: unknown): LeadDetail | null {
  const r = success(data);
  if (!r) return null;
  const lead = readLeadRow(r.lead);
  const wk_list = readAll(r.wk_list, readMicroLecture);
  const res_list = readAll(r.res_list, readLeadResource);
  // One unreadable lecture or resource loses the whole detail, but empty lists are accepted.
  return lead && wk_list && res_list ? { lead, wk_list, res_list } : null;
}

function readVolume(v: unknown): TextbookVolume | null {
  return fields(v, ['volume_id', 'volume_name'] as const);
}

function readTextbookSubject(v: unknown): TextbookSubject | null {
  const t = fields(v, ['subject_id', 'subject_name'] as const);
  // A subject needs its volumes array, though it may be empty; one bad volume refuses the subject,
  // and through readAll the whole list.
  const volumes = isRecord(v) ? readAll(v.volumes, readVolume) : null;
  return t && volumes ? { ...t, volumes } : null;
}

export function readTextbookSubjects(data: unknown): TextbookSubject[] | null {
  const r = success(data);
  return r ? readAll(r.list, readTextbookSubject) : null;
}

function readLeadStudent(v: unknown): LeadStudent | null {
  const t = fields(v, ['student_id', 'student_name'] as const);
  return t && isRecord(v) ? { ...t, submitted: v.submitted === 1 } : null;
}

export function readLeadStudents(data: unknown): LeadStudent[] | null {
  const r = success(data);
  return r ? readAll(r.list, readLeadStudent) : null;
}

export function readLeadMaterial(data: unknown): LeadMaterial | null {
  const r = success(data);
  if (!r || !Array.isArray(r.answer_array)) return null;
  const submit_time = num(r.submit_time);
  // The time is required even when submitted is not 1, so a reply for unsubmitted work must still
  // carry a number.
  return submit_time === null
    ? null
    : { submitted: r.submitted === 1, submit_time, answer_array: r.answer_array };
}
