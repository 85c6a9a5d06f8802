// One training homework: writing it (the frame of `dohomework_window`) and viewing it (the
// frame of `show_homework_window`).

import { html, nothing, render } from 'lit-html';
import type { Page } from '@shell/types';
import { call } from '@screens/calls';
import { doHomework } from '../manifest';
import { useBaseConfig } from '@base/config';
import { markup } from '@base/markup';
import {
  type HomeworkDetail,
  readHomeworkDetail,
  readHomeworkSubmit,
  textOf,
} from '@records/training_catalogue';
import { useTrainingConstant } from '../jsyx/constant';
import { ensureTrainingStyles } from '../training_styles';
import { readLoginProfile } from '@records/login_profile';
import { popToast } from '@library/dialogs';

export const EMPTY_ANSWER = '请输入作业内容';
export const SUBMITTED = '提交成功';

/**
 * Shared by the writing and the viewing page. The homework id is taken from the params once, at
 * set-up, and both callers show a null from load as a missing homework.
 */
function useHomework(page: Page) {
  const base = useBaseConfig(page);
  const constant = useTrainingConstant(page, base);
  const hw_id = textOf(page.params.hw_id);
  const load = async (): Promise<HomeworkDetail | null> => {
    return constant.trainingPost('/yx/homework/findHwById', { hw_id }, readHomeworkDetail);
  };
  return { ...constant, hw_id, load };
}

/**
 * There are three outcomes: the homework, a notice that it is missing, or nothing while it is
 * still loading. Without the separate flag the notice would show during each load.
 */
const body = (hw: HomeworkDetail | null, missing: boolean) =>
  hw
    ? html`<h2>${hw.HW_NAME}</h2><div class="hw-content">${markup(hw.HW_NR)}</div>`
    : missing
      ? html`<p class="tr-empty">作业不存在或已删除</p>`
      : nothing;

/**
 * State sits in closure variables and reaches the screen through draw. Typing updates answer
 * without a redraw; the next draw binds that same value back to the textarea, so the text survives
 * the redraws around a submission.
 */
export function useHomeworkWrite(page: Page): void {
  const { hw_id, load, trainingPost, toBack } = useHomework(page);
  let hw: HomeworkDetail | null = null;
  let missing = false;
  let answer = '';
  let sending = false;

  const submit = async (): Promise<void> => {
    // White space alone counts as empty, but an accepted answer is sent untrimmed.
    if (answer.trim() === '') {
      await page.alert({ msg: EMPTY_ANSWER });
      return;
    }
    // The flag is set before the request is awaited, so a second click during sending returns here
    // and the homework is not posted twice.
    if (sending) return;
    sending = true;
    draw();
    const values = {
      person_id: readLoginProfile(page.storage).person_id,
      hw_id,
      ry_hw_id: textOf(page.params.ry_hw_id),
      pxb_id: textOf(page.params.pxb_id),
      content: answer,
    };
    const outcome = await trainingPost('/yx/homework/submitHw', values, readHomeworkSubmit);
    // The button is released before the outcome is examined, so after a refusal the user can send
    // again with the text still in place.
    sending = false;
    draw();
    if (!outcome) return;
    // A refusal shows the server's info, or the fixed text when info is empty.
    if (!outcome.success) {
      await page.alert({ msg: outcome.info || '提交失败，请稍候再试' });
      return;
    }
    popToast(page, SUBMITTED);
    toBack();
  };

  const draw = (): void => {
    render(
      html`<section class="tr-page">
        <div class="tr-card">${body(hw, missing)}</div>
        ${
          hw
            ? html`<div class="tr-card">
                <textarea id="hw_answer" placeholder=${EMPTY_ANSWER} aria-label="作业内容" .value=${answer}
                  @input=${(e: Event) => {
                    answer = (e.target as HTMLTextAreaElement).value;
                  }}></textarea>
                <div class="tr-actions">
                  <button type="button" class="btn btn-outlined" @click=${() =>
                    call(page, { screen: doHomework, window: page.winName }, 'openHw')}>查看作业</button>
                  <button type="button" class="btn" id="hw_submit" ?disabled=${sending} @click=${() => void submit()}>提交</button>
                </div>
              </div>`
            : nothing
        }
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    draw();
    hw = await load();
    missing = hw === null;
    // A stored answer refills the box, and null becomes an empty string. The textarea is not drawn
    // until hw is set, so this cannot overwrite typed text.
    answer = hw?.ANSWER ?? '';
    draw();
  });
}

/**
 * This page draws once, after loading, so a null homework can be shown as missing without a
 * loading state. The answer card is left out when the answer is null or empty.
 */
export function useHomeworkView(page: Page): void {
  const { load } = useHomework(page);
  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    const hw = await load();
    render(
      html`<section class="tr-page">
        <div class="tr-card">${body(hw, hw === null)}</div>
        ${hw?.ANSWER ? html`<div class="tr-card"><h2>我的作答</h2><p class="tr-other">${hw.ANSWER}</p></div>` : nothing}
      </section>`,
      page.el,
    );
  });
}
