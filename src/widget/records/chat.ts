// Records of the chat window: its page parameters and the user's role in a group.

import type { PageParams } from '@shell/types';
import { isRecord, readId, readReply } from './common';

/** The chat window's page parameters, as texts (absent ones empty). */
export interface ChatParams {
  header_h: number;
  targetId: string;
  person_name: string;
  /** "PRIVATE", "GROUP" or "SYSTEM", as passed. */
  conver_type: string;
  avatar_url: string;
  h_from: string;
  old_msg_id: string;
}

/** The user's role in a group: 0 the owner, 1 an administrator, 2 an ordinary member. */
export interface GroupMemberType {
  memberTypeForApp: number;
  memberIdForApp: string;
}

function paramText(params: PageParams, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function readChatParams(params: PageParams): ChatParams {
  const h = Number(params.header_h);
  return {
    header_h: Number.isFinite(h) ? h : 0,
    targetId: paramText(params, 'targetId'),
    person_name: paramText(params, 'person_name'),
    conver_type: paramText(params, 'conver_type'),
    avatar_url: paramText(params, 'avatar_url'),
    h_from: paramText(params, 'h_from'),
    old_msg_id: paramText(params, 'old_msg_id'),
  };
}

/** The first `result` element of a successful `/group/getMemberTypeForApp` reply; null otherwise. */
export function readMemberTypeReply(data: unknown): GroupMemberType | null {
  const reply = readReply(data);
  if (reply?.success !== true || !Array.isArray(reply.result)) return null;
  const first: unknown = reply.result[0];
  if (!isRecord(first)) return null;
  const type = readId(first.memberTypeForApp);
  const id = readId(first.memberIdForApp);
  if (type === null || id === null || !/^\d+$/.test(type)) return null;
  return { memberTypeForApp: Number(type), memberIdForApp: id };
}

/** The number of members of a stored member list (`group_list_data`); null when none is stored. */
export function storedMemberCount(v: unknown): number | null {
  return isRecord(v) && Array.isArray(v.list) ? v.list.length : null;
}
