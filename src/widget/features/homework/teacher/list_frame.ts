// The teacher's homework list frame: the homework of one class in one semester,
// paged, pull-down reloads; the semester drop-down switches it with `changeXqId`.
// A homework opens its statistics.
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { awaitListPage, CLOSED, empty_tip, homework_row } from '../list_page';
import { usePageLibrary } from '@library/page_library';
import type { SemesterRow } from '@records/semester';
import {
  readTeacherHomeworkPage,
  type TeacherClass,
  type TeacherHomeworkRow,
} from '@records/teacher_homework';
import { headerHeight } from '@library/header_height';
import { ensureZuoyeStyles } from '@kit/window_header';
import type { DeviceKind } from '@shell/types';
import { openScreen } from '@screens/calls';
import { statisticsWindow } from '../manifest';
import { listenForPages, usePagedList } from '@library/paged_list';

const OPEN = '进行中';
const LOADING = '加载中...';

/**
 * `xqId` and `classId` choose what is listed, and `loadPage` reads them at the moment it sends. A
 * switch by the user sets one of them and calls `restart`. `draw` renders the page from these
 * variables, so a change shows only after the next `draw`.
 */
export function teacherListFrame(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let semesters: SemesterRow[] = [];
    let xqId = 0;
    let classes: TeacherClass[] = [];
    // Empty for the first request; the reply then names the class its list belongs to.
    let classId = '';
    let rows: TeacherHomeworkRow[] = [];
    // Tells a list that is still loading from one that is really empty: without it the empty tip
    // would show before the first reply.
    let loaded = false;
    // A late page of a semester or class left behind is dropped.
    const list = usePagedList(page, { load: loadPage });

    function openStatistics(row: TeacherHomeworkRow): void {
      openScreen(
        page,
        statisticsWindow,
        { header_h: headerHeight(page), zy_id: row.zy_id, zy_name: row.zy_name },
        { device },
      );
    }

    function draw(): void {
      const semester = semesters.find((r) => r.XQ_ID === xqId)?.XQMC ?? '';
      render(
        html`<p class="zy-semester" id="zy_semester_name">${semester}</p>
          <nav class="zy-classes" aria-label="班级">
            ${classes.map(
              (k) =>
                html`<button type="button" class=${k.class_id === classId ? 'zy-class active' : 'zy-class'}
                  @click=${() => switchClass(k.class_id)}>${k.class_name}</button>`,
            )}
          </nav>
          ${
            loaded && rows.length === 0
              ? empty_tip()
              : html`<ul class="list zy-list zy-stacked" id="zy_list">
                  ${rows.map((r) =>
                    homework_row(
                      r,
                      {
                        class: 'list-note',
                        content: html`${r.class_name} ${r.end_time} 已交 ${r.submitted_count}/${r.student_count}
                          <span class=${r.is_stop ? 'zy-stop' : 'zy-open'}>${r.is_stop ? CLOSED : OPEN}</span>`,
                      },
                      () => openStatistics(r),
                    ),
                  )}
                </ul>`
          }`,
        page.el,
      );
    }

    // Gives true when more pages follow, false after the last one and null when the page brought
    // nothing. With `total_page` 3, page 2 gives true and page 3 false.
    async function loadPage(pageNumber: number, stale: () => boolean): Promise<boolean | null> {
      lib.showSelfProgress(LOADING);
      const sent = base.serverGet('/xx/getTeaZyList', {
        random_num: base.creatRandomNum(),
        xq_id: xqId,
        class_id: classId,
        page_number: pageNumber,
        page_size: base.BASE_PAGE_SIZE,
      });
      const got = await awaitListPage(page, lib, sent, readTeacherHomeworkPage, stale);
      // This comes before any variable is written, so a reply for a semester or class no longer
      // chosen changes neither the rows nor the class buttons.
      if (!got.ok && got.stale) return null;
      const reply = got.ok ? got.value : null;
      loaded = true;
      if (!reply) {
        // A failed first page leaves an empty list and so the empty tip; a failed later page keeps
        // the rows already shown.
        if (pageNumber === 1) rows = [];
        draw();
        return null;
      }
      // `changeXqId` leaves `classId` as it was, so the request may carry a class of the former
      // semester. Taking both the classes and the chosen class from the reply keeps the active
      // button in step with the rows.
      classes = reply.class_list;
      classId = reply.class_id;
      // Page 1 replaces the rows, which also serves a reload; later pages are added at the end.
      rows = pageNumber === 1 ? reply.list : [...rows, ...reply.list];
      draw();
      return pageNumber < reply.total_page;
    }

    // Clears the old rows at once, so they do not stand under the new semester or class while the
    // first page is on its way.
    function restart(): void {
      rows = [];
      loaded = false;
      draw();
      void list.reload();
    }

    function switchClass(id: string): void {
      // A tap on the class already shown sends no request and keeps the pages loaded so far.
      if (id === classId) return;
      classId = id;
      restart();
    }

    /** `changeXqId`: the list of the chosen semester, from its first page. */
    function changeXqId(id: number): void {
      xqId = id;
      restart();
    }

    page.expose({
      // The argument comes from another page and may be text: '12' gives 12, while anything that
      // is not a number gives 0.
      changeXqId: (id) => changeXqId(Math.trunc(Number(id)) || 0),
      initData: (n) => void list.initData(n),
    });

    page.ready(async () => {
      ensureZuoyeStyles(page.el.ownerDocument);
      lib.commonSetTheme({ level: 5, type: 0 });
      listenForPages(page, list);
      // The semesters have to be known before the first page is loaded, because `xqId` is part of
      // that request.
      const semesterList = await page.guard(lib.commonGetListSemester());
      // The window may have been closed during the wait; then there is nothing left to draw or
      // load.
      if (page.closed) return;
      if (semesterList.ok) {
        semesters = semesterList.reply.xqlist;
        // Takes the semester flagged with `SFDQXQ` 1, else the first of the list, else 0 when the
        // list is empty.
        xqId = (semesters.find((r) => r.SFDQXQ === 1) ?? semesters[0])?.XQ_ID ?? 0;
      } else lib.popToast(semesterList.message);
      // Runs after a failed semester list too, then with `xqId` still 0 unless `changeXqId` has
      // set it.
      await list.reload();
    });
  });
}
