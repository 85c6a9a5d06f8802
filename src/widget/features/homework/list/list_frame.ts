// The student's (and parent's) homework list frame: the homework of one state, paged,
// pull-down reloads; an open homework leads to its answering window, a closed one to
// its results. The state filter over the window resets it and loads another state.
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { problemsWindowScreen, studentListWindow, writeWindow } from '../manifest';
import { useBaseConfig } from '@base/config';
import { awaitListPage, CLOSED, empty_tip, homework_row } from '../list_page';
import { usePageLibrary } from '@library/page_library';
import { type HomeworkListRow, readHomeworkListPage } from '@records/homework_list';
import { headerHeight } from '@library/header_height';
import { studentOfLogin } from '@kit/login_values';
import { homeworkProgress } from '@kit/progress_request';
import { ensureZuoyeStyles } from '@kit/window_header';
import { listenForPages, usePagedList } from '@library/paged_list';

/** Labels of a row's deadline and count. */
const DUE = '截止 ';
const ANSWERED = '已答 ';
const LOADING = '加载中...';
/** 0: every state. */
const ALL_STATES = 0;

export function studentListFrame(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let rows: HomeworkListRow[] = [];
    let subjectId = String(page.params.subject_id ?? '');
    let statu = ALL_STATES;
    // A late page of a state left behind is dropped.
    const list = usePagedList(page, { load: loadPage });
    /** The homework whose answering window is open over the list: its row is asked again on return. */
    let answering: HomeworkListRow | null = null;

    async function refreshRow(row: HomeworkListRow): Promise<void> {
      const progress = await homeworkProgress(page, base, lib, row.zy_id);
      // A list started over meanwhile (another state) may not hold the row: it draws its own count.
      if (!progress || !rows.some((r) => r.zy_id === row.zy_id)) return;
      rows = rows.map((r) => (r.zy_id === row.zy_id ? { ...r, answered_count: progress.answered } : r));
      draw();
    }

    function openResults(row: HomeworkListRow): void {
      openScreen(
        page,
        problemsWindowScreen,
        { header_h: headerHeight(page), zy_id: row.zy_id, zy_name: row.zy_name, type: 1, sort: 0 },
        { device },
      );
    }

    function openHomework(row: HomeworkListRow): void {
      if (row.is_stop) {
        openResults(row);
        return;
      }
      answering = row;
      openScreen(
        page,
        writeWindow,
        {
          header_h: headerHeight(page),
          zy_id: row.zy_id,
          zy_name: row.zy_name,
          subject_id: row.subject_id,
          zy_statu: row.zy_statu,
        },
        { device },
      );
    }

    function draw(): void {
      if (rows.length === 0) {
        render(empty_tip(), page.el);
        return;
      }
      render(
        html`<ul class="list zy-list" id="zy_list">
          ${rows.map((r) =>
            homework_row(
              r,
              {
                class: 'list-note zy-note',
                content: html`<span class="zy-subject">${r.subject_name}</span>
                  <span class="zy-due">${DUE}${r.end_time}</span>
                  <span class="zy-count">${ANSWERED}${r.answered_count}/${r.question_count}</span>
                  ${r.is_stop ? html`<span class="zy-stop">${CLOSED}</span>` : ''}`,
              },
              () => openHomework(r),
            ),
          )}
        </ul>`,
        page.el,
      );
    }

    /** `initZyData`: the list starts over, empty, at page 1. */
    function initZyData(): void {
      list.clear();
      rows = [];
      render(html``, page.el);
    }

    /** `getStudentZylist`: one page of the subject's homework in a state (page 1 starts it over). */
    function getStudentZylist(subject: string, state: number, pageNumber: number): Promise<void> {
      subjectId = subject;
      statu = state;
      call(page, { screen: studentListWindow, device }, 'reZyStatu', state);
      return list.initData(pageNumber);
    }

    async function loadPage(pageNumber: number, stale: () => boolean): Promise<boolean | null> {
      lib.showSelfProgress(LOADING);
      const student = await studentOfLogin(page, lib);
      if (stale()) return null;
      if (!student.ok) {
        page.hideProgress();
        lib.commonControlRefresh();
        lib.popToast(student.info);
        return null;
      }
      const sent = base.serverGet('/xx/getStuZyList', {
        random_num: base.creatRandomNum(),
        student_id: student.info.student_id,
        subject_id: subjectId,
        statu,
        page_number: pageNumber,
        page_size: base.BASE_PAGE_SIZE,
      });
      const got = await awaitListPage(page, lib, sent, readHomeworkListPage, stale);
      if (!got.ok && got.stale) return null;
      if (!got.ok) {
        if (pageNumber === 1) draw();
        return null;
      }
      const reply = got.value;
      rows = pageNumber === 1 ? reply.list : [...rows, ...reply.list];
      draw();
      return pageNumber < reply.total_page;
    }

    page.expose({
      initZyData,
      getStudentZylist: (subject, state, pageNumber) =>
        void getStudentZylist(String(subject ?? ''), Number(state) || ALL_STATES, Number(pageNumber) || 1),
      // Pull-down and the list's end.
      initData: (n) => void list.initData(n),
    });

    page.ready(async () => {
      ensureZuoyeStyles(page.el.ownerDocument);
      lib.commonSetTheme({ level: 5, type: 0 });
      listenForPages(page, list);
      page.listen('viewappear', () => {
        const row = answering;
        answering = null;
        if (row) void refreshRow(row);
      });
      await getStudentZylist(subjectId, statu, 1);
    });
  });
}
