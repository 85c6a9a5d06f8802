// The teacher's homework window: the header with the semester drop-down over the
// list frame, which gets the window's page parameters.
import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { headerHeight } from '@library/header_height';
import { useHomeworkShell } from '@kit/window_header';
import { semesterMenu, teacherListFrame } from '../manifest';
import { openDropdown } from '../menus/dropdown';

export const TITLE = '作业';
export const SEMESTER_LABEL = '学期';

export function teacherListWindow(device: DeviceKind) {
  return definePage((page) => {
    const back = () => page.closeWin();
    function openSemesters(): void {
      openDropdown(page, semesterMenu, device, { header_h: headerHeight(page) });
    }
    useHomeworkShell(page, {
      title: TITLE,
      back,
      right: () => html`<button type="button" class="zy-menu" id="zy_semester" @click=${openSemesters}>
          ${SEMESTER_LABEL}
        </button>`,
      frame: teacherListFrame,
      device,
    });
  });
}
