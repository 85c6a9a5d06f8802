// The me-page script: the user's card and the personal-centre rows, shared by the
// phone me tab and the pad personal-centre window. It reads storage only.

import '../../css/wo.css';
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '@shell/types';
import DEFAULT_HEAD from '../../image/wo/default_head.svg?url';
import type { usePageLibrary } from '@library/page_library';
import { CAMPUS_CARD_DEPLOYMENTS } from '@widget/settings';
import { accountOf } from './account';
import { checkPsd } from './campus_card_prompt';
import { logout } from './logout';
import { readLoginProfile } from '@records/login_profile';
import { useBaseConfig } from '@base/config';
import { headerHeightOf } from '@library/header_height';

type PageLibrary = ReturnType<typeof usePageLibrary>;

/** A function row; its window is `<id>_window` on phones, its frame `<id>_frame` on pads. */
export interface MeRow {
  id: 'w_xyk' | 'w_szjc' | 'w_rkjh' | 'w_help_center' | 'w_config';
  label: string;
  /** Rows that identity or deployment allow start hidden until `initItem` shows them. */
  gated: boolean;
}

export const ME_ROWS: readonly MeRow[] = [
  { id: 'w_xyk', label: '校园卡', gated: true },
  { id: 'w_szjc', label: '设置教材', gated: true },
  { id: 'w_rkjh', label: '任课计划', gated: true },
  { id: 'w_help_center', label: '帮助中心', gated: false },
  { id: 'w_config', label: '关于软件', gated: false },
];

export const rowElementId = (row: MeRow['id']): string => `${row}_item`;

const CAMPUS_CARD_REFUSED = '对不起，登录密码不正确，不能使用校园卡功能。';

/** The user's card and the rows; `onHeader` and `onRow` are the page's openers. */
export function me_script(data: {
  avatarSize: number;
  onHeader: () => void;
  onRow: (row: MeRow['id']) => void;
}): TemplateResult {
  const keyed = (fn: () => void) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') fn();
  };
  return html`<div id="w_user" class="w-user" role="button" tabindex="0"
      @click=${data.onHeader} @keydown=${keyed(data.onHeader)}>
      <img id="w_avatar" alt="头像" width=${data.avatarSize} height=${data.avatarSize}
        @error=${(e: Event) => {
          const img = e.currentTarget as HTMLImageElement;
          if (img.dataset.fallback) return;
          img.dataset.fallback = '1';
          img.src = DEFAULT_HEAD;
        }} />
      <div class="w-user-text"><p id="w_name"></p><p id="w_account"></p></div>
      <span class="w-arrow" aria-hidden="true">›</span>
    </div>
    <ul class="w-items">
      ${ME_ROWS.map(
        (r) => html`<li id=${rowElementId(r.id)} class=${r.gated ? 'w-item hide' : 'w-item'}
          @click=${() => data.onRow(r.id)}><button type="button" class="row-button">${r.label}</button></li>`,
      )}
    </ul>`;
}

export function useMePage(page: Page, lib: PageLibrary) {
  let header_h = 0;
  // One relogin alert at a time, however often `loadMyself();` arrives meanwhile.
  let askingRelogin = false;

  const el = <T extends HTMLElement>(id: string) => page.el.querySelector<T>(`#${id}`);

  function loadMyself(): void {
    const profile = readLoginProfile(page.storage);
    const avatar = el<HTMLImageElement>('w_avatar');
    if (avatar) {
      delete avatar.dataset.fallback;
      avatar.src = profile.avatar_url || DEFAULT_HEAD;
    }
    const name = el('w_name');
    if (name) name.textContent = profile.person_name;
    const account = el('w_account');
    const loginName = profile.login_name;
    if (account) account.textContent = loginName ? `账号：${accountOf(loginName)}` : '';
    if (!loginName && !askingRelogin) {
      askingRelogin = true;
      void lib
        .popAlert('对不起，您当前版本需要重新登录后才能正常使用。')
        .then(() => logout(page))
        .finally(() => {
          askingRelogin = false;
        });
    }
    page.hideProgress();
  }

  function initItem(): void {
    // An empty or missing value must not read as 0, the teachers' identity.
    const idy = readLoginProfile(page.storage).idy_id;
    if (idy === 0) {
      lib.commonAddOrRemoveHideCss(rowElementId('w_rkjh'), 1);
      lib.commonAddOrRemoveHideCss(rowElementId('w_szjc'), 1);
    }
    if ((idy === 0 || idy === 1) && CAMPUS_CARD_DEPLOYMENTS.has(useBaseConfig(page).deploymentKey())) {
      lib.commonAddOrRemoveHideCss(rowElementId('w_xyk'), 1);
    }
  }

  /** Runs `open` for the campus card only after the login password is confirmed. */
  function guardedOpen(isCampusCard: boolean, open: () => void): void {
    if (!isCampusCard) {
      open();
      return;
    }
    void checkPsd(page, (matches) => {
      if (matches) open();
      else lib.popBottomToast(CAMPUS_CARD_REFUSED);
    });
  }

  function openItemWin(win_name: string): void {
    guardedOpen(win_name === 'w_xyk_window', () =>
      lib.commonOpenWin(win_name, win_name, false, false, { header_h }),
    );
  }

  return {
    get header_h(): number {
      return header_h;
    },
    keepHeaderH(): void {
      header_h = headerHeightOf(page.params);
    },
    loadMyself,
    initItem,
    guardedOpen,
    openItemWin,
    openMyInfo: () => openItemWin('w_info_window'),
  };
}
