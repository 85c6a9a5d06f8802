// "同学答案" in the results view: the classmates who answered the question shown,
// each opening the classmate's answer view. The server lists them only once the
// homework has closed, and only to the students of its class.
import { html, render, type TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import { classmateWindow } from '../manifest';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { type Classmate, readClassmates } from '@records/answer';
import type { QuestionItem } from '@records/question';
import { headerHeight } from '@library/header_height';
import { isParentLogin } from '@kit/login_values';
import { replyRounds } from '@library/reply_rounds';

export const CLASSMATES_LABEL = '同学答案';
export const CLASSMATES_FAILED = '获取同学答案失败';
export const NO_CLASSMATES = '暂无同学作答';

export function useClassmateAnswers(
  page: Page,
  base: BaseConfig,
  device: DeviceKind,
  shown: () => QuestionItem | null,
) {
  const zyId = String(page.params.zy_id ?? '');
  const rounds = replyRounds(page);

  function open(c: Classmate): void {
    const answer = {
      header_h: headerHeight(page),
      zy_id: zyId,
      zy_name: typeof page.params.zy_name === 'string' ? page.params.zy_name : '',
      student_id: c.student_id,
      student_name: c.student_name,
    };
    openScreen(page, classmateWindow, answer, { device });
  }

  async function list(): Promise<void> {
    const item = shown();
    const box = page.el.querySelector<HTMLElement>('#j_classmates');
    if (!item || !box) return;
    const stale = rounds.next();
    const sent = base.serverGet('/xx/getZyClassmates', {
      zy_id: zyId,
      question_id_char: item.question_id_char,
    });
    const mates = await replyValue(page, sent, {
      read: readClassmates,
      failed: CLASSMATES_FAILED,
      info: true,
      stale,
    });
    if (!mates) return;
    render(
      mates.length === 0
        ? html`<p class="q-notice">${NO_CLASSMATES}</p>`
        : html`<ul class="classmate-list">
            ${mates.map(
              (c) =>
                html`<li><button type="button" class="btn classmate" @click=${() => open(c)}>${c.student_name}</button></li>`,
            )}
          </ul>`,
      box,
    );
  }

  return {
    /** The control and the list's place, below the answer areas. */
    area(): TemplateResult {
      // A parent reviews his child's answers; the classmates' are for the students.
      if (isParentLogin(page)) return html``;
      return html`<div class="q-classmates">
        <button type="button" class="btn" id="j_classmates_btn" @click=${() => void list()}>${CLASSMATES_LABEL}</button>
        <div id="j_classmates"></div>
      </div>`;
    },
    /** A new question: a list still on its way belongs to the one before. */
    reset(): void {
      rounds.drop();
    },
  };
}
