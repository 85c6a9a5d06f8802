// The student's (and parent's) homework window: the header with the state filter
// over the list frame, which gets the window's page parameters.
import { html } from 'lit-html';
import { definePage } from '../../../../shell/definePage';
import { commonOpenFrame } from '../../../library/nav';
import { headerHeight } from '../../../library/header_height';
import { addressOf, type HomeworkScreens } from '../answer/devices';
import { isParentLogin } from '../../../homework_kit/login_values';
import { useHomeworkWindow } from '../../../homework_kit/window_header';

export const FILTER_LABEL = '筛选';

export function studentListWindow(screens: HomeworkScreens) {
  return definePage((page) => {
    const back = () => page.closeWin();
    /** The state the list frame shows now; it reports each change. */
    let statu = 0;
    function openFilter(): void {
      const h = headerHeight(page);
      commonOpenFrame(
        page,
        screens.indexMenuFrame,
        addressOf(screens, screens.indexMenuFrame),
        0,
        false,
        true,
        'rgba(0,0,0,0)',
        {
          header_h: h,
          statu,
          subject_id: String(page.params.subject_id ?? ''),
        },
      );
    }
    useHomeworkWindow(page, {
      title: (p) => (isParentLogin(p) ? '孩子作业' : '作业'),
      back,
      right: () =>
        html`<button type="button" class="zy-menu" id="zy_filter" @click=${openFilter}>${FILTER_LABEL}</button>`,
    });
    page.expose({
      reZyStatu: (n) => {
        statu = Number(n) || 0;
      },
    });
    page.ready(() => {
      const h = headerHeight(page);
      commonOpenFrame(page, screens.indexFrame, addressOf(screens, screens.indexFrame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
