// The report's window shells: the report detail window over the report frame, the
// question window over the single-question view, and the knowledge point's micro-lectures.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import { reportFrame, studyWkFrame } from './manifest';
import type { Screen } from '@screens/manifest';
import { questionFrame } from '@features/tiben/manifest';
import { frameWindow } from '@kit/frame_window';
import { headerHeight } from '@library/header_height';
import { useHomeworkWindow } from '@kit/window_header';
import { ensureReportStyle } from './report_style';

export const QUESTION_TITLE = '试题详情';

/** The report frame's subject bar, pinned under the header. */
const SUBJECT_BAR_H = 45;

/** A header with back and title over one content frame that gets the named page parameters. */
function shellWindow(
  frame: Screen<unknown>,
  title: (page: Page) => string,
  pass: readonly string[],
  below = 0,
) {
  return definePage((page) => {
    useHomeworkWindow(page, { title, back: () => page.closeWin(), themeLevel: 6 });
    page.ready(() => {
      ensureReportStyle(page.el.ownerDocument);
      const h = headerHeight(page);
      const params: Record<string, unknown> = { header_h: h };
      for (const k of pass) if (page.params[k] !== undefined) params[k] = page.params[k];
      openScreen(page, frame, params, {
        rect: { x: 0, y: h + below, w: 'auto', h: 'auto' },
        bgColor: '#ffffff',
      });
    });
  });
}

export function detailWindow() {
  return shellWindow(
    reportFrame,
    // A teacher's report names its student beside the exam.
    (p) =>
      [p.params.testName, p.params.studentName].filter((t) => typeof t === 'string' && t !== '').join(' · '),
    ['testId', 'testType', 'testName', 'stageId', 'student_id'],
    SUBJECT_BAR_H,
  );
}

/** The back control closes an open micro-lecture player first. */
export function studyWkWindow() {
  return frameWindow(studyWkFrame, (p) => String(p.params.zsd_name ?? ''));
}

const SCOPE_KEYS = ['class', 'school', 'district', 'city'] as const;

/** The question record's marks for the scope the analysis showed, read from `transmit_param`. */
export function recordSummary(transmit: unknown, type: unknown): { label: string; value: string }[] {
  let r: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(transmit ?? ''));
    if (typeof parsed !== 'object' || parsed === null) return [];
    r = parsed as Record<string, unknown>;
  } catch {
    return [];
  }
  const scope = SCOPE_KEYS[Number(type)] ?? 'class';
  const shown = (v: unknown, tail = '') =>
    typeof v === 'number' || (typeof v === 'string' && v) ? `${v}${tail}` : '-';
  return [
    { label: '得分', value: `${shown(r.score)}/${shown(r.totalScore)}` },
    { label: '得分率', value: shown(r[`${scope}ScoreRate`], '%') },
    { label: '平均分', value: shown(r[`${scope}Avg`], '分') },
    { label: '我的答案', value: shown(r.myAnswer) },
  ];
}

const SUMMARY_H = 64;

/** The single-question view under a strip of the student's marks. */
export function questionWindow() {
  return frameWindow(questionFrame, () => QUESTION_TITLE, {
    height: SUMMARY_H,
    render(page, body) {
      ensureReportStyle(page.el.ownerDocument);
      render(
        html`<div class="rp-subjects rp-summary" style=${`height:${SUMMARY_H}px`}>
          ${recordSummary(page.params.transmit_param, page.params.type).map(
            (c) => html`<div><b>${c.value}</b>${c.label}</div>`,
          )}
        </div>`,
        body,
      );
    },
  });
}
