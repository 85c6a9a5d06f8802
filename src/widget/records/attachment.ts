// The Resource-library record of a new answer attachment and the replies of
// the upload, conversion, registration and delete calls; a library file's record.

import { readSuccess } from './common';
/** `type` of a new attachment: picture, voice recording, video. */
export type NewAttachmentType = 0 | 1 | 2;

/** What `getParamJson` builds, handed whole to the registration. */
export interface ResourceLibraryRecord {
  app_type_id: 17;
  beike_type: 100;
  bk_type_name: -1;
  file_id: string;
  group_id: 2;
  identity_id: string;
  m3u8_status: 0 | 1;
  person_id: string;
  person_name: string;
  res_type: 35;
  resource_format: string;
  resource_title: string;
  structure_id: -1;
  is_show_tip: number;
  type: NewAttachmentType;
  voice_duration: number;
}

/** The record once registered: the library's ids, title and resource type written in. */
export interface RegisteredResourceRecord extends ResourceLibraryRecord {
  resource_id_int: number;
  resource_info_id: string;
  resource_type: number;
}

export interface RegistrationReply {
  resource_id_int: number;
  resource_info_id: string;
  resource_title: string;
  resource_type: number;
}

function fields(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
}

/**
 * The file id of a finished upload: the one the media server gave it, or the key's own where the
 * store answers without one (object storage keeps the key). Null for a failure or an id that is
 * not plain letters, digits and "-".
 */
export function readUploadReply(v: unknown, keyId: string): string | null {
  const d = fields(v);
  if (!d || !readSuccess(d)) return null;
  if (d.file_id === undefined) return keyId;
  return typeof d.file_id === 'string' && /^[A-Za-z0-9-]{3,64}$/.test(d.file_id) ? d.file_id : null;
}

/** The registration's reply; null when it failed or misses a field the list needs. */
export function readRegistrationReply(v: unknown): RegistrationReply | null {
  const d = fields(v);
  if (!d || !readSuccess(d)) return null;
  const detail = fields(d.resource_detail);
  const id = Number(d.resource_id_int);
  const type = Number(detail?.resource_type);
  const info = d.resource_info_id;
  if (!Number.isInteger(id) || id <= 0 || !Number.isFinite(type)) return null;
  if (typeof info !== 'string' && typeof info !== 'number') return null;
  if (typeof d.resource_title !== 'string') return null;
  return {
    resource_id_int: id,
    resource_info_id: String(info),
    resource_title: d.resource_title,
    resource_type: type,
  };
}

/** One uploaded file: its id on the media server and its extension as the file had it. */
export interface UploadedFile {
  file_id: string;
  ext: string;
}

/** One JSON text of the picture uploads' list; null when it is not one. */
export function readUploadedFile(text: string): UploadedFile | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const d = fields(v);
  if (!d || typeof d.file_id !== 'string' || typeof d.ext !== 'string' || !d.file_id || !d.ext) return null;
  return { file_id: d.file_id, ext: d.ext };
}

/** A file's record in the Resource library (`/res/getResInfoById`). */
export interface ResourceRecord {
  resource_format: string;
  file_id: string;
  resource_title: string;
  m3u8_status: number;
  resource_id_int: number;
}

export function readResourceRecord(data: unknown): ResourceRecord | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const r =
    d.success === true && typeof d.res_info === 'object' && d.res_info !== null
      ? (d.res_info as Record<string, unknown>)
      : null;
  if (!r || typeof r.file_id !== 'string' || typeof r.resource_format !== 'string') return null;
  return {
    resource_format: r.resource_format,
    file_id: r.file_id,
    resource_title: typeof r.resource_title === 'string' ? r.resource_title : '',
    m3u8_status: Number(r.m3u8_status) || 0,
    resource_id_int: Number(r.resource_id_int) || 0,
  };
}
