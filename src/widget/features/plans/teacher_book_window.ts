// The teachers' question book window: the chosen stage and subject in its title, which
// opens the menu of the others; the question list frame below the header.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { PageDefinition } from '@shell/types';
import { call } from '@screens/calls';
import { teacherBookFrame } from './manifest';
import { usePlansWindow } from './window_header';
import type { TeacherBookScreens } from './teacher_book_screens';

export const BOOK_TITLE = '题本';

export function teacherBookWindowPage(names: TeacherBookScreens): PageDefinition {
  return definePage((page) => {
    // Null until the list frame has reported its first pair. Until then the title button does
    // nothing, since there are no pairs to offer.
    let index: number | null = null;
    const frame = { screen: teacherBookFrame, window: page.winName, frame: names.frame };

    const back = () => page.closeWin();

    // Called by the list frame once its plans are read and by the menu after a pick. Title and
    // arrow are updated first, then the frame is told the position and sets up the classes of that
    // pair.
    function setStageSubject(stage_name: unknown, subject_name: unknown, i: unknown): void {
      const n = Number(i);
      // Accepts whole numbers from 0 up, also as text: '2' gives 2, while undefined, -1 and 1.5
      // give 0.
      index = Number.isSafeInteger(n) && n >= 0 ? n : 0;
      const title = page.el.querySelector('#tb_title');
      if (title) title.textContent = `${String(stage_name ?? '')} ${String(subject_name ?? '')}`;
      page.el.querySelector('#tb_arrow')?.classList.remove('hide');
      call(page, frame, 'getClass', index);
    }

    function openMenu(): void {
      if (index !== null) call(page, frame, 'openMenuFrame', index);
    }

    usePlansWindow(page, {
      back,
      // The title is a button of its own, handed in with the header content in place of a plain
      // title text. setStageSubject later finds the name and the arrow by their ids.
      right: () => html`<h1 class="title">
        <button type="button" id="tb_menu" class="plans-title-menu" aria-haspopup="true" @click=${openMenu}>
          <span id="tb_title">${BOOK_TITLE}</span><span id="tb_arrow" class="plans-arrow hide" aria-hidden="true"></span>
        </button>
      </h1>`,
      frame: { screen: teacherBookFrame, bounces: true, device: names.device },
    });
    page.expose({ setStageSubject });
  });
}
