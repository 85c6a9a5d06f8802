// The school's semester list, asked of the server by the teacher screens that
// switch or look up the semester.

import { readSemesterList, type SemesterRow } from '@records/semester';
import type { Page } from '@shell/types';
import type { ServerCall } from '@base/request';
import { replyValue } from '@base/reply';

export const SEMESTER_LIST_FAILED = '对不起，获取学期信息失败';
const SEMESTER_LIST_PATH = '/subject/getListSemester';
const TIMEOUT_S = 30;

export type SemesterList = { ok: true; reply: { xqlist: SemesterRow[] } } | { ok: false; message: string };

/** The semester list; a failed request or a reply without semesters gives the failure message. */
export async function commonGetListSemester(page: Page, post: ServerCall): Promise<SemesterList> {
  const sent = post(SEMESTER_LIST_PATH, {}, { timeout: TIMEOUT_S, cache: false });
  const xqlist = await replyValue(page, sent, { read: readSemesterList });
  return xqlist ? { ok: true, reply: { xqlist } } : { ok: false, message: SEMESTER_LIST_FAILED };
}

/** The list template's data: the rows, or none on a failure, with the failure message. */
export async function getListSemester(
  page: Page,
  post: ServerCall,
): Promise<{ ok: boolean; data: { xqlist: SemesterRow[] }; message: string }> {
  const list = await commonGetListSemester(page, post);
  return list.ok
    ? { ok: true, data: list.reply, message: '' }
    : { ok: false, data: { xqlist: [] }, message: list.message };
}
