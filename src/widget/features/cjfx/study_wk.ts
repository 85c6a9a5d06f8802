// The micro-lectures of one knowledge point; a tap plays one in the shared player frame.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { createMicroLectures, wklist_script } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';
import { ensureQuestionStyle } from '@kit/question/question_style';

/**
 * Loads the micro-lectures of the knowledge point given in the page parameters and renders them as
 * a list, or a short notice when there are none. The container is rendered before the request, and
 * its result then fills that container. A tap hands the lecture's fields to the player created at
 * page start, which opens the shared player frame.
 */
export const NO_LECTURES = '该知识点暂无微课';

export function studyWkFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const player = createMicroLectures({
      page,
      base,
      lib,
      host: {
        player: weikeFrame,
        winName: page.winName,
        opener: 'content',
        passHeaderH: true,
        middleToast: true,
      },
    });

    page.ready(async () => {
      lib.commonSetTheme({ level: 6, type: 0 });
      ensureReportStyle(page.el.ownerDocument);
      ensureQuestionStyle(page.el.ownerDocument);
      render(html`<div class="rp-page rp-block" id="wklist_div"></div>`, page.el);
      // A missing zsd_id is sent as an empty string, not as the text "undefined".
      const rows = await data.getKnowledgeWeike(String(page.params.zsd_id ?? ''));
      const list = page.el.querySelector<HTMLElement>('#wklist_div');
      // The container is looked up after the wait, and without it there is nothing to fill.
      if (!list) return;
      if (!rows.length) {
        render(html`<p class="empty-tip">${NO_LECTURES}</p>`, list);
        return;
      }
      // Copies each row and adds the thumbnail address the list template reads; a row without a
      // thumb_id gets an empty one.
      const items = rows.map((r) => ({
        ...r,
        wk_thumb_url: r.thumb_id ? base.resourceThumbUrl(r.thumb_id) : '',
      }));
      render(
        wklist_script({ success: true, wkdetail_list: items }, (wk) =>
          player.openWeikeContent(wk.wk_id, wk.wk_name, wk.is_phone_wk, wk.phone_wk_file_id),
        ),
        list,
      );
      // Runs after the list is rendered, so its elements are already in the page; the empty case
      // returns earlier and skips it.
      base.echoInit();
    });
  });
}
