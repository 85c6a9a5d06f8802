// The practice's answer card: which questions hold an answer, and the one
// submission of the whole answer list; after it the practice frame shows marks.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call } from '@screens/calls';
import { dxStudent, practiceFrame } from './manifest';
import { readLoginProfile } from '@records/login_profile';
import { useBaseConfig } from '@base/config';
import { awaitReply } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { failureText } from '@base/connection';
import { ensureDaoxueStyles } from './daoxue_styles';
import { isAnswered, readAnswerArray, readPracticeSubmitReply } from '@records/practice';

/**
 * Shows one numbered item per answer and sends the whole list in a single request. A successful
 * submission marks the practice frame as submitted, resets the detail window's back type and
 * closes the card. If the server says the practice was already submitted, the student is asked
 * first and the same request goes out again with a replace flag. The submitted and sending flags
 * keep a second request from starting.
 */
export const CARD_TITLE = '答题卡';
export const SUBMIT_LABEL = '提交';
export const SUBMITTED_LABEL = '已提交';
export const SUBMITTING = '提交中...';
export const SUBMITTED = '提交成功';
export const SUBMIT_FAILED = '提交失败，请稍候再试';
export const BAD_CARD = '答题卡数据有误，请返回重试';
export const BACK_LABEL = '返回';
export const REPLACE_TITLE = '提示';
export const REPLACE_CONFIRM = '本练习已提交过，再次提交将替换上次提交的答案，确定提交吗？';

/**
 * Page parameters may arrive as text, so a plain truth test would not do: "false" and "0" are
 * truthy strings but count as false here.
 */
function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

export function answerCardFrame(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const answers = readAnswerArray(page.params.answer_array);
    let submitted = isTrue(page.params.is_submit);
    let sending = false;
    // A parent sees the child's card but cannot submit for him.
    const parent = readLoginProfile(page.storage).identity === '7';

    const close = () => {
      // Sent before the frame closes, so the detail window's next back no longer aims at this
      // card.
      call(page, { screen: dxStudent.detailWindow, device }, 'reBackType', '');
      page.closeFrame();
    };

    async function submit(replace = false): Promise<void> {
      // The button is not disabled while a request runs, so the sending flag is what stops a
      // double tap.
      if (submitted || sending || !answers || parent) return;
      sending = true;
      lib.showSelfProgress(SUBMITTING);
      const got = await awaitReply(
        page,
        base.serverPost(
          '/xx/submitPractice',
          {
            random_num: base.creatRandomNum(),
            zy_id: String(page.params.zy_id ?? ''),
            zy_type: String(page.params.zy_type ?? ''),
            answer_array: JSON.stringify(answers),
            ...(replace ? { replace: '1' } : {}),
          },
          { timeout: 30 },
        ),
        { read: readPracticeSubmitReply },
      );
      page.hideProgress();
      // Cleared before the replacement question, otherwise submit(true) would return at its own
      // guard.
      sending = false;
      // A failed request becomes a reply with submitted false, so it ends in the failure notice
      // and never in the replacement question.
      const reply = got.ok ? got.value : { ok: false as const, info: '', submitted: false };
      // Asked only on the first try: a replacing request that is refused again falls through to
      // the notice. Declining leaves the card open and still submittable.
      if (!reply.ok && reply.submitted && !replace) {
        // The practice opens fresh each time: an earlier submission is replaced only when the student says so.
        if (await page.guard(lib.popTwoBtnConfirm(REPLACE_TITLE, REPLACE_CONFIRM))) await submit(true);
        return;
      }
      if (!reply.ok) {
        lib.popToast(reply.info || failureText(page, SUBMIT_FAILED));
        return;
      }
      submitted = true;
      lib.popToast(SUBMITTED);
      // Reaches the practice frame inside the detail window, whose name differs between phone and
      // pad.
      call(
        page,
        { screen: practiceFrame, window: dxStudent.detailWindow.nameFor(device), device },
        'setSubmitTrue',
      );
      close();
    }

    function draw(): void {
      // An unreadable answer list draws the notice, an empty list and a disabled submit button.
      const list = answers ?? [];
      render(
        html`<div class="dtk">
          <h2 class="dtk-title">${CARD_TITLE}</h2>
          ${answers ? null : html`<p class="q-notice">${BAD_CARD}</p>`}
          <ul class="dtk-list">
            ${list.map(
              (e, i) => html`<li class=${isAnswered(e) ? 'dtk-item answered' : 'dtk-item'}>${i + 1}</li>`,
            )}
          </ul>
          <div class="dtk-controls">
            <button type="button" class="dtk-back" @click=${close}>${BACK_LABEL}</button>
            <button
              type="button"
              class="dtk-submit"
              ?disabled=${submitted || !answers || parent}
              @click=${() => void submit()}
            >
              ${submitted ? SUBMITTED_LABEL : SUBMIT_LABEL}
            </button>
          </div>
        </div>`,
        page.el,
      );
    }

    page.ready(() => {
      ensureDaoxueStyles(page.el.ownerDocument);
      draw();
    });
  });
}
