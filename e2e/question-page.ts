// The question display's test page (not a product screen): a results-like window
// and frame over the question display, opened in Chromium through the dev host by
// e2e/question.test.ts and bench/question.bench.ts.
import { html, render } from 'lit-html';
import { startBrowserHost } from '../src/shell/browser/host';
import { definePage } from '../src/shell/definePage';
import type { PageDefinition } from '../src/shell/types';
import { loadScreen } from '../src/widget/pages';
import { useBaseConfig } from '../src/widget/base/config';
import { usePageLibrary } from '../src/widget/library/page_library';
import { buildQuestionItem, readAssignmentReply } from '../src/widget/records/question';
import { WEIKE_FRAME } from '../src/widget/homework_kit/question/micro_lectures';
import { weikeFrame } from '../src/widget/features/common/manifest';
import {
  answer_area_script,
  footer_script,
  wk_section_script,
} from '../src/widget/homework_kit/question/question_template';
import { useQuestionDisplay } from '../src/widget/homework_kit/question/question_screen';

const WIN = 'q_window';
const HEADER_H = 44;

const screens: Record<string, PageDefinition> = {
  'html/t/q_window': definePage((page) => {
    // Names what lies open over the question: `picture`, `voice`, `wk`, `content`, or empty for
    // nothing. It is set through the exposed `reBackType`, and `back` decides from it what to
    // close.
    let backType = '';
    const title = () => page.el.querySelector('#win_title') as HTMLElement;
    const reBackType = (kind: unknown) => {
      backType = String(kind);
      (page.el.querySelector('#back_type') as HTMLElement).textContent = backType;
    };
    // Closes one layer, not the window. Pictures and sound belong to the display inside `q_frame`,
    // so their closing runs there as a script; the lecture frame is closed from here. Clearing
    // `backType` afterwards keeps a second press from closing the same layer again.
    const back = () => {
      if (backType === 'picture')
        page.execScript({ name: WIN, frameName: 'q_frame', script: 'closeImage();' });
      else if (backType === 'voice')
        page.execScript({ name: WIN, frameName: 'q_frame', script: 'closeResource();' });
      else if (backType === 'wk' || backType === 'content') page.closeFrame(WEIKE_FRAME);
      reBackType('');
      title().textContent = '作业结果';
    };
    const reWindowName = (name: unknown) => {
      title().textContent = String(name);
    };
    page.expose({ reBackType, reWindowName, back });
    page.listen('keyback', back);
    page.ready(() => {
      render(
        html`<header style=${`height:${HEADER_H}px;display:flex;align-items:center;gap:8px`}>
            <button type="button" id="win_back" @click=${back}>返回</button>
            <span id="win_title">作业结果</span><output id="back_type"></output>
          </header>`,
        page.el,
      );
      page.openFrame({
        name: 'q_frame',
        url: 'html/t/q_frame',
        rect: { x: 0, y: HEADER_H, w: 'auto', h: 'auto' },
        pageParam: { zy_id: String(page.params.zy_id ?? '5001'), header_h: HEADER_H },
      });
    });
  }),
  'html/t/q_frame': definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const display = useQuestionDisplay(page, {
      base,
      lib,
      variant: 'results',
      rightClass: 'active',
      wk: { player: weikeFrame, winName: WIN, opener: 'results', passHeaderH: false, middleToast: false },
    });
    let index = 0;

    // Shows question `i` and makes it the current one. If the list is empty, `show(0)` finds no
    // item, passes no extra parts and returns before marking or fetching anything.
    function show(i: number) {
      const item = display.assignment.zy_info.list[i];
      index = i;
      const shown = display.renderQuestion(i, {
        onAnalysis: (q) =>
          void display.viewAnalysis(q.sort, q.question_id_char, q.que_source, q.jy_subject_en_name),
        extra: item ? [answer_area_script(item), wk_section_script()] : [],
      });
      if (!shown || !item) return;
      // Set before the answer and the lecture section are fetched, so it says which question is
      // drawn, not that those two have arrived.
      page.el.dataset.shown = item.question_id_char;
      void display.getAnswerByStuZyQueId(item);
      void display.isShowWk(
        item.question_id,
        item.question_id_char,
        item.que_source,
        String(page.params.zy_id),
      );
    }
    // With three questions and `index` 2, a step of 1 gives 3, which is not below the length, so a
    // toast appears and `index` stays 2.
    const step = (d: number) => {
      const n = display.assignment.zy_info.list.length;
      if (index + d < 0) lib.popToast('已经到第一题');
      else if (index + d >= n) lib.popToast('已经到最后一题');
      else show(index + d);
    };

    /** Build and render every question `rounds` times; the milliseconds of each. */
    async function benchRender(rounds: number): Promise<number[]> {
      // Fetches the rows itself, once per call and outside the timing, so every round builds its
      // items from the same raw data. A failed or unreadable reply gives an empty result.
      const res = await base.serverGet('/xx/getZyInfoById', {
        zy_id: String(page.params.zy_id),
        zy_type: 1,
        p_type: 2,
      });
      const reply = res.ok ? readAssignmentReply(res.data) : null;
      if (!reply) return [];
      const times: number[] = [];
      const opts = { baseUrlAction: base.BASE_URL_ACTION, lib };
      for (let r = 0; r < rounds; r += 1) {
        for (const row of reply.ques) {
          const t0 = performance.now();
          const item = buildQuestionItem(row, reply.ques.length, opts);
          // The item is handed over in a list of its own, which is why the position is 0 for each
          // row.
          display.renderQuestion(0, { extra: [answer_area_script(item), wk_section_script()] }, [item]);
          page.el.getBoundingClientRect(); // the layout the clamp read, included
          times.push(performance.now() - t0);
        }
      }
      return times;
    }
    (window as unknown as { questionBench: typeof benchRender }).questionBench = benchRender;

    // The window's `back` calls these two by name through `execScript`; renaming one here breaks
    // the string there.
    page.expose({ closeImage: display.closeImage, closeResource: display.closeResource });
    page.ready(async () => {
      lib.commonSetTheme({ level: 2, type: 0 });
      render(
        html`<div id="q_div"></div>
          ${footer_script(
            () => step(-1),
            () => step(1),
          )}`,
        page.el,
      );
      // The list has to be loaded before the first question can be shown, and `q_div` is already
      // in the page by then.
      await display.getZyInfoById({ timeout: 30 });
      show(0);
    });
  }),
};

const host = startBrowserHost({
  loadPage: async (address) => screens[address] ?? loadScreen(address),
  filesDb: 'question-test',
});
// The id passes from the address to the window and on to the frame, which loads that assignment.
// `??` falls back to 5001 only when the parameter is absent; an empty one is passed on.
host.openWin(WIN, 'html/t/q_window', { zy_id: new URLSearchParams(location.search).get('zy_id') ?? '5001' });
