// The profile (frame `w_info_frame`, phone window and pad right area alike): the person
// as the server holds him, the avatar change through the clip frame, the phone number,
// and the add-friend QR frame.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import DEFAULT_HEAD from '../../image/wo/default_head.svg?url';
import { call, openScreen } from '@screens/calls';
import { imageClipFrame, scanFrame } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { readAvatarRecord, readPersonRecord } from '@records/profile';
import { accountOf } from './account';
import { headerHeightOf } from '@library/header_height';
import { readLoginProfile, updateLoginProfile } from '@records/login_profile';

const NONE = '暂无信息';
const PHONE = /^1[1-9]\d{9}$/;
/** Connections on which a picture is taken without asking first. */
const FAST = new Set(['wifi', '4g']);

export const profileFramePage = definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  let header_h = 0;
  // The hidden fields: the last phone number and e-mail address the server gave.
  let tel: string | null = null;
  let email: string | null = null;

  const login = () => readLoginProfile(page.storage);
  const el = (id: string) => page.el.querySelector<HTMLElement>(`#${id}`);
  const setText = (id: string, text: string) => {
    const e = el(id);
    if (e) e.textContent = text;
  };

  function loadMyself(): void {
    const avatar = page.el.querySelector<HTMLImageElement>('#w_info_avatar');
    if (avatar) {
      delete avatar.dataset.fallback;
      avatar.src = login().avatar_url || DEFAULT_HEAD;
    }
    setText('w_info_name', login().person_name);
    const shown = login().login_name_show;
    setText('w_info_account', shown ? accountOf(shown) : '您当前版本需要重新登录后显示账号');
    setText('w_info_tel', tel ?? NONE);
    setText('w_info_email', email ?? NONE);
    setText('w_info_org', login().bureau_name);
    page.hideProgress();
  }

  async function getMyselfAvatarUrlInfo() {
    const sent = base.serverGet('/person/getPersonTxByYw', {
      random_num: base.creatRandomNum(),
      person_id: login().person_id,
      identity_id: login().identity,
      yw: 'ypt',
    });
    const avatar = await replyValue(page, sent, { read: readAvatarRecord });
    return avatar === null
      ? { ok: false as const, info: '对不起，获取个人头像信息失败' }
      : { ok: true as const, avatar };
  }

  const avatarAddress = (file_id: string, ext: string) => base.pictureThumbUrl(file_id, ext, 96, 96, ext);

  async function initData(): Promise<void> {
    // The token goes as a form value: addresses end up in logs.
    const sent = base.serverPost('/person/getPersonInfo', {
      random_num: base.creatRandomNum(),
      person_id: login().person_id,
      identity_id: login().identity,
      token: login().token_ypt,
    });
    const person = await replyValue(page, sent, { read: readPersonRecord, progress: '加载中...' });
    if (!person) {
      lib.commonControlRefresh();
      void lib.popAlert('对不起，获取个人信息失败');
      return;
    }
    // Name, phone and e-mail show even when the avatar lookup fails afterwards.
    updateLoginProfile(page.storage, { person_name: person.person_name });
    tel = person.TEL;
    email = person.EMAIL;
    loadMyself();
    const found = await getMyselfAvatarUrlInfo();
    if (found.ok)
      updateLoginProfile(page.storage, {
        avatar_url:
          found.avatar === 'none' ? '' : avatarAddress(found.avatar.file_id, found.avatar.extension),
      });
    lib.commonControlRefresh();
    loadMyself();
  }

  async function getPicture(): Promise<void> {
    const { online, type } = base.isOnLineStatus();
    if (!online) {
      lib.popToast('请连接网络后使用当前功能~');
      return;
    }
    if (!FAST.has(type)) {
      const go = await page.guard(
        page.confirm({
          title: '提示',
          msg: `您当前正在使用${type}网络，建议您在wifi网络下使用，是否继续？`,
          buttons: ['继续', '取消'],
        }),
      );
      if (go.buttonIndex !== 1) return;
    }
    const source = await page.guard(
      page.confirm({
        title: '提示',
        msg: '您需要如何选择自己的头像？',
        buttons: ['现在照', '相册选', '取消'],
      }),
    );
    if (source.buttonIndex === 1) await openPicture('camera');
    else if (source.buttonIndex === 2) await openPicture('album');
  }

  async function openPicture(sourceType: 'camera' | 'album'): Promise<void> {
    const picker = page.require('mediaPicker');
    const picked =
      sourceType === 'camera'
        ? await page.guard(picker.takePhoto())
        : (await page.guard(picker.pickPictures(1)))?.[0];
    if (picked?.path) openImageClipFrame(picked.path);
  }

  function openImageClipFrame(img_src: string): void {
    openScreen(
      page,
      imageClipFrame,
      { img_src, nameFrame: 'w_info_frame' },
      { rect: { x: 0, y: 0, w: 'auto', h: page.device.winHeight }, bounces: false, reload: true },
    );
  }

  const closeClip = () => call(page, { screen: imageClipFrame, window: page.winName }, 'back');

  async function saveMyselfAvatarUrlInfo(file_id: string, ext: string): Promise<void> {
    const sent = base.serverGet('/person/setPersonTxByYw', {
      random_num: base.creatRandomNum(),
      person_id: login().person_id,
      identity_id: login().identity,
      yw: 'ypt',
      file_id,
      extension: ext,
    });
    const saved = await replyValue(page, sent, { read: readSuccess, failed: '对不起，头像更新失败' });
    page.hideProgress();
    closeClip();
    if (saved) {
      updateLoginProfile(page.storage, { avatar_url: avatarAddress(file_id, ext) });
      loadMyself();
      lib.popToast('更新成功');
      return;
    }
    void initData();
  }

  async function updateTelNo(): Promise<void> {
    const r = await page.guard(
      page.prompt({ title: '提示', msg: '请输入手机号', type: 'number', buttons: ['取消', '确定'] }),
    );
    if (r.buttonIndex !== 2) return;
    const typed = r.text ?? '';
    if (typed.length === 11) {
      // Eleven blanks are no number either.
      if (!PHONE.test(typed)) {
        void lib.popAlert('手机号格式不对，请重新输入');
        return;
      }
    } else if (typed !== '') {
      lib.popToast('请您输入有效的11位手机号码');
      return;
    }
    const sent = base.serverGet('/per/setTel', {
      login_name: base.newParamToOldParam(login().login_name),
      tel: typed,
    });
    const saved = await replyValue(page, sent, {
      read: readSuccess,
      failed: '对不起，保存失败！',
      info: true,
      progress: '请稍候...',
    });
    if (saved) {
      tel = typed === '' ? null : typed;
      loadMyself();
      lib.popToast('保存成功');
    }
  }

  function getMyselfScannerImg(): void {
    openScreen(
      page,
      scanFrame,
      {},
      {
        rect: { x: 0, y: header_h, w: 'auto', h: Math.max(0, page.device.winHeight - header_h) },
        bounces: false,
        reload: true,
      },
    );
  }

  page.expose({
    initData: () => initData(),
    loadMyself,
    getPicture: () => getPicture(),
    updateTelNo: () => updateTelNo(),
    getMyselfScannerImg,
    saveMyselfAvatarUrlInfo: (file_id, ext) => saveMyselfAvatarUrlInfo(String(file_id), String(ext)),
  });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    header_h = headerHeightOf(page.params);
    const row = (label: string, body: unknown, tap?: () => void, id?: string) =>
      tap
        ? html`<li class="w-row-host"><button type="button" id=${id ?? ''} class="w-row" @click=${tap}><span class="w-label">${label}</span>${body}<span class="w-arrow w-row-arrow" aria-hidden="true">›</span></button></li>`
        : html`<li class="w-row"><span class="w-label">${label}</span>${body}</li>`;
    render(
      html`<div class="w-page w-info">
        <ul class="w-items">
          ${row(
            '头像',
            html`<img id="w_info_avatar" class="w-info-avatar" alt="" width="56" height="56"
              @error=${(e: Event) => {
                const img = e.currentTarget as HTMLImageElement;
                if (img.dataset.fallback) return;
                img.dataset.fallback = '1';
                img.src = DEFAULT_HEAD;
              }} />`,
            () => void getPicture(),
            'w_info_avatar_row',
          )}
          ${row('名字', html`<span id="w_info_name" class="w-value"></span>`)}
          ${row('账号', html`<span id="w_info_account" class="w-value"></span>`)}
          ${row('手机号', html`<span id="w_info_tel" class="w-value"></span>`, () => void updateTelNo(), 'w_info_tel_row')}
          ${row('邮箱地址', html`<span id="w_info_email" class="w-value"></span>`)}
        </ul>
        <ul class="w-items">
          ${row('我的二维码', html`<span class="w-value w-qr-icon" aria-hidden="true"></span>`, getMyselfScannerImg, 'w_info_qr_row')}
          ${row('机构名称', html`<span id="w_info_org" class="w-value"></span>`)}
        </ul>
      </div>`,
      page.el,
    );
    lib.commonRefreshHeaderInfo();
    loadMyself();
    void initData();
  });
});
