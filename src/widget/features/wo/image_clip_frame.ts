// The avatar clip (frame `w_imageclip_frame`): the picked picture cut to a square in the
// cropper, saved under the head-picture folder, uploaded, and handed to the profile frame.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { infoFrame } from './manifest';
import { commonDgUploadFilses } from '@kit/answer_files/upload_library';
import { BASE_IMG_HEAD_TEMP_PATH } from '@base/constants';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { useWindowScaffold } from '@library/window_scaffold';

const BUSY = '服务器繁忙，请稍候再试';

export const imageClipFramePage = definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const img_src = String(page.params.img_src ?? '');
  const nameFrame = String(page.params.nameFrame ?? 'w_info_frame');

  function back(): void {
    page.closeFrame();
  }
  useWindowScaffold(page, { back, header: false, theme: null });

  /** The cropper's bar is the clip's: "取消", "重置", "选取". */
  async function saveImageClip(): Promise<void> {
    const src = await page.guard(page.files.displayUrl(img_src));
    if (!src) {
      lib.popToast(BUSY);
      back();
      return;
    }
    const clipped = await page.guard(
      page.require('cropper').crop({
        src,
        aspectRatio: 1,
        path: `${BASE_IMG_HEAD_TEMP_PATH}${base.newGuid()}.png`,
        labels: { cancel: '取消', reset: '重置', confirm: '选取' },
      }),
    );
    if (!clipped) {
      back();
      return;
    }
    lib.showSelfProgress('保存中...');
    const results: string[] = [];
    const uploaded = await page.guard(commonDgUploadFilses(page, base, 0, [clipped.path], results));
    const [file_id, ext] = (results[0] ?? '').split('$');
    if (!uploaded || !file_id || !ext) {
      // Nothing changes; the clip opens again for another try or a cancel.
      page.hideProgress();
      lib.popToast(BUSY);
      void saveImageClip();
      return;
    }
    // Both travel as escaped literals, whatever the server named the file.
    call(
      page,
      { screen: infoFrame, window: page.winName, frame: nameFrame },
      'saveMyselfAvatarUrlInfo',
      file_id,
      ext,
    );
  }

  page.expose({ saveImageClip: () => saveImageClip() });

  page.ready(() => {
    render(html`<div class="w-clip" aria-hidden="true"></div>`, page.el);
    void saveImageClip();
  });
});
