// Self-study: the catalogue (two searchable lists paged together) and the record of the
// courses studied; both refresh the minutes of the course opened last on coming back.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { readCatalogueCourses, readMinutes } from '@records/training_catalogue';
import { openTrainingWindow } from '../shell/window_shell';
import { useTrainingConstant } from './constant';
import { courseList, courseRow, type ShownCourse, sideTabs, withPictures } from './course_rows';
import { PAGE_SIZE, startTrainingList, usePagedList } from './paged_list';
import { readLoginProfile } from '@records/login_profile';
import { selfStudy, selfStudyNew } from '../manifest';

const TYPE_OPTIONS = [
  ['0', '全部分类'],
  ['1', '专家讲座'],
  ['2', '网络课程'],
  ['3', '案例分析'],
] as const;
/**
 * The first entry of both tables, '0', is also what the search starts with and falls back to.
 */
const LX_OPTIONS = [
  ['0', '全部课程'],
  ['1', '已学课程'],
  ['2', '未学课程'],
] as const;

/** The minutes refresh both self-study screens share: `updateTime` for the course opened last. */
function useMinutesRefresh(
  page: Page,
  post: ReturnType<typeof useTrainingConstant>['trainingPost'],
  redraw: () => void,
) {
  const person_id = readLoginProfile(page.storage).person_id;
  // Refreshed minutes by course id, kept beside the rows and not in them, so a reload that
  // replaces the rows does not lose them.
  const minutes = new Map<string, string>();
  let clickCourse = '';
  const updateTime = async (): Promise<void> => {
    if (clickCourse === '') return;
    // Copied before the wait: if another course is opened while the reply is on its way, the
    // minutes are still stored under the course they were asked for.
    const kc_id = clickCourse;
    const got = await post('/yx/yd/findZzxxLjsj', { kc_id, person_id }, (data) =>
      readMinutes(data, 'zzxx_ljsj'),
    );
    // Without a reply the minutes known so far stay, and nothing is redrawn.
    if (got === null) return;
    minutes.set(kc_id, got);
    redraw();
  };
  page.expose({ updateTime: () => void updateTime() });
  return {
    person_id,
    opened: (id: string) => {
      clickCourse = id;
    },
    // The refreshed minutes win over those the row came with. Only a missing entry falls back to
    // the row, so an empty text that was read is shown as it is.
    minutesOf: (row: ShownCourse) => minutes.get(row.id) ?? row.ljsj,
  };
}

/**
 * Runs two lists from one search form and one scroll listener. Both stay in the page, and the side
 * tabs only choose which of them shows.
 */
export function useSelfStudyCatalogue(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const refresh = useMinutesRefresh(page, trainingPost, () => draw());
  let header_h = 0;
  // The search as last submitted, not as typed: later pages keep asking with the same values while
  // the fields are being edited. Both lists read it.
  const search = { kc_name: '', type: '0', lx: '0' };
  let shown: 1 | 0 = 1;

  // Builds one side's list. Each has its own rows and page number; the right one (side 0) is
  // quiet, so the left alone reports being offline and shows the progress.
  const listFrom = (path: string, side: 1 | 0) =>
    usePagedList<ShownCourse>(page, base, {
      fetch: async (page_number) => {
        const values = {
          kc_name: search.kc_name.trim(),
          type: search.type,
          lx: search.lx,
          page_number,
          page_size: PAGE_SIZE,
          person_id: refresh.person_id,
        };
        return trainingPost(path, values, (data) => withPictures(readCatalogueCourses(data)));
      },
      redraw: () => draw(),
      // Both lists hear the same end of scrolling, so only the shown one may say that all is
      // loaded.
      endToast: () => shown === side,
      quiet: side === 0,
    });
  const left = listFrom('/yx/yd/zzxxCourse', 1);
  const right = listFrom('/yx/yd/zzxxWxCourse', 0);

  // The left list checks the connection and says when it is missing. The right one skips that
  // check because it is quiet, so it is made here before its reload.
  const load = (): void => {
    void left.reload();
    if (base.isOnLineStatus().online) void right.reload();
  };

  // Copies the fields into `search` before loading, as the fetches read only from there. A field
  // not found counts as empty, which for the two selects becomes '0', everything.
  const queryCourse = (): void => {
    const value = (id: string) =>
      page.el.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';
    search.kc_name = value('name');
    search.type = value('type_select') || '0';
    search.lx = value('lx_select') || '0';
    load();
  };

  // The course is noted before its window opens, so that `updateTime` knows which one to ask for
  // afterwards.
  const open = (row: ShownCourse, win: typeof selfStudy): void => {
    refresh.opened(row.id);
    openTrainingWindow(page, win, { kc_id: row.id, kc_name: row.kc_name, header_h });
  };

  // The visible fields have no bound value, so a redraw leaves what the user has typed; the hidden
  // inputs mirror the submitted search. Left rows are copied with their current minutes, and the
  // list's own rows stay unchanged.
  const draw = (): void => {
    render(
      html`<section class="tr-page">
        <form class="tr-bar" @submit=${(e: Event) => {
          e.preventDefault();
          queryCourse();
        }}>
          <input id="name" type="search" placeholder="请输入课程名称" aria-label="课程名称" />
          <select id="type_select" aria-label="课程分类">${TYPE_OPTIONS.map(([v, t]) => html`<option value=${v}>${t}</option>`)}</select>
          <select id="lx_select" aria-label="学习情况">${LX_OPTIONS.map(([v, t]) => html`<option value=${v}>${t}</option>`)}</select>
          <button type="submit" class="btn">查询</button>
        </form>
        <input type="hidden" id="kc_name" .value=${search.kc_name} />
        <input type="hidden" id="type" .value=${search.type} />
        <input type="hidden" id="lx" .value=${search.lx} />
        ${sideTabs(['自主课程', '拓展课程'], shown, (side) => {
          shown = side;
          draw();
        })}
        ${courseList(
          'kcDiv',
          left.rows.map((r) =>
            courseRow({ ...r, ljsj: refresh.minutesOf(r) }, { minutes: true, minutesId: true }, (x) =>
              open(x, selfStudy),
            ),
          ),
          left.empty,
          '暂无课程',
          shown !== 1,
        )}
        ${courseList(
          'kcDiv_1',
          right.rows.map((r) => courseRow(r, {}, (x) => open(x, selfStudyNew))),
          right.empty,
          '暂无课程',
          shown !== 0,
        )}
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    // The first draw happens inside this call, before `header_h` is assigned. That does no harm,
    // because the height is read only when a course is opened.
    header_h = startTrainingList(page, draw, (extra) => {
      void left.next(extra);
      // The hidden list pages along with the shown one.
      void right.next(extra);
    });
    load();
  });
}

/**
 * One list of the courses studied, without a search; its rows take their minutes from the same
 * refresh as the left list of the catalogue.
 */
export function useSelfStudyRecord(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const refresh = useMinutesRefresh(page, trainingPost, () => draw());
  let header_h = 0;
  const list = usePagedList<ShownCourse>(page, base, {
    fetch: async (page_number) => {
      const values = { page_number, page_size: PAGE_SIZE, person_id: refresh.person_id };
      return trainingPost('/yx/yd/zzxxYXCourse', values, (data) => withPictures(readCatalogueCourses(data)));
    },
    redraw: () => draw(),
  });

  const open = (row: ShownCourse): void => {
    refresh.opened(row.id);
    openTrainingWindow(page, selfStudy, {
      kc_id: row.id,
      kc_name: row.kc_name,
      header_h,
    });
  };

  const draw = (): void => {
    render(
      html`<section class="tr-page">
        ${courseList(
          'kcDiv',
          list.rows.map((r) =>
            courseRow({ ...r, ljsj: refresh.minutesOf(r) }, { minutes: true, minutesId: true }, open),
          ),
          list.empty,
          '暂无学习情况',
        )}
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    header_h = startTrainingList(page, draw, (extra) => void list.next(extra));
    await list.reload();
  });
}
