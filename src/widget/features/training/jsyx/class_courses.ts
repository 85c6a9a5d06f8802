// The my-courses and learned-courses lists (twins): the training classes in a chooser, and
// the chosen class's compulsory and elective courses in two paged lists; the my-courses
// list refreshes the minutes of the course opened last when its window comes back.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import {
  readCatalogueCourses,
  readMinutes,
  readTrainingClasses,
  type TrainingClass,
} from '@records/training_catalogue';
import { openTrainingWindow } from '../shell/window_shell';
import { classChooser, NO_CLASS } from './class_chooser';
import { useTrainingConstant } from './constant';
import { courseList, courseRow, type ShownCourse, sideTabs, withPictures } from './course_rows';
import { PAGE_SIZE, startTrainingList, usePagedList } from './paged_list';
import { readLoginProfile } from '@records/login_profile';
import type { Screen } from '@screens/manifest';
import { learnedCourses, myCourses } from '../manifest';

/**
 * The points in which the two lists differ; `useClassCourses` runs the same code for both
 * otherwise.
 */
export interface ClassCoursesTwin {
  /** 0 classes that have not ended, 1 ended classes. */
  pxb_guoqi: 0 | 1;
  /** The study window a row opens. */
  studyWindow: Screen<unknown>;
  /** The my-courses list remembers the course opened last and refreshes its minutes. */
  refreshes: boolean;
}

export const MY_COURSES: ClassCoursesTwin = {
  pxb_guoqi: 0,
  studyWindow: myCourses,
  refreshes: true,
};
export const LEARNED_COURSES: ClassCoursesTwin = {
  pxb_guoqi: 1,
  studyWindow: learnedCourses,
  refreshes: false,
};

/**
 * `page.ready` looks up the classes and chooses the first, and `loadClass` then fills both lists
 * for it. The chosen class, the shown tab and the refreshed minutes are kept in variables here,
 * and `draw` rebuilds the whole page from them, so a change shows only after a call to `draw`.
 */
export function useClassCourses(page: Page, twin: ClassCoursesTwin): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const person_id = readLoginProfile(page.storage).person_id;
  let header_h = 0;
  let classes: TrainingClass[] | null = null;
  let pxb_id = '';
  let shown: 1 | 0 = 1;
  let clickCourse = '';
  // Refreshed minutes by course id, kept apart from the loaded rows and laid over them when drawn:
  // a row loaded with 32 shows 37 once the map holds 37.
  const minutes = new Map<string, string>();

  const listOf = (is_bx: 1 | 0) =>
    usePagedList<ShownCourse>(page, base, {
      fetch: async (page_number) => {
        // The class is read when a page is asked, so the same two list objects serve whichever
        // class is chosen.
        const asked = pxb_id;
        return trainingPost(
          '/yx/yd/sencondCoursePage',
          { is_bx, page_number, page_size: PAGE_SIZE, pxb_id: asked, person_id },
          (data) => withPictures(readCatalogueCourses(data)),
        );
      },
      // Wrapped in a function because `draw` is declared further down and cannot be read yet when
      // the lists are created.
      redraw: () => draw(),
      offlineAlert: twin.refreshes,
    });
  const compulsory = listOf(1);
  const elective = listOf(0);
  const paged = () => (shown === 1 ? compulsory : elective);

  // Expects `pxb_id` to be set already. The minutes are cleared because the map is keyed by course
  // alone, while the server is asked for them per course and class; a figure from the previous
  // class could otherwise show up here.
  const loadClass = (): void => {
    shown = 1;
    minutes.clear();
    draw();
    void compulsory.reload();
    // Offline, the compulsory list says so once; the elective list waits for the next load.
    if (base.isOnLineStatus().online) void elective.reload();
  };

  const changePxb = (id: string): void => {
    pxb_id = id;
    loadClass();
  };

  // Sends no request, because `loadClass` has asked for both sides; the hidden section just
  // becomes the visible one.
  const changeDiv = (side: 1 | 0): void => {
    shown = side;
    draw();
  };

  const openCourse = (row: ShownCourse): void => {
    if (twin.refreshes) clickCourse = row.id;
    openTrainingWindow(page, twin.studyWindow, {
      kc_id: row.id,
      kc_name: row.kc_name,
      pxb_id,
      header_h,
    });
  };

  const updateCourseTime = async (): Promise<void> => {
    if (!twin.refreshes || clickCourse === '') return;
    // Keeps the id the request is made for, so the answer is stored under that course even if
    // another is opened meanwhile.
    const kc_id = clickCourse;
    const got = await trainingPost('/yx/yd/findMyCourseLjsj', { kc_id, pxb_id, person_id }, (data) =>
      readMinutes(data, 'ljsj'),
    );
    // After a failure the row keeps the minutes it had.
    if (got === null) return;
    minutes.set(kc_id, got);
    draw();
  };
  // The hosting window calls this by name when it comes back to the front.
  if (twin.refreshes) page.expose({ updateCourseTime: () => void updateCourseTime() });

  const rows = (list: typeof compulsory) =>
    list.rows.map((r) =>
      courseRow(
        { ...r, ljsj: minutes.get(r.id) ?? r.ljsj },
        { minutes: true, minutesId: twin.refreshes },
        openCourse,
      ),
    );

  // Until the classes are known just the chooser and the tabs appear; an empty list adds the "no
  // class" text. With classes, both sections are drawn and the one not chosen is hidden.
  const draw = (): void => {
    render(
      html`<section class="tr-page">
        ${classChooser(classes, pxb_id, changePxb)}
        ${sideTabs(['必修课程', '选修课程'], shown, changeDiv)}
        ${classes && classes.length > 0 ? courseList('kcDiv_bx', rows(compulsory), compulsory.empty, '暂无课程', shown !== 1) : ''}
        ${classes && classes.length > 0 ? courseList('kcDiv_xx', rows(elective), elective.empty, '暂无课程', shown !== 0) : ''}
        ${classes && classes.length === 0 ? html`<p class="tr-empty">${NO_CLASS}</p>` : ''}
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    // `header_h` is set before the first await, ready for `openCourse` to pass on. Reaching the
    // end of the list does nothing until a class is chosen; after that it asks the next page of
    // the shown side.
    header_h = startTrainingList(
      page,
      draw,
      (extra) => void (pxb_id !== '' ? paged().next(extra) : undefined),
    );
    classes = await trainingPost(
      '/yx/yd/findMyPXBList',
      { person_id, pxb_guoqi: twin.pxb_guoqi, pxb_type: 1 },
      readTrainingClasses,
    );
    // Null means the lookup failed: no class is chosen and neither list is asked for. An empty
    // list goes on, leaves `pxb_id` at '' and is drawn as having no class.
    if (!classes) return;
    pxb_id = classes[0]?.ID ?? '';
    if (pxb_id === '') draw();
    else loadClass();
  });
}
