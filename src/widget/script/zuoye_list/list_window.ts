// The student's (and parent's) homework window: the header with the state filter
// over the list frame, which gets the window's page parameters.
import { html } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { commonOpenFrame } from '../lib_nav';
import { usePageLibrary } from '../page_library';
import { addressOf, type HomeworkScreens, headerHeight } from '../zuoye_answer/devices';
import { isParentLogin } from '../zuoye_answer/login_values';
import { renderWindowHeader } from '../zuoye_answer/window_header';

export const FILTER_LABEL = '筛选';

/**
 * The window keeps the filter state while the frames do the work: the list frame reports it
 * through reZyStatu, and openFilter hands the latest value to the menu frame.
 */
export function studentListWindow(screens: HomeworkScreens) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const back = () => page.closeWin();
    /** The state the list frame shows now; it reports each change. */
    let statu = 0;
    function openFilter(): void {
      const h = headerHeight(page);
      // The menu frame starts at 0, not below the header, and has a transparent background, so the
      // window stays visible behind it; it gets header_h to know where the header ends.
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
    page.expose({
      back,
      // Takes untyped input: "2" gives 2, and anything that is not a number gives 0, the starting
      // state.
      reZyStatu: (n) => {
        statu = Number(n) || 0;
      },
    });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderWindowHeader(page, {
        title: isParentLogin(page) ? '孩子作业' : '作业',
        back,
        right: html`<button type="button" class="zy-menu" id="zy_filter" @click=${openFilter}>${FILTER_LABEL}</button>`,
      });
      page.listen('keyback', back);
      const h = headerHeight(page);
      // header_h comes after the spread so that the computed height wins over the one in the
      // window's parameters.
      commonOpenFrame(page, screens.indexFrame, addressOf(screens, screens.indexFrame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
