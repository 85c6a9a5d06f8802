// Sharing a unit or a courseware with the school, and publishing a courseware to
// the teacher's class.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, type Target } from '@screens/calls';
import type { BackHooks } from './manifest';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import { decodeBase64Utf8 } from '@records/question';
import { ensureDaoxueStyles } from './daoxue_styles';
import { PUBLISH_FAILED, PUBLISHED } from './teacher_list';
import { parseGlobalVariable, type TeacherModule, unitListOf } from './teacher_screens';
import { readLoginProfile } from '@records/login_profile';

export const SHARED = '分享成功';
/**
 * The fallback for a failed share. A refusal that brings its own server text shows that text
 * instead, as a second share of the same unit does.
 */
export const SHARE_FAILED = '分享失败，请稍候再试';
export const NO_CLASS = '请选择班级';

/** Sends one action; on success refreshes the list and closes the window. */
async function act(
  page: Page,
  m: TeacherModule,
  win: Target<BackHooks>,
  send: () => ReturnType<ReturnType<typeof useBaseConfig>['serverPost']>,
  done: string,
  failed: string,
): Promise<void> {
  const lib = usePageLibrary(page);
  // A failed request ends here: the window stays open with its button for another try, and the
  // list is not reloaded.
  if (!(await replyValue(page, send(), { read: readSuccess, failed, info: true }))) return;
  lib.popToast(done);
  // The refresh goes first because `page` belongs to the window that `back` closes, and both calls
  // are made through it.
  call(page, unitListOf(m), 'initData', 1);
  call(page, win, 'back');
}

export function shareFrame(m: TeacherModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    // The unit list hands the id over as `id` for guided learning and as `resource_id_int` for
    // courseware. Both carry the row's `lead_id` and are sent under that name.
    const id = String((m.kind === 'dx' ? page.params.id : page.params.resource_id_int) ?? '');
    const what = m.kind === 'dx' ? '导学' : '课件';
    page.ready(() => {
      usePageLibrary(page).commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      render(
        html`<div class="dx-form">
          <p class="dx-form-note">分享后，本校老师可以在校本资源中看到并使用这份${what}。</p>
          <div class="dx-form-actions">
            <button
              type="button"
              class="btn btn-primary dx-confirm"
              @click=${() =>
                void act(
                  page,
                  m,
                  { screen: m.screens.shareWindow, device: m.device },
                  () => base.serverPost('/dx/shareLead', { lead_id: id }),
                  SHARED,
                  SHARE_FAILED,
                )}
            >
              分享
            </button>
          </div>
        </div>`,
        page.el,
      );
    });
  });
}

/**
 * The unit list opens this form for a module that has a `publicWindow`, passing `res_id`,
 * `name_base64` and `lobal_variable`. The form is rendered once, so its tick lives in the DOM and
 * not in a variable.
 */
export function publicFrame(m: TeacherModule) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // Kept for the publish request's module; a text that is not JSON counts as absent.
    const lobal = parseGlobalVariable(page.params.lobal_variable);
    const { class_id, class_name } = readLoginProfile(page.storage);

    function publish(): void {
      // Held in a constant so that the check also narrows the type for the target passed to `act`.
      const publicWindow = m.screens.publicWindow;
      if (!publicWindow) return;
      const chosen = [...page.el.querySelectorAll<HTMLInputElement>('.dx-class input:checked')].map(
        (i) => i.value,
      );
      // A teacher without a class also ends up here, since his form has no checkbox to find.
      if (chosen.length === 0) {
        lib.popToast(NO_CLASS);
        return;
      }
      // A string `kind` inside `lobal_variable` wins over `m.kind`, which steps in when that text
      // is absent or has no such string. The ids are joined with commas, so the single box drawn
      // below yields just its own id.
      void act(
        page,
        m,
        { screen: publicWindow, device: m.device },
        () =>
          base.serverPost('/dx/publishLead', {
            lead_id: String(page.params.res_id ?? ''),
            class_ids: chosen.join(','),
            kind: typeof lobal?.kind === 'string' ? lobal.kind : m.kind,
          }),
        PUBLISHED,
        PUBLISH_FAILED,
      );
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      // The box starts ticked, so an untouched form publishes to the class of the login profile.
      // Without a `class_id` a notice replaces the box but the button stays, and pressing it gives
      // `NO_CLASS`.
      render(
        html`<div class="dx-form">
          <p class="dx-form-note" id="j_name">${decodeBase64Utf8(page.params.name_base64)}</p>
          ${
            class_id
              ? html`<label class="dx-class"><input type="checkbox" value=${class_id} checked /> ${class_name || class_id}</label>`
              : html`<p class="dx-empty">暂无任教班级</p>`
          }
          <div class="dx-form-actions">
            <button type="button" class="btn btn-primary dx-confirm" @click=${publish}>发布</button>
          </div>
        </div>`,
        page.el,
      );
    });
  });
}
