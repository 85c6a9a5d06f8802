// The statistics of one homework: by student (option 1) or by question (option 2),
// switched by the option drop-down with `changeOption`. A student opens his answers
// in the question walk; a question its single-question statistics.
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { awaitReply } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import {
  type QuestionStatisticsRow,
  readQuestionStatistics,
  readStudentStatistics,
  type Statistics,
  type StudentStatisticsRow,
} from '@records/teacher_homework';
import { STATISTICS_OPTIONS } from '../menus/option_menu';
import { headerHeight } from '@library/header_height';
import { useHomeworkWindow } from '@kit/window_header';
import type { DeviceKind } from '@shell/types';
import { openScreen } from '@screens/calls';
import { optionMenu, singleWindow, walkWindow } from '../manifest';
import { openDropdown } from '../menus/dropdown';
import { replyRounds } from '@library/reply_rounds';

export const STATISTICS_FAILED = '获取统计信息失败';
export const WALK_LABEL = '逐题查看';
const LOADING = '加载中...';
const EMPTY = '暂无数据';
const BY_STUDENT = 1;
const BY_QUESTION = 2;

/**
 * The tag ties the rows to the option they were loaded for, so `draw` can pick the matching row
 * template from the data itself, and the compiler checks the pairing.
 */
type Loaded =
  | { option: typeof BY_STUDENT; data: Statistics<StudentStatisticsRow> }
  | { option: typeof BY_QUESTION; data: Statistics<QuestionStatisticsRow> };

export function statisticsWindow(device: DeviceKind) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const zyId = String(page.params.zy_id ?? '');
    const zyName = typeof page.params.zy_name === 'string' ? page.params.zy_name : '';
    // Stays 1 or 2, since `changeOption` refuses other values; `load` and the header label both
    // read it.
    let option = BY_STUDENT;
    // Each `load` takes a new round, which makes the replies of the rounds before it stale.
    const rounds = replyRounds(page);
    const back = () => page.closeWin();
    const win = useHomeworkWindow(page, {
      title: zyName || '作业统计',
      back,
      // The button is made without text; `draw` writes the label of the current option into it.
      right: () => html`<button type="button" class="zy-menu" id="tj_option" @click=${openMenu}></button>`,
    });
    const body = win.body();

    function openMenu(): void {
      openDropdown(page, optionMenu, device, { header_h: headerHeight(page) });
    }

    // Homework and header height are the same for both callers; `params` adds the rest. A
    // student's row sends `type` 2 with a `student_id`, the button over the questions sends `type`
    // 1 without one.
    function openWalk(params: Record<string, string | number>): void {
      openScreen(
        page,
        walkWindow,
        { header_h: headerHeight(page), zy_id: zyId, zy_name: zyName, ...params },
        { device },
      );
    }

    // `data` is needed beside the row because `obj_id` and `obj_type` belong to the statistics as
    // a whole. `type` 1 is what makes the single-question frame load its student lists.
    function openSingle(q: QuestionStatisticsRow, data: Statistics<QuestionStatisticsRow>): void {
      const single = {
        header_h: headerHeight(page),
        type: 1,
        zy_id: zyId,
        obj_id: data.obj_id,
        obj_type: data.obj_type,
        question_id_char: q.question_id_char,
        que_source: q.que_source,
        jy_subject_en_name: q.jy_subject_en_name,
        qt_type: q.qt_type,
        sort: q.sort,
        qt_name: q.qt_name,
        qt_id: q.qt_id,
        wd_totalRow: q.wd_totalRow,
        zc_totalRow: q.zc_totalRow,
        mf_totalRow: q.mf_totalRow,
        qt_totalRow: q.qt_totalRow,
      };
      openScreen(page, singleWindow, single, { device });
    }

    // The mark for answers awaiting marking appears only when `unmarked_count` is above 0. A row
    // opens the walk at question 1 of that student.
    function studentRows(data: Statistics<StudentStatisticsRow>) {
      return html`<ul class="list zy-list" id="tj_students">
        ${data.list.map(
          (r) =>
            html`<li>
              <button type="button" class="list-item" @click=${() => openWalk({ type: 2, sort: 1, student_id: r.student_id })}>
                <span class="list-title">${r.student_name}</span>
                <span class="list-note">
                  已答 ${r.answered_count}/${r.question_count}
                  ${r.unmarked_count > 0 ? html`<span class="zy-open">待批 ${r.unmarked_count}</span>` : ''}
                </span>
              </button>
            </li>`,
        )}
      </ul>`;
    }

    // The button leads through the questions one after another from the first; a row opens the
    // statistics of its own question, with `data` handed on for `openSingle`.
    function questionRows(data: Statistics<QuestionStatisticsRow>) {
      return html`<button type="button" class="btn zy-walk" id="tj_walk" @click=${() => openWalk({ type: 1, sort: 1 })}>
          ${WALK_LABEL}
        </button>
        <ul class="list zy-list zy-stacked" id="tj_questions">
          ${data.list.map(
            (q) =>
              html`<li>
                <button type="button" class="list-item" @click=${() => openSingle(q, data)}>
                  <span class="list-title">第${q.sort}题 ${q.qt_name}</span>
                  <span class="list-note">
                    未作答 ${q.wd_totalRow} · 错误 ${q.zc_totalRow} · 半对 ${q.bf_totalRow} · 满分 ${q.mf_totalRow} · 待批 ${q.qt_totalRow}
                  </span>
                </button>
              </li>`,
          )}
        </ul>`;
    }

    // The label follows `option` and not `loaded`, so it changes as soon as a choice is made,
    // before the reply is in. Null clears the body; `load` passes it at its start and after a
    // failure.
    function draw(loaded: Loaded | null): void {
      const label = STATISTICS_OPTIONS.find((o) => o.option === option)?.label ?? '';
      const menu = page.el.querySelector('#tj_option');
      if (menu) menu.textContent = label;
      if (!loaded) {
        render(html``, body);
        return;
      }
      // Only a reply that was read and has no rows shows the tip. After a failure the body stays
      // blank, so an error is not taken for missing data.
      if (loaded.data.list.length === 0) {
        render(html`<p class="empty-tip">${EMPTY}</p>`, body);
        return;
      }
      render(loaded.option === BY_STUDENT ? studentRows(loaded.data) : questionRows(loaded.data), body);
    }

    async function load(): Promise<void> {
      // Taken before the request is sent, so that from here on an earlier request still on its way
      // counts as late.
      const stale = rounds.next();
      // `option` can change during the wait; path and reader must both follow the value this
      // request was sent with.
      const chosen = option;
      // Removes the old rows right away, else the students would stand under the label of the
      // questions until the reply comes.
      draw(null);
      lib.showSelfProgress(LOADING);
      const path = chosen === BY_STUDENT ? '/xx/getZyTongJiByStu' : '/xx/getZyTongJiByQue';
      const sent = base.serverGet(path, { random_num: base.creatRandomNum(), zy_id: zyId });
      // Gives null when the reader cannot make statistics of the data, and otherwise adds the tag
      // for `draw`.
      const read = (data: unknown): Loaded | null => {
        if (chosen === BY_STUDENT) {
          const byStudent = readStudentStatistics(data);
          return byStudent ? { option: BY_STUDENT, data: byStudent } : null;
        }
        const byQuestion = readQuestionStatistics(data);
        return byQuestion ? { option: BY_QUESTION, data: byQuestion } : null;
      };
      const got = await awaitReply(page, sent, { read, stale, failed: STATISTICS_FAILED });
      // A late reply leaves without hiding the progress, because the progress on screen may belong
      // to the newer request.
      if (!got.ok && got.stale) return;
      page.hideProgress();
      draw(got.ok ? got.value : null);
    }

    /** `changeOption`: the statistics by student (1) or by question (2). */
    function changeOption(n: number): void {
      // NaN, which `Number` makes of text such as 'x', equals neither option and is dropped here
      // too, so the shown statistics stay.
      if (n !== BY_STUDENT && n !== BY_QUESTION) return;
      option = n;
      void load();
    }

    page.expose({ changeOption: (n) => changeOption(Number(n)) });
    page.ready(async () => {
      await load();
    });
  });
}
