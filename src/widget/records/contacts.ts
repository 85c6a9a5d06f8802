// Records of the contact cache: rows of its database as the cache hands them out,
// and the server's group members as the cache stores them. Database rows come back
// with whatever type SQLite kept, so each reader turns them into these records.

import type { SqlRow, SqlValue } from '@shell/modules/db';
import type { GroupMemberRow } from './common';

/** A row of the member query. */
export interface MemberRecord {
  person_name: string;
  /** Instant-messaging id. */
  login_name: string;
  person_id: string;
  avatar_url: string;
  /** The avatar to show (the person's `avatar_url_native`). */
  head_img: string;
  jp_first: string;
}

/** What the member query answers and `group_list_data` holds. */
export interface MemberList {
  success: true;
  list: MemberRecord[];
}

/** A row of the person lookup: a friend row, a member row, or both. */
export interface PersonRecord {
  person_name: string;
  person_id: string;
  avatar_url: string;
  avatar_url_native: string;
  avatar_file: string;
  /** 1 a friend, 0 a person stored as a group member. */
  is_friend: number;
  jp_first: string;
}

/** A picture message of a conversation. */
export interface ImageMessageRecord {
  messageId: number;
  imagePath: string;
  thumbPath: string;
  nativePath: string;
  conversationType: string;
  /** Spelled as the messaging service's field. */
  messageDIrection: string;
}

/** Any conversation of the messaging service; only its target is read. */
export interface ConversationRecord {
  targetId: string;
  [field: string]: unknown;
}

/** A group member as the server lists it (login name without the deployment suffix). */
export interface ServerMember {
  login_name: string;
  person_id: string;
  person_name: string;
  head_img: string;
  jp: string;
}

const text = (v: SqlValue | unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

export function readServerMember(row: GroupMemberRow): ServerMember {
  return {
    login_name: row.login_name,
    person_id: row.person_id,
    person_name: text(row.person_name),
    head_img: row.head_img,
    jp: text(row.jp),
  };
}

export function readMemberRecord(row: SqlRow): MemberRecord {
  return {
    person_name: text(row.person_name),
    login_name: text(row.login_name),
    person_id: text(row.person_id),
    avatar_url: text(row.avatar_url),
    head_img: text(row.head_img),
    jp_first: text(row.jp_first),
  };
}

export function readPersonRecord(row: SqlRow): PersonRecord {
  return {
    person_name: text(row.person_name),
    person_id: text(row.person_id),
    avatar_url: text(row.avatar_url),
    avatar_url_native: text(row.avatar_url_native),
    avatar_file: text(row.avatar_file),
    is_friend: Number(row.is_friend),
    jp_first: text(row.jp_first),
  };
}

export function readImageMessageRecord(row: SqlRow): ImageMessageRecord {
  return {
    messageId: Number(row.messageId),
    imagePath: text(row.imagePath),
    thumbPath: text(row.thumbPath),
    nativePath: text(row.nativePath),
    conversationType: text(row.conversationType),
    messageDIrection: text(row.messageDIrection),
  };
}

/** A group row of the owner's address book. */
export interface GroupRecord {
  /** Instant-messaging id. */
  group_id: string;
  group_name: string;
  /** 1 a custom group, 2 a school group, 3 a class group. */
  group_type: number;
}

/** A friend row of the owner's address book. */
export interface FriendRecord {
  login_name: string;
  person_name: string;
  avatar_url_native: string;
  jp_first: string;
}

export function readGroupRecord(row: SqlRow): GroupRecord {
  return {
    group_id: text(row.group_id),
    group_name: text(row.group_name),
    group_type: Number(row.group_type) || 0,
  };
}

export function readFriendRecord(row: SqlRow): FriendRecord {
  return {
    login_name: text(row.login_name),
    person_name: text(row.person_name),
    avatar_url_native: text(row.avatar_url_native),
    jp_first: text(row.jp_first),
  };
}
