// The exam claim: the list of exams that carry the student's name, and the confirmation
// that links one to him.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { claimConfirm, phoneHostWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import type { ClaimRow } from '@records/report';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';
import { headerHeight } from '@library/header_height';

/**
 * Shown in place of the rows when the claim query returns an empty list.
 */
export const NO_CLAIMS = '暂无可认领的考试';
export const CONFIRM = '确认认领';
export const CLAIMED = '认领成功';
export const CLAIM_FAILED = '认领失败，请稍候重试';
/** The pad claim list reports to this window, which no screen opens. */
const PAD_SCORE_WINDOW = 'cjfx_index_window';

/**
 * Draws one button per exam. The tap handler comes in with the data, so the template knows nothing
 * of the page and simply passes on the testId of the tapped row.
 */
export function score_script(d: { data: ClaimRow[]; tap: (testId: number) => void }) {
  return html`${d.data.map(
    (r) => html`<li>
      <button type="button" class="rp-row claim-row" @click=${() => d.tap(r.testId)}>
        <span class="rp-main"><span class="rp-name">${r.testName}</span>
          <span class="rp-note"><span class="rp-kind">${r.testType}</span> ${r.testDate}</span></span>
        <span class="rp-pk">认领</span>
      </button>
    </li>`,
  )}`;
}

/**
 * The frame first draws an empty list, then asks for the student and his claimable exams in turn,
 * because the second request needs the student id from the first.
 */
export function claimListFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const header_h = headerHeight(page);
    // On the phone a winName parameter takes precedence over the page's own window, so an opener
    // can name the host that has to follow the claim steps.
    const host = device === 'pad' ? PAD_SCORE_WINDOW : String(page.params.winName ?? page.winName);

    function claimExamBtn(testId: number): void {
      // The host must learn of the new kind: under "qrrl" its back control closes the confirmation
      // frame and returns to kind "rlks", the claim list.
      call(page, { screen: phoneHostWindow, window: host }, 'reBackType', 'qrrl');
      openScreen(
        page,
        claimConfirm,
        { header_h, testId },
        {
          rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
          bgColor: '#ffffff',
        },
      );
    }

    // Number() lets an id handed over as text work too; "17" reaches claimExamBtn as 17.
    page.expose({ claimExamBtn: (id) => claimExamBtn(Number(id)) });

    page.ready(async () => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      render(html`<div class="rp-page"><ul class="rp-list" id="score_body"></ul></div>`, page.el);
      const person = await data.changePersonInfo();
      const rows = await data.getClaimTestInfoByStudentId(person?.student_id_mr ?? '');
      // The ul with this id has to be drawn beforehand, since the rows are placed into it by its
      // id.
      lib.commonAddOnceHtml('score_body', score_script, { data: rows, tap: claimExamBtn });
      if (!rows.length)
        render(html`<p class="empty-tip">${NO_CLAIMS}</p>`, page.el.querySelector('#score_body')!);
    });
  });
}

/**
 * Shows one exam and claims it on the button. Only the testId comes in as a parameter; name, kind
 * and date are read from the claim list again.
 */
export function claimConfirmFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    // A missing or non-numeric parameter becomes 0.
    const testId = Number(page.params.testId) || 0;
    // True while a claim is out, so a second tap sends no second one. It is cleared after the
    // reply, which lets a failed claim be tried again.
    let busy = false;

    async function confirm(): Promise<void> {
      if (busy) return;
      busy = true;
      const ok = await data.claimTest(testId);
      busy = false;
      lib.popToast(ok ? CLAIMED : CLAIM_FAILED);
      // On the phone a successful claim runs the host's back step, which under kind "qrrl" closes
      // this frame. After a failure the page stays, ready for another tap.
      if (ok && device === 'phone') call(page, { screen: phoneHostWindow, window: page.winName }, 'back');
    }

    page.ready(async () => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      const person = await data.changePersonInfo();
      // When no exam has this id, find gives undefined and the heading is left out of the page.
      const exam = (await data.getClaimTestInfoByStudentId(person?.student_id_mr ?? '')).find(
        (r) => r.testId === testId,
      );
      render(
        html`<div class="rp-page rp-block">
          ${exam ? html`<h2>${exam.testName}</h2><p class="rp-hint">${exam.testType} ${exam.testDate}</p>` : nothing}
          <p>认领后，该考试的成绩将归入你的学业报告。</p>
          <p><button type="button" class="btn" id="claim_confirm" @click=${() => void confirm()}>${CONFIRM}</button></p>
        </div>`,
        page.el,
      );
    });
  });
}
