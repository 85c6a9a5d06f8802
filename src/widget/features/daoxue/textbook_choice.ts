// The textbook choice: a subject and one of its volumes, or every textbook. The
// choice goes back to the index window with `common_param` exactly as received.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readTextbookSubjects, type TextbookSubject } from '@records/daoxue';
import { ensureDaoxueStyles } from './daoxue_styles';
import { ALL_TEXTBOOKS } from './index_window';
import type { StudentModule } from './module_screens';

/**
 * Draws a page of buttons, first without subjects and again once the server has answered, and
 * turns a press into one hook call on the index window followed by its own closing. The page runs
 * in two settings told apart by `m.choiceWindow`: inside a window that is asked to go back, or as
 * an overlay with its own title, cancel button and back key. The current choice comes from the
 * page parameters and serves only to mark a chip.
 */
export const CHOICE_FAILED = '获取教材失败，请稍候再试';
export const CHOICE_TITLE = '选择教材';

export function textbookChoiceFrame(m: StudentModule) {
  const { screens: s, device } = m;
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // A missing or non-string id becomes '', and an empty subject is what marks the all-textbooks
    // chip as active.
    const chosenSubject = typeof page.params.subject_id === 'string' ? page.params.subject_id : '';
    const chosenVolume = typeof page.params.volume_id === 'string' ? page.params.volume_id : '';

    function close(): void {
      if (m.choiceWindow) call(page, { screen: s.szjcWindow, device }, 'back');
      else page.closeFrame();
    }
    // Over the pad's list the choice is an overlay: the back key closes it, not the list.
    if (!m.choiceWindow) page.listen('keyback', close, { takesBack: true });

    // The call goes out through this page, so it is made before `close`. Its arguments are
    // positional; '' for both ids means every textbook, and an absent `common_param` travels as
    // null while '' stays ''.
    function choose(subject_id: string, volume_id: string, label: string): void {
      call(
        page,
        { screen: s.indexWindow, device },
        'showTextbook',
        subject_id,
        volume_id,
        label,
        (page.params.common_param ?? null) as string | null,
      );
      close();
    }

    // A volume chip is active only when both ids match, so the same volume id under two subjects
    // lights one chip, not two.
    function draw(subjects: TextbookSubject[]): void {
      const cls = (on: boolean) => (on ? 'dx-chip active' : 'dx-chip');
      render(
        html`<div class="dx-choice">
          ${m.choiceWindow ? null : html`<h2 class="dx-choice-title">${CHOICE_TITLE}</h2>`}
          <button type="button" class=${cls(chosenSubject === '')} @click=${() => choose('', '', ALL_TEXTBOOKS)}>
            ${ALL_TEXTBOOKS}
          </button>
          ${subjects.map(
            (s) => html`<section class="dx-subject">
              <h2>${s.subject_name}</h2>
              <div class="dx-chips">
                ${s.volumes.map(
                  (v) => html`<button
                    type="button"
                    class=${cls(s.subject_id === chosenSubject && v.volume_id === chosenVolume)}
                    @click=${() => choose(s.subject_id, v.volume_id, `${s.subject_name} · ${v.volume_name}`)}
                  >
                    ${v.volume_name}
                  </button>`,
                )}
              </div>
            </section>`,
          )}
          ${m.choiceWindow ? null : html`<button type="button" class="btn dx-cancel" @click=${close}>取消</button>`}
        </div>`,
        page.el,
      );
    }

    page.expose({ back: close });

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      // Drawn before the request, so every textbook can be chosen while the subjects load; a
      // failed reply draws the same bare page again.
      draw([]);
      const subjects = await replyValue(page, base.serverPost('/dx/getSubjectVolumes', { kind: m.kind }), {
        read: readTextbookSubjects,
        failed: CHOICE_FAILED,
      });
      draw(subjects ?? []);
    });
  });
}
