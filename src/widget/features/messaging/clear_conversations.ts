// Clearing of the conversation list, asked of the conversation frame of the home window.

import type { Page } from '@shell/types';
import { call } from '@screens/calls';
import { conversationList } from './manifest';
import { readLoginProfile } from '@records/login_profile';

/** Confirms, then asks the conversation list to delete every conversation; true when it was asked. */
export async function clearConversations(page: Page): Promise<boolean> {
  const r = await page.guard(
    page.confirm({
      title: '您要删除所有会话记录吗？',
      msg: '注：在会话列表页面长按会话可以删除单条会话记录',
      buttons: ['确定', '取消'],
    }),
  );
  if (r.buttonIndex !== 1) return false;
  call(page, conversationList, 'clearConversations', 'w_index');
  page.storage.set(`huanchun_${readLoginProfile(page.storage).person_id}`, 1);
  return true;
}
