// The shared micro-lecture player: plays the video of `wk_id`, or the phone
// recording `phone_wk_file_id`, below the hosting window's header.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { ensureQuestionStyle } from '@kit/question/question_style';
import { WEIKE_FAILED, weikeSource } from '@kit/question/weike_source';

/**
 * Turns the page parameters into strings (a numeric 12 becomes "12"), asks weikeSource for the
 * video's address and draws an autoplaying player. The progress notice covers the wait and goes
 * away before either outcome; a failure leaves only a short notice and no player.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);

  page.onClose(() => {
    // The player exists only after the source has arrived, so closing earlier finds no video and
    // the loop does nothing.
    for (const v of page.el.querySelectorAll('video')) v.pause();
  });

  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureQuestionStyle(page.el.ownerDocument);
    lib.showSelfProgress('加载中...');
    // The wait goes through page.guard, since the page may be closed before the source arrives.
    const src = await page.guard(
      weikeSource(base, {
        wk_id: text(page.params.wk_id),
        is_phone_wk: text(page.params.is_phone_wk),
        phone_wk_file_id: text(page.params.phone_wk_file_id),
      }),
    );
    page.hideProgress();
    if (!src.ok) {
      lib.popToast(WEIKE_FAILED);
      return;
    }
    render(
      html`<section class="weike-player">
        ${src.name ? html`<h2 class="weike-title">${src.name}</h2>` : nothing}
        <video id="weike_video" class="weike-video" controls autoplay playsinline src=${src.url}></video>
      </section>`,
      page.el,
    );
  });
});
