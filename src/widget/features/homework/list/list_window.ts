// The student's (and parent's) homework window: the header with the state filter
// over the list frame, which gets the window's page parameters.
import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { headerHeight } from '@library/header_height';
import { stateMenu, studentListFrame } from '../manifest';
import { isParentLogin } from '@kit/login_values';
import { useHomeworkShell } from '@kit/window_header';
import { openDropdown } from '../menus/dropdown';

export const FILTER_LABEL = '筛选';

export function studentListWindow(device: DeviceKind) {
  return definePage((page) => {
    const back = () => page.closeWin();
    /** The state the list frame shows now; it reports each change. */
    let statu = 0;
    function openFilter(): void {
      openDropdown(page, stateMenu, device, {
        header_h: headerHeight(page),
        statu,
        subject_id: String(page.params.subject_id ?? ''),
      });
    }
    useHomeworkShell(page, {
      title: (p) => (isParentLogin(p) ? '孩子作业' : '作业'),
      back,
      right: () =>
        html`<button type="button" class="zy-menu" id="zy_filter" @click=${openFilter}>${FILTER_LABEL}</button>`,
      frame: studentListFrame,
      device,
    });
    page.expose({
      reZyStatu: (n) => {
        statu = Number(n) || 0;
      },
    });
  });
}
