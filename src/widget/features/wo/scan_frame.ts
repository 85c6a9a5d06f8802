// My add-friend QR code (frame `w_scan_frame`): drawn from the stored login, written to
// the QR file, and put into the album only when the user asks.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { BASE_FS_ERWEIMA_PATH } from '@base/constants';
import { usePageLibrary } from '@library/page_library';
import { addFriendCode } from './add_friend_code';
import { readLoginProfile } from '@records/login_profile';

/**
 * Used both for the width asked of the QR module and for the size on screen.
 */
const SIZE = 200;

export const scanFramePage = definePage((page) => {
  const lib = usePageLibrary(page);
  // Empty until the code has been written and its address is known. Meanwhile draw shows the
  // placeholder and keeps the save button disabled.
  let picture = '';

  function saveToAlbum(): void {
    if (!picture) return;
    const a = Object.assign(page.el.ownerDocument.createElement('a'), {
      href: picture,
      download: 'w_er.png',
    });
    a.click();
    lib.popToast('已保存到相册');
  }

  // Renders the whole frame from `picture`, so it has to be called again after that changes.
  function draw(): void {
    render(
      html`<div class="w-page w-scan">
        <div class="w-scan-card">
          <p class="w-scan-name">${readLoginProfile(page.storage).person_name}</p>
          ${
            picture
              ? html`<img id="w_scan_img" src=${picture} alt="我的二维码" width=${SIZE} height=${SIZE} />`
              : html`<div id="w_scan_img" class="w-scan-placeholder" role="img" aria-label="二维码加载中"></div>`
          }
          <p class="w-scan-tip">通过“应用”——“扫一扫”，加我为好友</p>
          <button type="button" id="w_scan_save" class="btn btn-outlined" ?disabled=${!picture} @click=${saveToAlbum}>保存到相册</button>
        </div>
      </div>`,
      page.el,
    );
  }

  page.ready(async () => {
    lib.commonSetTheme({ level: 3, type: 0 });
    // The first draw puts the name and placeholder on screen before the file is written.
    draw();
    const qr = page.require('qrImage');
    const text = addFriendCode(page.storage);
    const saved = await page.guard(qr.save(text, BASE_FS_ERWEIMA_PATH, { width: SIZE }));
    // The address is asked for only after a successful save. If either step gives nothing, the
    // placeholder stays and a toast asks for a reload.
    const shown = saved ? await page.guard(page.files.displayUrl(BASE_FS_ERWEIMA_PATH)) : null;
    if (!shown) {
      lib.popToast('对不起，请重新加载');
      return;
    }
    picture = shown;
    draw();
  });
});
