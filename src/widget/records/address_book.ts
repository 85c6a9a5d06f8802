// Records of the address book as the server sends it (`/rumbel/getAddressBookInfo`)
// and as the sync hands it from page to page in its part events.

import type { ScriptValue } from '@shell/types';
import { isRecord, readAll, readId, readSuccess } from './common';

/** A group of the address book; `id` without the deployment suffix. */
export interface GroupEntry {
  id: string;
  title: string;
  /** 1 custom, 2 school, 3 class group; a number or a numeric text. */
  t: number | string;
  img?: string;
  placeholderImg: string;
}

/** A friend of the address book; `login_name` without the deployment suffix. */
export interface FriendEntry {
  id: string;
  title: string;
  login_name: string;
  img?: string;
  placeholderImg: string;
  /** Initials of the name. */
  jp: string;
}

export interface AddressBookList {
  common?: GroupEntry[];
  person?: FriendEntry[];
}

export interface AddressBookReply {
  /** Checksum of the whole address book. */
  md5: string;
  list: AddressBookList;
}

/** What each part event of a refresh carries. */
export interface PartEventExtra {
  txl_list_json: AddressBookList;
  owner_id: string;
  group_md5: string;
  /** True when the two member parts run. */
  is_load: boolean;
}

export const GROUP_TYPE_CUSTOM = 1;
export const GROUP_TYPE_SCHOOL = 2;
export const GROUP_TYPE_CLASS = 3;

/** The group type read as a whole number; 0 when it is none. */
export function groupTypeOf(t: number | string): number {
  const n = typeof t === 'number' ? Math.trunc(t) : Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
}

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

const optionalText = (v: unknown): { img?: string } => {
  const img = text(v);
  return img === null ? {} : { img };
};

function readGroupEntry(v: unknown): GroupEntry | null {
  if (!isRecord(v)) return null;
  const id = readId(v.id);
  const title = text(v.title);
  const t = typeof v.t === 'number' || typeof v.t === 'string' ? v.t : null;
  if (id === null || title === null || t === null) return null;
  return { id, title, t, ...optionalText(v.img), placeholderImg: text(v.placeholderImg) ?? '' };
}

function readFriendEntry(v: unknown): FriendEntry | null {
  if (!isRecord(v)) return null;
  const id = readId(v.id);
  const title = text(v.title);
  const login_name = readId(v.login_name);
  if (id === null || title === null || login_name === null) return null;
  return {
    id,
    title,
    login_name,
    ...optionalText(v.img),
    placeholderImg: text(v.placeholderImg) ?? '',
    jp: text(v.jp) ?? '',
  };
}

/** Every element read, or null when the value is not a list or one element is unreadable. */
function readEntries<T>(v: unknown, read: (e: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const e of v) {
    const entry = read(e);
    if (entry === null) return null;
    out.push(entry);
  }
  return out;
}

/** The address book; either key may be missing, but one present must be readable. */
export function readAddressBookList(v: unknown): AddressBookList | null {
  if (!isRecord(v)) return null;
  const list: AddressBookList = {};
  if (v.common !== undefined && v.common !== null) {
    const common = readEntries(v.common, readGroupEntry);
    if (!common) return null;
    list.common = common;
  }
  if (v.person !== undefined && v.person !== null) {
    const person = readEntries(v.person, readFriendEntry);
    if (!person) return null;
    list.person = person;
  }
  return list;
}

/** The reply when it carries a checksum and an address book; an error reply is null. */
export function readAddressBookReply(data: unknown): AddressBookReply | null {
  if (!isRecord(data) || typeof data.md5 !== 'string') return null;
  const list = readAddressBookList(data.list);
  return list ? { md5: data.md5, list } : null;
}

export function readPartEventExtra(extra: ScriptValue | undefined): PartEventExtra | null {
  if (!isRecord(extra)) return null;
  const list = readAddressBookList(extra.txl_list_json);
  const { owner_id, group_md5, is_load } = extra;
  if (!list || typeof owner_id !== 'string' || typeof group_md5 !== 'string' || typeof is_load !== 'boolean')
    return null;
  return { txl_list_json: list, owner_id, group_md5, is_load };
}

/** The list as an event extra (the records are plain JSON already). */
export function partEventExtra(e: PartEventExtra): ScriptValue {
  return e as unknown as ScriptValue;
}

/** A person the add-friend search found (`/rumbel/searchPerson`). */
export interface FoundPerson {
  person_id: string;
  person_name: string;
  login_name: string;
  identity: string;
  class_name: string;
}

function readFoundPerson(v: unknown): FoundPerson | null {
  if (!isRecord(v)) return null;
  const id = readId(v.person_id);
  const identity = readId(v.identity);
  if (
    id === null ||
    identity === null ||
    typeof v.person_name !== 'string' ||
    typeof v.login_name !== 'string'
  )
    return null;
  return {
    person_id: id,
    person_name: v.person_name,
    login_name: v.login_name,
    identity,
    class_name: typeof v.class_name === 'string' ? v.class_name : '',
  };
}

/** One page of the person search; null unless every row reads. */
export function readPersonSearchPage(data: unknown): { list: FoundPerson[]; has_more: boolean } | null {
  const r = readSuccess(data);
  const list = r ? readAll(r.list, readFoundPerson) : null;
  return r && list ? { list, has_more: r.has_more === true } : null;
}
