// The Student of the login: the student himself, or a parent's child.

import type { HttpResult, Page } from '@shell/types';
import type { ServerCall } from './request';
import { awaitReply } from './reply';
import { readReply, readStudentOfLogin, replyInfo, type StudentOfLogin } from '@records/common';

export const LOOKUP_NETWORK_FAILED = '网络繁忙，请稍候重试。';
export const LOOKUP_FAILED = '获取学生信息失败，请稍候重试。';

export type StudentLookup = { ok: true; info: StudentOfLogin } | { ok: false; info: string };

/** Asks the server for the student behind a login; a failure carries the text to toast. */
export async function lookupStudent(
  page: Page,
  serverGet: ServerCall,
  person_id: string,
  identity: string,
  random_num: number,
): Promise<StudentLookup> {
  const sent = serverGet('/base/getStudentInfoByParentId', { person_id, identity_id: identity, random_num });
  const reply = await awaitReply(page, sent, { read: readStudentReply, failed: lookupFailure, show: 'none' });
  if (reply.ok) return { ok: true, info: reply.value };
  return { ok: false, info: reply.stale ? '' : reply.text };
}

function readStudentReply(data: unknown): StudentOfLogin | null {
  const reply = readReply(data);
  return reply?.success === false ? null : reply && readStudentOfLogin(reply);
}

/** A refusal says why; a failed request and a reply without the student have their own texts. */
function lookupFailure(res: HttpResult): string {
  if (!res.ok) return LOOKUP_NETWORK_FAILED;
  return (readReply(res.data)?.success === false && replyInfo(res.data)) || LOOKUP_FAILED;
}
