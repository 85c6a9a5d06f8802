// The marking window and its transparent canvas frame: a red pen over the answer
// picture being marked. The frame turns the strokes into a marking trace and, with
// the chosen score, saves it for the answer; the student's views draw it over the picture.
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { BoardPen, BoardRect, Stroke } from '@shell/modules/drawingBoard';
import type { DeviceKind } from '@shell/types';
import { call } from '@screens/calls';
import { markFrame, markWindow, walkFrame } from '../manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { SCORE_NOT_MARKED } from '@records/question';
import type { TraceStroke } from '@kit/question/marking_merge';
import { ensureZuoyeStyles, useHomeworkShell } from '@kit/window_header';
import { headerHeightOf } from '@library/header_height';

const TRANSPARENT = 'rgba(0,0,0,0)';
/** The board's height to its width. */
const BOARD_RATIO = 300 / 320;
/** Room below the board for the scores and the save button. */
const CONTROLS_H = 130;

/**
 * The board over the answer picture: the frame's whole width, as tall as its ratio asks;
 * where that leaves no room for the controls (a pad held across) it is as tall as fits, centred.
 */
export function markingBoard(size: { winWidth: number; winHeight: number }, headerH: number) {
  const room = Math.max(1, size.winHeight - headerH - CONTROLS_H);
  const h = Math.min(Math.round(size.winWidth * BOARD_RATIO), room);
  const w = Math.min(size.winWidth, Math.round(h / BOARD_RATIO));
  return { x: Math.round((size.winWidth - w) / 2), y: 0, w, h };
}
export const MARKING_PEN: BoardPen = { color: '#ff0000', width: 6, bgColor: TRANSPARENT };
const TITLE = '批阅';

export const SAVE_LABEL = '保存批阅';
export const SAVED = '批阅已保存';
export const SAVE_FAILED = '保存失败，请稍候重试';
export const NO_SCORE = '请先选择得分';
export const SCORES = [
  { score: 1, label: '正确' },
  { score: 0.5, label: '半对' },
  { score: 0, label: '错误' },
] as const;

/** The strokes as a trace: points and width as fractions of the board, so it fits the picture at any size. */
export function traceOf(strokes: readonly Stroke[], rect: BoardRect, pen = MARKING_PEN): string {
  const w = rect.w ?? 1;
  const round = (n: number) => Math.round(n * 10000) / 10000;
  const out: TraceStroke[] = strokes.map((s) => ({
    color: pen.color ?? '#ff0000',
    width: round((pen.width ?? 6) / w),
    points: s.map(([x, y]) => [round(x / w), round(y / rect.h)] as [number, number]),
  }));
  return JSON.stringify({ strokes: out });
}

/** The window: its header with a back control, and the canvas frame below it. */
export function markingWindow(device: DeviceKind) {
  return definePage((page) => {
    useHomeworkShell(page, {
      title: TITLE,
      back: () => page.closeWin(),
      frame: markFrame,
      device,
      bgColor: TRANSPARENT,
    });
  });
}

const param = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The canvas frame: the answer picture under the red-pen board at its top-left corner, the score and saving below. */
export function markingFrame(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const p = page.params;
    let score: number =
      Number.isFinite(Number(p.score)) && p.score !== undefined ? Number(p.score) : SCORE_NOT_MARKED;
    let saving = false;
    const board = markingBoard(page.device, headerHeightOf(p));

    function drawControls(): void {
      const box = page.el.querySelector<HTMLElement>('#mark_controls');
      if (!box) return;
      render(
        html`<div class="mark-scores" role="group" aria-label="得分">
            ${SCORES.map(
              (o) =>
                html`<button type="button" class=${o.score === score ? 'btn mark-score active' : 'btn mark-score'}
                  aria-pressed=${o.score === score} @click=${() => choose(o.score)}>${o.label}</button>`,
            )}
          </div>
          <button type="button" class="btn btn-primary mark-save" id="mark_save" @click=${() => void save()}>
            ${SAVE_LABEL}
          </button>`,
        box,
      );
    }

    function choose(n: number): void {
      score = n;
      drawControls();
    }

    async function save(): Promise<void> {
      if (saving) return;
      if (score === SCORE_NOT_MARKED) {
        lib.popToast(NO_SCORE);
        return;
      }
      saving = true;
      const strokes = await page.require('drawingBoard').strokes();
      const sent = base.serverPost('/xx/saveStuAnswerPiyue', {
        zy_id: param(p.zy_id),
        student_id: param(p.student_id),
        question_id_char: param(p.question_id_char),
        file_id: param(p.file_id),
        piyue_file_path: traceOf(strokes, board),
        score,
      });
      const saved = await replyValue(page, sent, { read: readSuccess, failed: SAVE_FAILED });
      saving = false;
      if (!saved) return;
      lib.popToast(SAVED);
      // The question walk that opened the marking shows the saved marking.
      call(page, { screen: walkFrame, device }, 'reloadAnswers');
      page.closeWin(markWindow.nameFor(device));
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureZuoyeStyles(page.el.ownerDocument);
      const img = param(p.img);
      render(
        html`<div class="mark-area" style=${`left:${board.x}px;width:${board.w}px;height:${board.h}px`}>
            ${img ? html`<img class="mark-picture" id="mark_picture" src=${img} alt="学生答案" />` : ''}
          </div>
          <div class="mark-controls" id="mark_controls"
            style=${`top:${board.h + 12}px;left:${board.x + 15}px;width:${board.w - 30}px`}></div>`,
        page.el,
      );
      if (img) drawControls();
      page.require('drawingBoard').open(board, MARKING_PEN);
    });
  });
}
