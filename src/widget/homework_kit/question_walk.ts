import { html, render } from 'lit-html';
import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';
import type { PageLibrary } from '@library/page_library';
import { footer_script, wk_section_script } from './question/question_template';
import { ensureZuoyeStyles } from './window_header';

export interface QuestionWalkControls {
  /** Exposed names the swipes run. */
  prev: string;
  next: string;
  onPrev: () => void;
  onNext: () => void;
}

/** The body every question-walking frame starts with: question area, micro-lectures, footer and swipes. */
export function mountQuestionWalk(page: Page, lib: PageLibrary, walk: QuestionWalkControls): void {
  lib.commonSetTheme({ level: 5, type: 0 });
  ensureZuoyeStyles(page.el.ownerDocument);
  render(
    html`<div id="q_div"></div>
      ${wk_section_script()} ${footer_script(walk.onPrev, walk.onNext)}`,
    page.el,
  );
  lib.commonScreenSwipeLeft(scriptCall(walk.next));
  lib.commonScreenSwipeRight(scriptCall(walk.prev));
}
