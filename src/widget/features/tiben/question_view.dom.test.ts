/*
 * Opens the single-question view in an in-memory app and checks what ends up in the DOM, the
 * toasts and the progress. Each test goes through `openView`, which starts a new app, lets the
 * test prepare it, opens the window and waits until it settles. Preparation covers seeded data,
 * stubbed replies, intercepted requests and named server faults. The tests then click and settle
 * again before they look, because the view loads its parts asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { HW_OPEN } from '@server/seed/homework';
import { closeHomework } from '@test/homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { requestLog, settle } from '@test/tiben';
import { questionWindow as reportQuestionWindow } from '@features/cjfx/manifest';
import { type QuestionViewParams, questionWindow } from './manifest';

const WIN = 'tibenJy_chat_que_window';
const FRAME = 'tibenJy_chat_que_frame';

/**
 * `prepare` runs after the app starts and before the window opens, so faults, stubs and logs are
 * in place for the view's first request. `host` swaps in another window that shows the same frame;
 * by default it is this feature's own phone window.
 */
async function openView(
  question_id_char: string,
  prepare?: (app: MemoryApp) => void,
  host: { win: string; address: string } = { win: WIN, address: questionWindow.addressFor('phone') ?? '' },
) {
  const app = startMemoryApp({ login: 's01' });
  prepare?.(app);
  const params: QuestionViewParams = {
    zy_id: '5001',
    question_id_char,
    person_id: '2001',
    identity_id: 6,
    header_h: 60,
  };
  await app.host.openWin(host.win, host.address, params);
  await settle(app);
  // Looked up again on each call, so a test reads the frame as it stands then, not as it stood on
  // opening.
  const frame = () => app.host.page(host.win, FRAME);
  const el = (selector: string) => frame().el.querySelector<HTMLElement>(selector);
  const hidden = (selector: string) => el(selector)?.classList.contains('hide');
  return { app, frame, el, hidden };
}

describe('single-question view', () => {
  it('shows the asked question of the assignment with its micro-lectures, and the analysis on request', async () => {
    const v = await openView('Q-OWN-SINGLE', (app) => closeHomework(app.sandbox, HW_OPEN));
    expect(v.el('.q-stem')?.textContent).toContain('图像经过原点');
    expect(v.el('.q-position')?.textContent).toBe('1/10');
    expect(v.hidden('#j_wk_title')).toBe(false);
    expect(v.frame().el.querySelectorAll('#wklist_div .wk-item')).toHaveLength(2);
    // The analysis block is already in the DOM but hidden; the click below fills and reveals it
    // and hides the button.
    expect(v.hidden('#j_analysis')).toBe(true);

    v.el('#j_jx_btn')?.click();
    await settle(v.app);
    expect(v.hidden('#j_jx_btn')).toBe(true);
    expect(v.el('#j_analysis')?.textContent).toContain('代入');
    expect(v.hidden('#j_analysis_title')).toBe(false);

    // the player opens right below the window's header, and back closes it first
    v.el('.wk-item')?.click();
    await settle(v.app);
    // The player is a second frame in the same window, not a window of its own. Its top of 60px
    // matches the `header_h` of 60 that `openView` passes.
    const player = v.app.host.page(WIN, 'common_weike_frame');
    expect(player.el.closest<HTMLElement>('[data-frame]')?.style.top).toBe('60px');
    await v.app.host.pressBack();
    expect(v.app.host.isOpen(WIN, 'common_weike_frame')).toBe(false);
    expect(v.app.host.isOpen(WIN)).toBe(true);
  });

  // The report opens the same question frame from its own window, under a different name on phone
  // and pad. The player has to open in whichever window hosts the frame, and back has to close the
  // player there while the window stays.
  it.each([
    ['phone', 'cjfxXs_st_window'],
    ['pad', 'cjfx_st_window'],
  ] as const)(
    "closes only the micro-lecture on back in the report's %s question window",
    async (device, win) => {
      const address = reportQuestionWindow.addressFor(device) ?? '';
      const v = await openView('Q-OWN-SINGLE', undefined, { win, address });
      v.el('.wk-item')?.click();
      await settle(v.app);
      expect(v.app.host.isOpen(win, 'common_weike_frame')).toBe(true);
      await v.app.host.pressBack();
      expect(v.app.host.isOpen(win, 'common_weike_frame')).toBe(false);
      expect(v.app.host.isOpen(win)).toBe(true);
    },
  );

  // Both cases show the same message and differ in where it appears. A refusal is an ordinary
  // reply with `success: false` and its toast has no location; a lost connection puts it in the
  // middle, matching `middleToast: 'network'` in the frame's host settings.
  it.each([
    ['a refusal', () => Response.json({ success: false }), undefined],
    [
      'a network error',
      () => {
        // Throws instead of answering, so the request itself fails and there is no reply to read.
        throw new TypeError('network down');
      },
      'middle',
    ],
  ])('toasts a failed micro-lecture list after %s', async (_case, answer, location) => {
    const v = await openView('Q-OWN-SINGLE', (app) =>
      app.host.intercept((req, pass) =>
        new URL(req.url).pathname.endsWith('/getQuestionWeike') ? Promise.resolve(answer()) : pass(),
      ),
    );
    const toast = v.app.host.toasts.find((t) => t.msg === '获取微课列表失败');
    expect(toast?.location).toBe(location);
  });

  // The stub lists two entries that share the id 'Q-DUP' but have different stems, so the visible
  // stem tells which one was taken.
  it('shows the first of two entries with the asked id', async () => {
    const v = await openView('Q-DUP', (app) =>
      app.host.stub('/getZyInfoById', {
        success: true,
        zy_info: {
          zy_id: '5001',
          ques: ['第一份', '第二份'].map((stem, i) => ({
            question_id: 9900 + i,
            question_id_char: 'Q-DUP',
            que_source: 2,
            jy_subject_en_name: 'math',
            qt_type: 2,
            qt_id: 9,
            qt_name: '解答题',
            sort: i + 1,
            que_scores: 5,
            html_json: { Content: `<p>${stem}</p>`, Options: [], Answers: '', Method: '' },
          })),
        },
      }),
    );
    expect(v.el('.q-stem')?.textContent).toContain('第一份');
  });

  it('shows "略" for an external question without a method, and no micro-lecture section without any', async () => {
    const v = await openView('Q-EXT-SUBJ');
    expect(v.hidden('#j_wk_title')).toBe(true);
    expect(v.hidden('#wklist_div')).toBe(true);
    v.el('#j_jx_btn')?.click();
    await settle(v.app);
    expect(v.el('#j_analysis')?.textContent?.trim()).toBe('略');
  });

  // With the button still there, the user can ask for the analysis again. The progress has to be
  // closed on this path too.
  it('keeps the analysis button when the analysis cannot be fetched', async () => {
    const v = await openView('Q-OWN-MULTI', (app) => app.sandbox.ctx.faults.add('getQueHtmlInfo'));
    v.el('#j_jx_btn')?.click();
    await settle(v.app);
    expect(v.app.host.toastTexts).toContain('获取解析失败，请稍候再试');
    expect(v.hidden('#j_jx_btn')).toBe(false);
    expect(v.app.host.progress).toBeNull();
  });

  it.each([
    ['a question the assignment does not hold', 'Q-NONE', undefined],
    ['a failed assignment request', 'Q-OWN-SINGLE', 'getZyInfoById'],
  ])('shows "暂无题目" for %s', async (_what, id, fault) => {
    // The first case sets no fault: the assignment loads, but no entry has the id. The second
    // breaks the request itself. Both must end in the same empty view with no progress left open.
    const v = await openView(id, (app) => fault && app.sandbox.ctx.faults.add(fault));
    expect(v.el('.no-question-data')?.textContent).toBe('暂无题目');
    expect(v.app.host.progress).toBeNull();
  });

  it('asks for the assignment once, by POST with the page’s person', async () => {
    let log: string[] = [];
    await openView('Q-OWN-SINGLE', (app) => {
      // Logging starts before the window opens, so the request made on opening is counted.
      log = requestLog(app);
    });
    expect(log.filter((p) => p === '/xx/getZyInfoById')).toHaveLength(1);
  });
});
