// The Student of the login: the student himself, or a parent's child.

import type { ServerCall } from './request';
import { readReply, readStudentOfLogin, type StudentOfLogin } from '@records/common';

export const LOOKUP_NETWORK_FAILED = '网络繁忙，请稍候重试。';
export const LOOKUP_FAILED = '获取学生信息失败，请稍候重试。';

export type StudentLookup = { ok: true; info: StudentOfLogin } | { ok: false; info: string };

/** Asks the server for the student behind a login; a failure carries the text to toast. */
export async function lookupStudent(
  serverGet: ServerCall,
  person_id: string,
  identity: string,
  random_num: number,
): Promise<StudentLookup> {
  const res = await serverGet('/base/getStudentInfoByParentId', {
    person_id,
    identity_id: identity,
    random_num,
  });
  if (!res.ok) return { ok: false, info: LOOKUP_NETWORK_FAILED };
  const reply = readReply(res.data);
  if (reply && !reply.success)
    return { ok: false, info: typeof reply.info === 'string' && reply.info ? reply.info : LOOKUP_FAILED };
  const info = reply ? readStudentOfLogin(reply) : null;
  return info ? { ok: true, info } : { ok: false, info: LOOKUP_FAILED };
}
