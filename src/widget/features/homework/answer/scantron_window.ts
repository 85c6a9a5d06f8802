// The answer card: every question of the homework by number, the answered ones
// marked; a number leads back to that question in the answering frame.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { writeFrame, writeWindow } from '../manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { popToast, showSelfProgress } from '@library/dialogs';
import { type ProgressQuestion, readHomeworkProgress } from '@records/homework_list';
import type { DeviceKind } from '@shell/types';
import { studentOfLogin } from '@kit/login_values';
import { useHomeworkWindow } from '@kit/window_header';
import { NO_QUESTIONS } from '@kit/question/question_template';

const TITLE = '答题卡';
const LOADING = '加载中...';
export const CARD_FAILED = '网络繁忙，请稍候重试。';

/**
 * The device is fixed when the page is defined, because the answering window to call back into has
 * a different name on phones and pads.
 */
export function homeworkScantronWindow(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const body = useHomeworkWindow(page, { title: TITLE, back: () => page.closeWin() }).body();

    // `index` counts from 0 while the buttons show `i + 1`, so the button labelled 3 sends 2. The
    // call goes out first and the card closes after it, which uncovers the answering window with
    // the chosen question.
    function goToQuestion(index: number): void {
      call(
        page,
        { screen: writeFrame, window: writeWindow.nameFor(device), device },
        'reWriteQuestion',
        index,
      );
      page.closeWin();
    }

    function draw(ques: ProgressQuestion[]): void {
      if (ques.length === 0) {
        render(html`<p class="empty-tip">${NO_QUESTIONS}</p>`, body);
        return;
      }
      render(
        html`<div class="zy-card" id="zy_card">
          ${ques.map(
            (q, i) =>
              html`<button type="button" class=${q.answered ? 'zy-card-no answered' : 'zy-card-no'} @click=${() => goToQuestion(i)}>
                ${i + 1}
              </button>`,
          )}
        </div>`,
        body,
      );
    }

    // The student comes first because the progress request needs his id. Without one the request
    // is not sent, and the message from the lookup is shown instead. A missing `zy_id` parameter
    // is sent as an empty string.
    async function loadCard(): Promise<void> {
      showSelfProgress(page, LOADING);
      const student = await studentOfLogin(page, lib);
      if (!student.ok) {
        page.hideProgress();
        popToast(page, student.info);
        return;
      }
      const sent = base.serverGet('/xx/getStuZyProgress', {
        random_num: base.creatRandomNum(),
        zy_id: String(page.params.zy_id ?? ''),
        student_id: student.info.student_id,
      });
      const progress = await replyValue(page, sent, { read: readHomeworkProgress });
      // Hidden before the reply is judged, so the failure path does not leave the progress box
      // standing under its toast. The body then stays as it was, since `draw` runs only with a
      // usable reply.
      page.hideProgress();
      if (!progress) {
        popToast(page, CARD_FAILED);
        return;
      }
      draw(progress.ques);
    }

    page.ready(async () => {
      await loadCard();
    });
  });
}
