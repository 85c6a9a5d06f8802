// The personal centre's server records: the person record of the profile, the avatar
// record, and the campus-card binding; each with the reader that checks a reply.

import { isRecord, readReply } from './common';

/** `table_List` of `/person/getPersonInfo`; a phone or e-mail of "", -1 or missing is absent. */
export interface PersonRecord {
  person_name: string;
  TEL: string | null;
  EMAIL: string | null;
}

/** The avatar picture of `/person/getPersonTxByYw`; null fields when none is set. */
export interface AvatarRecord {
  file_id: string;
  extension: string;
}

const SAFE_FILE_ID = /^[A-Za-z0-9_-]{2,64}$/;
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

function contactValue(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const text = String(v).trim();
  return text === '' || text === '-1' ? null : text;
}

/** The person record of a successful reply; null for a refusal or a reply without it. */
export function readPersonRecord(data: unknown): PersonRecord | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  // Some servers send the record as a one-row list.
  const table = Array.isArray(reply.table_List) ? reply.table_List[0] : reply.table_List;
  if (!isRecord(table) || typeof table.person_name !== 'string') return null;
  return { person_name: table.person_name, TEL: contactValue(table.TEL), EMAIL: contactValue(table.EMAIL) };
}

/**
 * The avatar of a successful reply: a record, "none" when no picture is set, or null for a
 * refusal and for ids that could change the picture's address.
 */
export function readAvatarRecord(data: unknown): AvatarRecord | 'none' | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  const { file_id, extension } = reply;
  if ((file_id === '' || file_id === undefined) && (extension === '' || extension === undefined))
    return 'none';
  if (typeof file_id !== 'string' || typeof extension !== 'string') return null;
  if (!SAFE_FILE_ID.test(file_id) || !SAFE_EXTENSION.test(extension)) return null;
  return { file_id, extension };
}

/** `card_num` of `/padx/selectCardNoByPersonId`: the bound number, "" for none, null for a failure. */
export function readCardNumber(data: unknown): string | null {
  const reply = readReply(data);
  if (!reply?.success) return null;
  return typeof reply.card_num === 'string' || typeof reply.card_num === 'number'
    ? String(reply.card_num)
    : '';
}

/** A scanned text that looks like a campus card number (6 to 20 Latin letters and digits), or null. */
export function cardNumberOf(scanned: string): string | null {
  const text = scanned.trim();
  return /^[0-9A-Za-z]{6,20}$/.test(text) ? text : null;
}
