// The settings page (frame `w_config_frame`): version, password change on the cloud edition,
// the sizes of the contact database and the shell cache with their clearing, and the logout.
// Phones show it in `w_config_window`, pads in the right area of the personal centre.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import '@shell/modules/appCache';
import { APP_VERSION } from '@widget/settings';
import { useBaseConfig } from '@base/config';
import { BASE_FS_NEW_SQDB_PATH, BASE_FS_SQDB_NAME } from '@base/constants';
import { useContactCache } from '@features/messaging/hh_db';
import { commonBytesToSize } from '@library/bytes';
import { usePageLibrary } from '@library/page_library';
import { clearConversations } from '@features/messaging/clear_conversations';
import { logout } from './logout';
import APP_ICON from '../../image/login_logo.svg?url';
import { headerHeightOf } from '@library/header_height';
import { openScreen } from '@screens/calls';
import { configSafeWindow } from './manifest';

export const configFramePage = definePage((page) => {
  const lib = usePageLibrary(page);
  let header_h = 0;

  const el = (id: string) => page.el.querySelector<HTMLElement>(`#${id}`);

  function jbDisShowXgmm(): void {
    lib.commonAddOrRemoveHideCss('w_xgmm', useBaseConfig(page).isCloud ? 1 : 0);
  }

  function openConfigSafeWin(): void {
    openScreen(page, configSafeWindow, { header_h });
  }

  async function getAppCache(): Promise<void> {
    const bytes = await page.guard(page.require('appCache').getCacheSize());
    const size = el('w_cache_size');
    if (size) size.textContent = commonBytesToSize(bytes);
  }

  async function getDbSize(): Promise<void> {
    const file = await page.guard(page.files.read(`${BASE_FS_NEW_SQDB_PATH}${BASE_FS_SQDB_NAME}`));
    const size = el('w_db_size');
    if (size) size.textContent = commonBytesToSize(file?.byteLength ?? 0);
  }

  async function clearCache(): Promise<void> {
    // Emptied checksums make the next address-book check reload the contacts; a failure must not stop the
    // clearing. Without a database there is nothing to empty, and opening one would create it.
    const dbPath = `${BASE_FS_NEW_SQDB_PATH}${BASE_FS_SQDB_NAME}`;
    if (await page.guard(page.files.exists(dbPath)).catch(() => false))
      await page.guard(useContactCache(page).updateAllGroupMd5Null()).catch(() => false);
    await page.guard(page.require('appCache').clearCache());
    lib.popToast('清理完成');
    await Promise.all([getAppCache(), getDbSize()]);
  }

  async function clearAllConversations(): Promise<void> {
    if (await clearConversations(page)) await getDbSize();
  }

  const row = (id: string, label: string, fn: () => void, extra: unknown = '') =>
    html`<li id=${id} class="w-item" @click=${fn}><button type="button" class="row-button">${label}${extra}</button></li>`;

  page.expose({ openConfigSafeWin, jbDisShowXgmm, getAppCache, getDbSize, clearCache });

  page.ready(async () => {
    lib.commonSetTheme({ level: 3, type: 0 });
    header_h = headerHeightOf(page.params);
    render(
      html`<div class="w-config">
        <div class="w-about">
          <img src=${APP_ICON} alt="软件图标" width="64" height="64" />
          <p id="w_version"></p>
        </div>
        <ul class="w-items">
          ${row('w_xgmm', '修改密码', openConfigSafeWin, html`<span class="w-arrow" aria-hidden="true">›</span>`)}
          ${row('w_hhjl', '清空会话记录', () => void clearAllConversations(), html`<span id="w_db_size" class="w-size"></span>`)}
          ${row('w_qlhc', '清理缓存', () => void clearCache(), html`<span id="w_cache_size" class="w-size"></span>`)}
        </ul>
        <ul class="w-items w-center">${row('w_logout', '退出登录', () => void logout(page))}</ul>
      </div>`,
      page.el,
    );
    jbDisShowXgmm();
    const version = el('w_version');
    if (version) version.textContent = `软件版本:${APP_VERSION}`;
    await Promise.all([getAppCache(), getDbSize()]);
  });
});
