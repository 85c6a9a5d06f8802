// The statistics-option drop-down of the teacher's homework statistics window:
// the chosen view goes to the window as `changeOption(n);`.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call } from '@screens/calls';
import { statisticsWindow } from '../manifest';
import { usePageLibrary } from '@library/page_library';
import { closeOwnFrameAfter, renderDropdown } from './dropdown';

export const STATISTICS_OPTIONS = [
  { option: 1, label: '按学生分析' },
  { option: 2, label: '按试题分析' },
] as const;

const CLOSE_AFTER_MS = 50;
/** The band stops one pixel short of the header, so the header's bottom line stays in view. */
const BAND_SHIFT = 1;

export function optionMenuFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);

    function changeOption(option: number): void {
      call(page, { screen: statisticsWindow, device }, 'changeOption', option);
      closeOwnFrameAfter(page, CLOSE_AFTER_MS);
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderDropdown(
        page,
        html`<ul id="wzmenu_div" class="dropdown-menu hide">
          ${STATISTICS_OPTIONS.map(
            (o) =>
              html`<li>
                <button type="button" class="menu-item" @click=${() => changeOption(o.option)}>${o.label}</button>
              </li>`,
          )}
        </ul>`,
        BAND_SHIFT,
      );
      lib.commonAddOrRemoveHideCss('wzmenu_div', 1);
    });
  });
}
