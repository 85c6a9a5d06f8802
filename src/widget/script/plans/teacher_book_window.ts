// The teachers' question book window: the chosen stage and subject in its title, which
// opens the menu of the others; the question list frame below the header.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import type { PageDefinition } from '../../../shell/types';
import { call } from '../../features/calls';
import { teacherBookFrame } from '../../features/plans/manifest';
import { usePageLibrary } from '../page_library';
import { ensurePlansStyles } from './plans_styles';
import type { TeacherBookScreens } from './teacher_book_screens';

export const BOOK_TITLE = '题本';

/**
 * The page starts with the plain BOOK_TITLE and a hidden arrow. Once setStageSubject has been
 * called through page.expose, the title shows stage and subject and the menu can open. Both the
 * class change and the menu request go to the frame as calls carrying the same index.
 */
export function teacherBookWindowPage(names: TeacherBookScreens): PageDefinition {
  return definePage((page) => {
    ensurePlansStyles(page.el.ownerDocument);
    const lib = usePageLibrary(page);
    // Stays null until the first setStageSubject, and openMenu does nothing while it is null.
    let index: number | null = null;
    const frame = { screen: teacherBookFrame, window: page.winName, frame: names.frame };

    const back = () => page.closeWin();

    function setStageSubject(stage_name: unknown, subject_name: unknown, i: unknown): void {
      const n = Number(i);
      // Arguments arrive untyped, so "2" becomes 2, while -1, 1.5 or undefined fall back to 0.
      index = Number.isSafeInteger(n) && n >= 0 ? n : 0;
      const title = page.el.querySelector('#tb_title');
      // Writing textContent replaces the node lit-html rendered there; this holds because the
      // header is rendered only once, in page.ready.
      if (title) title.textContent = `${String(stage_name ?? '')} ${String(subject_name ?? '')}`;
      page.el.querySelector('#tb_arrow')?.classList.remove('hide');
      call(page, frame, 'getClass', index);
    }

    function openMenu(): void {
      if (index !== null) call(page, frame, 'openMenuFrame', index);
    }

    page.expose({ back, setStageSubject });

    page.ready(() => {
      const h = Number(page.params.header_h);
      // A header_h of "64" gives 64; a missing, non-numeric, zero or negative one gives 44.
      const header_h = Number.isFinite(h) && h > 0 ? h : 44;
      lib.commonSetTheme({ level: 3, type: 0 });
      render(
        html`<header class="header" style=${`height:${header_h}px`}>
          <button type="button" class="back" @click=${back}>返回</button>
          <h1 class="title">
            <button type="button" id="tb_menu" class="plans-title-menu" aria-haspopup="true" @click=${openMenu}>
              <span id="tb_title">${BOOK_TITLE}</span><span id="tb_arrow" class="plans-arrow hide" aria-hidden="true"></span>
            </button>
          </h1>
        </header>`,
        page.el,
      );
      lib.commonIosAuiHeader();
      lib.commonBackForAndroid();
      // The height is given twice: once to place the frame below the header, once as the frame's
      // own parameter.
      lib.commonOpenFrame(names.frame, names.frame, header_h, true, false, '#ffffff', { header_h });
    });
  });
}
