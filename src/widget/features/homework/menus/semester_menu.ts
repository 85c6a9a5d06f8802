// The semester drop-down of the teacher's homework list: the chosen semester goes
// to the list frame as `changeXqId(id);`.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call } from '@screens/calls';
import { teacherListFrame } from '../manifest';
import { usePageLibrary } from '@library/page_library';
import type { SemesterRow } from '@records/semester';
import { closeOwnFrameAfter, renderDropdown } from './dropdown';

const CLOSE_AFTER_MS = 50;

export function semesterMenuFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);

    function changeXqId(xq_id: number): void {
      call(page, { screen: teacherListFrame, device }, 'changeXqId', xq_id);
      // The choice is handed over first; the frame stays open for another 50 ms and then closes
      // itself.
      closeOwnFrameAfter(page, CLOSE_AFTER_MS);
    }

    const menu_script = (data: { xqlist: SemesterRow[] }) =>
      html`${data.xqlist.map(
        (row) =>
          html`<li>
            <button type="button" class="menu-item" @click=${() => changeXqId(row.XQ_ID)}>${row.XQMC}</button>
          </li>`,
      )}`;

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      // The empty list is drawn before the request: `menu_body` has to exist when the rows arrive,
      // and the band can already close the menu while the semesters load.
      renderDropdown(page, html`<ul id="menu_body" class="dropdown-menu"></ul>`);
      const list = await page.guard(lib.getListSemester());
      if (!list.ok) lib.popToast(list.message);
      // Runs after a failed request too, so `list.data` must still hold an `xqlist` array; an
      // empty one leaves the menu without rows.
      lib.addTemplateHtml('menu_body', menu_script, list.data);
    });
  });
}
