// The student index windows of guided learning and courseware: header, the textbook
// bar, and the unit list frame below them.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import { frameRect } from '@library/nav';
import { usePageLibrary } from '@library/page_library';
import { headerHeight } from '@library/header_height';
import { DAOXUE_WINDOW } from './daoxue_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { PARENT_IDENTITY, type StudentModule } from './module_screens';
import { readLoginProfile } from '@records/login_profile';

/** Height of the textbook bar between the header and the list. */
export const TEXTBOOK_BAR_H = 45;
export const ALL_TEXTBOOKS = '全部教材';
const CHOOSE = '选择教材';

/** The analytics name: the stored identity, "_" and the window's name. */
export function analyticsName(identity: unknown, windowName: string): string {
  return `${String(identity ?? '')}_${windowName}`;
}

export function studentIndexWindow(m: StudentModule) {
  const { screens: s, device } = m;
  /** The list's name, which the textbook choice hands back to say which list asked. */
  const listName = s.indexFrame.nameFor(device);
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const { identity } = readLoginProfile(page.storage);
    const tjName = analyticsName(identity, s.indexWindow.nameFor(device));
    let subject_id = '';
    let volume_id = '';
    let header_h = 0;

    function back(): void {
      if (m.analytics) lib.commonCloseTjData(tjName);
      page.closeWin();
    }

    function chooseTextbook(): void {
      // Which list asked: handed through the choice and back unchanged.
      const params = { header_h, subject_id, volume_id, common_param: listName };
      if (m.choiceWindow) openScreen(page, s.szjcWindow, params, { device });
      else
        openScreen(page, s.szjcFrame, params, {
          rect: frameRect(header_h, params),
          reload: true,
          bgColor: '#ffffff',
          device,
        });
    }

    /** Run by the textbook choice: narrows the list and shows the choice in the bar. */
    function showTextbook(subject: unknown, volume: unknown, label: unknown, common_param: unknown): void {
      if (common_param !== listName) return;
      subject_id = typeof subject === 'string' ? subject : '';
      volume_id = typeof volume === 'string' ? volume : '';
      const el = page.el.querySelector('#j_textbook');
      if (el) el.textContent = typeof label === 'string' && label ? label : ALL_TEXTBOOKS;
      call(
        page,
        { screen: s.indexFrame, window: page.winName, device },
        'setTextbook',
        subject_id,
        volume_id,
      );
    }

    const win = useWindowScaffold(page, {
      ...DAOXUE_WINDOW,
      title: String(identity ?? '') === PARENT_IDENTITY ? m.parentTitle : m.title,
      back,
    });
    page.expose({ showTextbook });

    page.ready(() => {
      if (m.analytics) lib.commonOpenTjData(tjName);
      header_h = headerHeight(page);
      render(
        html`<div class="dx-textbook-bar" style=${`height:${TEXTBOOK_BAR_H}px`}>
          <span class="dx-textbook" id="j_textbook">${ALL_TEXTBOOKS}</span>
          <button type="button" class="dx-choose" @click=${chooseTextbook}>${CHOOSE}</button>
        </div>`,
        win.body(),
      );
      const params = { header_h };
      openScreen(page, s.indexFrame, params, {
        rect: frameRect(header_h + TEXTBOOK_BAR_H, params),
        bounces: true,
        bgColor: '#ffffff',
        device,
      });
    });
  });
}
