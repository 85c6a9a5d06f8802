// The cloud-lesson data functions of the page library, with the page globals `person_id`
// and `identity` of the page that set them up (every screen keeps its own).

import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { type LecturerProfile, type PurchaseRecord, readLecturer, readPurchaseRecord } from '@records/life';
import { readLoginProfile } from '@records/login_profile';

export const PURCHASE_FAILED = '获取购买记录失败，请稍候重试';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The lecturer's photo address, or null when the id could leave the photo folder
 * (a "..", a leading "/", or a scheme); the id is encoded into the path.
 */
export function lecturerPhotoUrl(baseUrlAction: string, personId: string): string | null {
  if (personId === '' || personId.includes('..') || personId.startsWith('/') || SCHEME.test(personId))
    return null;
  return `${baseUrlAction}/images/tolvasen/zj/${encodeURIComponent(personId)}.jpg`;
}

export type PurchaseReply = { ok: true; record: PurchaseRecord } | { ok: false; info: string };

export function useYunke(page: Page) {
  const base = useBaseConfig(page);
  const login = readLoginProfile(page.storage);
  const globals = { person_id: login.person_id, identity: login.identity };

  async function selectYkGmjl(): Promise<PurchaseReply> {
    const sent = base.serverGet(
      '/yunke/selectYkGmjl',
      { person_id: globals.person_id, identity: globals.identity, random_num: base.creatRandomNum() },
      { cache: false },
    );
    const reply = await awaitReply(page, sent, {
      read: readPurchaseRecord,
      failed: PURCHASE_FAILED,
      info: true,
      show: 'none',
    });
    if (reply.ok) return { ok: true, record: reply.value };
    return { ok: false, info: reply.stale ? '' : reply.text };
  }

  async function getExpertInfo(personId: string): Promise<LecturerProfile | null> {
    const sent = base.serverGet(
      '/yunke/getExpertInfo',
      { person_id: personId, random_num: base.creatRandomNum() },
      { cache: false },
    );
    return replyValue(page, sent, { read: readLecturer });
  }

  return { globals, selectYkGmjl, getExpertInfo };
}
