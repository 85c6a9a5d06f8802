// The teacher's units of one module with what he can do to each: preview and see
// students (guided learning), rename, publish and share; and adding a unit.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { frameRect } from '@library/nav';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import type { LeadRow } from '@records/daoxue';
import { readSuccess } from '@records/common';
import { encodeBase64Utf8 } from '@records/question';
import { globalVariable, type TeacherModule } from './teacher_screens';
import { leadNote, usePagedLeads } from './unit_list';
import { headerHeightOf } from '@library/header_height';

export const PUBLISH_ASK = '确定发布给学生吗？';
export const PUBLISHED = '发布成功';
export const PUBLISH_FAILED = '发布失败，请稍候再试';
const PUBLISHING = '发布中...';
const ADD = '新建导学';

/**
 * One frame serves both modules, and the optional screens decide what it offers: `addWindow`
 * brings the toolbar, `detailWindow` the preview button, and `publicWindow` moves publishing from
 * a confirmation here to a form of its own.
 */
export function teacherUnitList(m: TeacherModule) {
  const { screens: s, device } = m;
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const header_h = headerHeightOf(page.params);
    // `draw` is a hoisted function declaration, so it can be handed over before the line that
    // defines it.
    const leads = usePagedLeads(page, { kind: m.kind, pad: m.pad, filter: () => ({}), draw });

    // The row is missing when a unit is added while the list is empty; the ids then take their
    // fallbacks instead of the read failing.
    const lobal = (l?: LeadRow) => globalVariable(m.kind, l?.subject_id ?? '', l?.volume_id ?? '');
    // `params` is spread last, so a `header_h` in it would replace the list's own; no caller below
    // passes one.
    const open = (win: Screen<unknown>, params: Record<string, unknown>) =>
      openScreen(page, win, { header_h, ...params }, { device });

    function rename(l: LeadRow): void {
      const params = {
        header_h,
        lead_id: l.lead_id,
        name: encodeBase64Utf8(l.name),
        ...(m.kind === 'kj' ? { lobal_variable: lobal(l) } : {}),
      };
      // The rename form is a frame in this same window, so the list stays beneath it. `params`
      // goes to the frame and also to `frameRect`, which places it.
      openScreen(page, s.applyFrame, params, {
        rect: frameRect(header_h, params),
        reload: true,
        bgColor: '#ffffff',
        device,
      });
    }

    async function publish(l: LeadRow): Promise<void> {
      // With a publish window the request is left to that window's form, which asks for the class;
      // nothing is sent from here.
      if (s.publicWindow) {
        open(s.publicWindow, {
          lobal_variable: lobal(l),
          res_id: l.lead_id,
          name_base64: encodeBase64Utf8(l.name),
        });
        return;
      }
      const { buttonIndex } = await page.confirm({
        title: '发布',
        msg: PUBLISH_ASK,
        buttons: ['确定', '取消'],
      });
      // `buttonIndex` counts from 1, so 1 is 确定, the first of the buttons. Any other value stops
      // without a request.
      if (buttonIndex !== 1) return;
      const published = await replyValue(page, base.serverPost('/dx/publishLead', { lead_id: l.lead_id }), {
        read: readSuccess,
        failed: PUBLISH_FAILED,
        info: true,
        progress: PUBLISHING,
      });
      // After a failure the row keeps its enabled button for another try. After a success the
      // reload brings the new `published` value, which disables it.
      if (published) {
        lib.popToast(PUBLISHED);
        void leads.initData(1);
      }
    }

    function share(l: LeadRow): void {
      // The key has to match the one `shareFrame` reads for this module, or the share would go out
      // without an id.
      open(s.shareWindow, m.kind === 'dx' ? { id: l.lead_id } : { resource_id_int: l.lead_id });
    }

    function preview(l: LeadRow): void {
      // `row` already hides the button when there is no detail window; the check here narrows the
      // type for `open`.
      if (s.detailWindow)
        open(s.detailWindow, { lead_id: l.lead_id, name: l.name, zy_id: l.zy_id, zy_type: l.zy_type });
    }

    // Labels and disabled buttons come from the loaded row alone. Nothing is marked locally after
    // an action, so a change shows up once the list is loaded again.
    function row(l: LeadRow) {
      return html`<li class="dx-teacher-row">
        <div class="dx-teacher-info">
          <span class="list-title">${l.name}</span>
          <span class="list-note">${leadNote(l)}</span>
        </div>
        <div class="dx-actions">
          ${
            s.detailWindow && l.zy_id
              ? html`<button type="button" class="btn dx-preview" @click=${() => preview(l)}>查看</button>`
              : nothing
          }
          <button type="button" class="btn dx-rename" @click=${() => rename(l)}>改名</button>
          <button type="button" class="btn dx-publish" ?disabled=${l.published} @click=${() => void publish(l)}>
            ${l.published ? '已发布' : '发布'}
          </button>
          <button type="button" class="btn dx-share" ?disabled=${l.shared} @click=${() => share(l)}>
            ${l.shared ? '已分享' : '分享'}
          </button>
        </div>
      </li>`;
    }

    // The text for an empty list waits for `loaded`, so a list still being fetched is not reported
    // as empty. The add button reads the first row when it is pressed, not when it is drawn.
    function draw(rows: LeadRow[], loaded: boolean): void {
      render(
        html`${
          s.addWindow
            ? html`<div class="dx-toolbar">
                <button
                  type="button"
                  class="btn dx-add"
                  @click=${() => s.addWindow && open(s.addWindow, { lobal_variable: lobal(leads.rows()[0]) })}
                >
                  ${ADD}
                </button>
              </div>`
            : nothing
        }
          <ul class="list dx-list" id="dx_list">${rows.map(row)}</ul>
          ${loaded && rows.length === 0 ? html`<p class="dx-empty">${m.empty}</p>` : nothing}`,
        page.el,
      );
    }

    // The share and publish forms call `initData` by this name through `unitListOf`, so renaming
    // it would stop their refresh.
    page.expose({ initData: (n) => void leads.initData(n) });

    page.ready(leads.start);
  });
}
