// The cloud-lesson data functions of the page library, with the page globals `person_id`
// and `identity` of the page that set them up (every screen keeps its own).

import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { readReply } from '@records/common';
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
    const res = await base.serverGet(
      '/yunke/selectYkGmjl',
      { person_id: globals.person_id, identity: globals.identity, random_num: base.creatRandomNum() },
      { cache: false },
    );
    const record = res.ok ? readPurchaseRecord(res.data) : null;
    if (record) return { ok: true, record };
    const reply = res.ok ? readReply(res.data) : null;
    return { ok: false, info: typeof reply?.info === 'string' && reply.info ? reply.info : PURCHASE_FAILED };
  }

  async function getExpertInfo(personId: string): Promise<LecturerProfile | null> {
    const res = await base.serverGet(
      '/yunke/getExpertInfo',
      { person_id: personId, random_num: base.creatRandomNum() },
      { cache: false },
    );
    return res.ok ? readLecturer(res.data) : null;
  }

  return { globals, selectYkGmjl, getExpertInfo };
}
