// The teacher's homework window: the header with the semester drop-down over the
// list frame, which gets the window's page parameters.
import { html } from 'lit-html';
import { definePage } from '../../../../shell/definePage';
import { commonOpenFrame } from '../../../library/nav';
import { headerHeight } from '../../../library/header_height';
import { useHomeworkWindow } from '../../../homework_kit/window_header';
import { teacherAddress, type TeacherScreens } from './screens';

export const TITLE = '作业';
export const SEMESTER_LABEL = '学期';

export function teacherListWindow(s: TeacherScreens) {
  return definePage((page) => {
    const back = () => page.closeWin();
    function openSemesters(): void {
      commonOpenFrame(page, s.menuFrame, teacherAddress(s, s.menuFrame), 0, false, true, 'rgba(0,0,0,0)', {
        header_h: headerHeight(page),
      });
    }
    useHomeworkWindow(page, {
      title: TITLE,
      back,
      right: () => html`<button type="button" class="zy-menu" id="zy_semester" @click=${openSemesters}>
          ${SEMESTER_LABEL}
        </button>`,
    });
    page.ready(() => {
      const h = headerHeight(page);
      commonOpenFrame(page, s.indexFrame, teacherAddress(s, s.indexFrame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
