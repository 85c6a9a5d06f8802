// Single-question statistics: one question of a homework with its right answer
// and, for `type` 1, the students of each non-empty statistics group listed
// class by class. Everything it needs comes in its page parameters.

import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import singleCss from '../../../css/zuoye_single.css?inline';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { buildQuestionItem, isOwnContent, type QuestionItem, type QuestionRow } from '@records/question';
import {
  type GroupClass,
  groupByClass,
  readGroupReply,
  readQuestionContentReply,
  STATISTICS_GROUPS,
  type StatisticsGroupDef,
} from '@records/statistics';
import { byId, judgeTextIndent, rightAnswer, showEl } from '@kit/question/question_display';
import { ensureQuestionStyle } from '@kit/question/question_style';
import { q_script } from '@kit/question/question_template';
import { ensureZuoyeStyles } from '@kit/window_header';
import type { DeviceKind } from '@shell/types';
import { ensureStylesheet } from '@library/stylesheet';
import { loginIds } from '@kit/login_values';

export const LOADING = '加载中...';
export const STUDENTS_FAILED = '获取学生信息失败';
/** Names of one class are joined by the full-width comma. */
const NAME_SEPARATOR = '，';
/**
 * Both requests of the frame pass this as their `timeout`: the one for the question and the one
 * for a group's students.
 */
const TIMEOUT_S = 30;

/**
 * A number is turned into its text, so `obj_type` 1 is sent as '1'. A missing parameter or a value
 * of another type gives the empty string, so the word 'undefined' never reaches the server.
 */
function param(page: Page, key: string): string {
  const v = page.params[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Missing, null and empty values take the fallback before `Number` sees them, because `Number('')`
 * and `Number(null)` are 0 and would pass for a real value. '3' gives 3; 'abc' gives NaN and so
 * the fallback.
 */
function numberParam(page: Page, key: string, fallback: number): number {
  const v = page.params[key];
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

const STYLE_ID = 'zuoye-single-style';

function ensureSingleStyle(doc: Document): void {
  ensureStylesheet(doc, STYLE_ID, singleCss);
}

/** The blocks of the statistics groups, hidden until their group is requested. */
function groups_script(): TemplateResult {
  // Title and block take their ids from the same definitions `displayStudents` uses to find them
  // again. The groups keep the order of `STATISTICS_GROUPS`, whatever order their replies come in.
  return html`<div class="stu-groups">${STATISTICS_GROUPS.map(
    (g) => html`<h2 id=${g.title} class="q-title hide">${g.label}</h2>
      <div id=${g.block} class="stu-group hide"></div>`,
  )}</div>`;
}

/**
 * The steps run in a chain: `ready` draws the empty containers, `getQueHtmlInfo` fetches the
 * content, `reWriteQuestion` draws it and then starts `displayStudents`. The students are
 * therefore not requested when the content could not be had.
 */
export function singleQuestionFrame(device: DeviceKind) {
  // The phone's rows have styles of their own.
  const [classRow, personRow] =
    device === 'pad' ? ['class-name', 'person-name'] : ['class-name-zuoye', 'person-name-zuoye'];
  /** One class row and one names row per class; names are text. */
  const group_list_script = (classes: GroupClass[]): TemplateResult =>
    html`${classes.map(
      (c) => html`<div class=${classRow}>${c.class_name}</div>
        <div class=${personRow}>${c.student_names.join(NAME_SEPARATOR)}</div>`,
    )}`;

  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const showGroups = numberParam(page, 'type', 0) === 1;
    const queSource = numberParam(page, 'que_source', 2);
    const questionIdChar = param(page, 'question_id_char');
    // Holds one item after a good reply and none before it or after a failed one;
    // `reWriteQuestion` draws nothing from an empty list.
    let list: QuestionItem[] = [];

    /** The item of this frame: page parameters plus the server's content. */
    function itemOf(html_json: QuestionRow['html_json']): QuestionItem {
      // `buildQuestionItem` wants a whole row, but only the parameters and `html_json` are known
      // here, so the remaining fields get neutral values such as -1 or empty text.
      const row: QuestionRow = {
        question_id: -1,
        question_id_char: '',
        que_source: queSource,
        jy_subject_en_name: param(page, 'jy_subject_en_name'),
        qt_type: numberParam(page, 'qt_type', 2),
        qt_id: numberParam(page, 'qt_id', 0),
        qt_name: param(page, 'qt_name'),
        sort: numberParam(page, 'sort', 0),
        que_scores: '',
        html_json,
        tea_notes_txt: '',
      };
      return buildQuestionItem(row, 0, { baseUrlAction: base.BASE_URL_ACTION, lib });
    }

    async function getQueHtmlInfo(): Promise<void> {
      // `que_source` goes out as it came in, so a missing one is sent as empty text, while the
      // reader and the item work with the number and its fallback 2.
      const reply = await replyValue(
        page,
        base.serverGet(
          '/xx/getQueHtmlInfo',
          {
            question_id_char: questionIdChar,
            que_source: param(page, 'que_source'),
            jy_subject_en_name: param(page, 'jy_subject_en_name'),
            ...loginIds(page),
            random_num: base.creatRandomNum(),
          },
          { timeout: TIMEOUT_S },
        ),
        { read: (data) => readQuestionContentReply(data, queSource), progress: LOADING },
      );
      list = reply ? [itemOf(reply.html_json)] : [];
      reWriteQuestion();
    }

    function reWriteQuestion(): void {
      const item = list[0];
      if (!item) return;
      ensureQuestionStyle(page.el.ownerDocument);
      lib.commonAddOnceHtml('q_div', (i: QuestionItem) => q_script(i), item);
      // `isOwnContent` has to be tested first, since `question_answer` is read only from content
      // that passes it. The question is already drawn at this point, because `rightAnswer` is
      // given the page element and not the item.
      if (isOwnContent(item.html_json) && item.html_json.question_answer !== '') {
        rightAnswer(page.el, item.html_json.question_answer, true);
      }
      judgeTextIndent(page);
      if (showGroups) displayStudents();
    }

    function displayStudents(): void {
      for (const group of STATISTICS_GROUPS) {
        const size = numberParam(page, group.sizeParam, 0);
        // A count that is missing, zero or negative skips the group: no request goes out, and its
        // title and block stay hidden.
        if (!(size > 0)) continue;
        // Nothing waits here, so the groups load side by side. Each reply is drawn into its own
        // block, and a slow group does not hold up the others.
        void getZyTongJiByQueForDetail(group, size, (classes) => {
          const block = byId(page.el, group.block);
          if (block) render(group_list_script(classes), block);
        });
        // The group is shown before its reply is in, so one whose request fails keeps its title
        // over an empty block.
        showEl(page.el, group.block, true);
        showEl(page.el, group.title, true);
      }
    }

    // Asks for the group as a single page as large as its count: 12 students give `pageSize` 12,
    // `pageNumber` 1 and `totalRow` 12. `done` runs only when a reply could be read.
    async function getZyTongJiByQueForDetail(
      group: StatisticsGroupDef,
      size: number,
      done: (classes: GroupClass[]) => void,
    ): Promise<void> {
      const students = await replyValue(
        page,
        base.serverGet(
          '/xx/getZyTongJiByQueForDetail',
          {
            zy_id: param(page, 'zy_id'),
            obj_id: param(page, 'obj_id'),
            obj_type: param(page, 'obj_type'),
            pageSize: size,
            pageNumber: 1,
            totalRow: size,
            question_id_char: questionIdChar,
            tj_type: group.tj_type,
            random: base.creatRandomNum(),
          },
          { timeout: TIMEOUT_S },
        ),
        { read: readGroupReply, failed: STUDENTS_FAILED },
      );
      if (!students) return;
      done(groupByClass(students));
    }

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureZuoyeStyles(page.el.ownerDocument);
      ensureSingleStyle(page.el.ownerDocument);
      // A question with its lists of names and no control still scrolls by keyboard.
      page.el.tabIndex = 0;
      // The containers must be in the page before the request starts, since `q_div` and the group
      // blocks are looked up by id when the replies are drawn.
      render(html`<div id="q_div"></div>${groups_script()}`, page.el);
      void getQueHtmlInfo();
    });
  });
}
