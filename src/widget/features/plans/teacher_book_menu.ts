// The stage-and-subject menu of the teachers' question book: the pairs over a dimmed
// window; a pick tells the window, a tap beside the panel closes the menu.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { PageDefinition } from '@shell/types';
import { call } from '@screens/calls';
import { teacherBookWindow } from './manifest';
import { isRecord } from '@records/common';
import { decodeBase64Utf8 } from '@records/question';
import { ensurePlansStyles } from './plans_styles';
import type { StageSubjectPair } from './teacher_book_frame';
import { CLASS_BAR_H, type TeacherBookScreens } from './teacher_book_screens';
import { headerHeightOf } from '@library/header_height';

/**
 * Broken Base64 or JSON, or a value that is not an array, gives an empty menu instead of an error.
 * Entries need both names, as those are what the menu shows; ids are turned into strings. The
 * order is kept because a pick is reported by position.
 */
export function readPairs(b64: unknown): StageSubjectPair[] {
  try {
    const v: unknown = JSON.parse(decodeBase64Utf8(b64));
    if (!Array.isArray(v)) return [];
    return v.flatMap((p) =>
      isRecord(p) && typeof p.stage_name === 'string' && typeof p.subject_name === 'string'
        ? [
            {
              stage_id: String(p.stage_id),
              stage_name: p.stage_name,
              subject_id: String(p.subject_id),
              subject_name: p.subject_name,
            },
          ]
        : [],
    );
  } catch {
    return [];
  }
}

export function teacherBookMenuPage(names: TeacherBookScreens): PageDefinition {
  return definePage((page) => {
    ensurePlansStyles(page.el.ownerDocument);
    const back = () => page.closeFrame();
    page.expose({ back });
    page.ready(() => {
      const header_h = headerHeightOf(page.params);
      // Position of the pair to mark as chosen; a missing or unusable parameter marks the first.
      const chosen = Number(page.params.index_menu) || 0;
      const pairs = readPairs(page.params.stage_subject);
      // The window gets the same call as from the list frame's start, so a pick and the first load
      // share one path. The call goes out before back() closes this frame.
      const pick = (p: StageSubjectPair, i: number) => {
        call(
          page,
          { screen: teacherBookWindow, window: names.window },
          'setStageSubject',
          p.stage_name,
          p.subject_name,
          i,
        );
        back();
      };
      // The padding puts the panel below the header and the class bar: a header of 44 gives 109px.
      // The shade closes the menu on a click, so the list stops its own clicks from bubbling up;
      // otherwise a pick would close the frame a second time.
      render(
        html`<div class="plans-menu-shade" style=${`padding-top:${header_h + CLASS_BAR_H}px`} @click=${back}>
          <ul class="plans-menu" @click=${(e: Event) => e.stopPropagation()}>
            ${pairs.map(
              (
                p,
                i,
              ) => html`<li><button type="button" class=${i === chosen ? 'plans-option on' : 'plans-option'}
                @click=${() => pick(p, i)}>${p.stage_name} ${p.subject_name}</button></li>`,
            )}
          </ul>
        </div>`,
        page.el,
      );
    });
  });
}
