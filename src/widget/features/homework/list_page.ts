// A page of a homework list (the student's or the teacher's): the progress and the pull-down end
// with its reply, and a failure says so; a reply a later page or choice replaced touches nothing.

import type { HttpResult, Page } from '@shell/types';
import { awaitReply, type Reply } from '@base/reply';
import type { PageLibrary } from '@library/page_library';

export const LIST_FAILED = '网络繁忙，请稍候重试。';

export async function awaitListPage<T>(
  page: Page,
  lib: PageLibrary,
  sent: Promise<HttpResult>,
  read: (data: unknown) => T | null,
  stale: () => boolean,
): Promise<Reply<T>> {
  const got = await awaitReply(page, sent, { read, stale, show: 'none' });
  if (!got.ok && got.stale) return got;
  page.hideProgress();
  lib.commonControlRefresh();
  if (!got.ok) lib.popToast(LIST_FAILED);
  return got;
}
