// The homework state filter of the student's (and parent's) homework list: the list
// is reset, then loaded for its subject and the chosen state.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { studentListFrame } from '../manifest';
import { usePageLibrary } from '@library/page_library';
import type { DeviceKind } from '@shell/types';
import { byId } from '@library/render';
import { asScriptNumber, closeOwnFrameAfter, renderDropdown } from './dropdown';

export const HOMEWORK_STATES = [
  { state: 1, label: '未提交' },
  { state: 2, label: '未批阅' },
  { state: 3, label: '已批阅' },
  { state: 0, label: '全部' },
] as const;

const CLOSE_AFTER_MS = 100;

/** The phone filter and its pad twin serve the list frame of their own window. */
export function stateMenuFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const subject_id = asScriptNumber(page.params.subject_id);

    function selectedState(state: number): void {
      const list = { screen: studentListFrame, device };
      call(page, list, 'initZyData');
      call(page, list, 'getStudentZylist', subject_id, state, 1, 1);
      closeOwnFrameAfter(page, CLOSE_AFTER_MS, (name) => lib.commonCloseFrame(name));
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderDropdown(
        page,
        html`<ul class="dropdown-menu">
        ${HOMEWORK_STATES.map(
          (s, i) =>
            html`<li id=${`state_${s.state}`} class=${i === 0 ? 'active' : ''}>
              <button type="button" class="menu-item" @click=${() => selectedState(s.state)}>${s.label}</button>
            </li>`,
        )}
      </ul>`,
      );
      byId(page, 'main')?.querySelector('.active')?.classList.remove('active');
      byId(page, `state_${String(page.params.statu ?? '')}`)?.classList.add('active');
    });
  });
}
