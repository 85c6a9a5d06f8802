import { html, nothing, render } from 'lit-html';
import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';
import type { PageLibrary } from '@library/page_library';
import { footer_script, wk_section_script } from './question/question_template';
import { ensureZuoyeStyles } from './window_header';

export interface QuestionWalkControls {
  onPrev: () => void;
  onNext: () => void;
  /** Exposed names the swipes run: `enterPreQuestion` and `goNextQuestion` unless given. */
  prev?: string;
  next?: string;
  /** false: guided learning's walk, without the micro-lecture section and the homework styles. */
  homework?: boolean;
}

/** The body every question-walking frame starts with: question area, micro-lectures, footer and swipes. */
export function mountQuestionWalk(page: Page, lib: PageLibrary, walk: QuestionWalkControls): void {
  const homework = walk.homework ?? true;
  lib.commonSetTheme({ level: 5, type: 0 });
  if (homework) ensureZuoyeStyles(page.el.ownerDocument);
  render(
    html`<div id="q_div"></div>
      ${homework ? wk_section_script() : nothing} ${footer_script(walk.onPrev, walk.onNext)}`,
    page.el,
  );
  lib.commonScreenSwipeLeft(scriptCall(walk.next ?? 'goNextQuestion'));
  lib.commonScreenSwipeRight(scriptCall(walk.prev ?? 'enterPreQuestion'));
}

export const FIRST_QUESTION = '已经到第一题';
export const LAST_QUESTION = '已经到最后一题';

export interface QuestionSteps {
  index(): number;
  last(): number;
  show(index: number): void;
  /** Past the last question, where the walk goes on (the answer card); else the last-question toast. */
  pastLast?: () => void;
  /** At the first question, draw it again after the toast (the answering frames redraw their answer). */
  redrawFirst?: boolean;
}

/** The walk's previous and next question: one step inside the list, a toast at either end. */
export function questionSteps(
  toast: (text: string) => void,
  s: QuestionSteps,
): { next(): void; prev(): void } {
  return {
    next() {
      if (s.index() < s.last()) s.show(s.index() + 1);
      else if (s.pastLast) s.pastLast();
      else toast(LAST_QUESTION);
    },
    prev() {
      if (s.index() > 0) {
        s.show(s.index() - 1);
        return;
      }
      toast(FIRST_QUESTION);
      if (s.redrawFirst) s.show(0);
    },
  };
}
