// The single-subject view's own sections: the basic situation, the score rates by
// difficulty with the lost questions, and the question analysis with its links to the
// question book, the question window and the knowledge points' micro-lectures.

import { html, nothing, render } from 'lit-html';
import type { Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import { questionWindow, studyWkWindow } from './manifest';
import { byId } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import type { DifficultyReply, QuestionRow, Scope, TypeScoreRow } from '@records/report';
import { difficultyChart, drawChart } from './report_charts';
import type { ReportData, ReportKey } from './report_data';
import { getTwoDecimal, pick, questionResult, round2 } from './report_math';
import { readLoginProfile } from '@records/login_profile';

/**
 * Fills the parts of the report that concern one subject. The exported drawing functions keep no
 * state: each turns a reply into markup or text inside elements found by id. The question analysis
 * does keep state, a list of entries and the scope, and redraws the whole list from them after a
 * change. Its owner calls `set` for new rows and `redraw` for another scope. Both replace the
 * entries array, and an answer still on its way compares arrays to tell whether its list is still
 * the one shown.
 */
export const SUBJECT_TEXTS = {
  noQuestions: '暂无试题',
  detail: '试题详情',
  add: '收藏试题',
  remove: '移出题本',
  lecture: '学习微课',
  parentRefused: '家长不支持该操作',
  added: '加入成功',
  addFailed: '加入失败，请稍候重试',
  removed: '移出成功',
  removeFailed: '移出失败，请稍候重试',
  noPoints: '本题没有相关知识点',
  sheetFailed: '网络繁忙，请稍候重试',
} as const;

/**
 * Login identity that may change the question book; with another value a tap shows the refusal and
 * sends no request.
 */
const STUDENT = 6;

/** The basic situation: the paper by question type, with the whole subject's line first. */
export function setJbqkData(page: Page, rows: readonly TypeScoreRow[]): void {
  const el = byId(page, 'jbqk');
  if (!el) return;
  // The sums stay unrounded and are rounded only when shown, so the rounding of single types does
  // not add up in the subject's line. With no rows they stay at zero.
  const total = rows.reduce(
    (s, r) => ({ count: s.count + r.questionCount, score: s.score + r.score, full: s.full + r.totalScore }),
    { count: 0, score: 0, full: 0 },
  );
  // A full score of 0 gives a rate of 0, since 0 / 0 would put NaN on the page. With 45 of 60 the
  // value passed to `round2` is 75.
  const rate = (got: number, full: number) => (full > 0 ? round2((got / full) * 100) : 0);
  render(
    html`<p>本科共${total.count}题，满分${round2(total.full)}分，得分${round2(total.score)}分，得分率${rate(total.score, total.full)}%。</p>
      <table class="rp-table">
        <thead><tr><th>题型</th><th>题数</th><th>得分</th><th>满分</th><th>得分率</th></tr></thead>
        <tbody>
          ${rows.map(
            (r) => html`<tr>
              <td>${r.questionType}</td><td>${r.questionCount}</td><td>${round2(r.score)}</td>
              <td>${round2(r.totalScore)}</td><td>${rate(r.score, r.totalScore)}%</td>
            </tr>`,
          )}
        </tbody>
      </table>`,
    el,
  );
}

/** Score rates by difficulty for a scope, from the kept reply; the lost questions below. */
export function drawDifficulty(page: Page, reply: DifficultyReply, scope: Scope): void {
  drawChart(page, 'difficulty_chart', difficultyChart(reply.data, scope));
  // The preset empty texts make a difficulty without a row clear its element, so nothing stays
  // from an earlier draw. The `in` test skips rows of other difficulties, and when two rows share
  // a difficulty the later one wins.
  const lost: Record<string, string> = { 难: '', 中: '', 易: '' };
  for (const r of reply.subjectList) if (r.difficulty in lost) lost[r.difficulty] = r.questionName;
  for (const [id, d] of [
    ['lost_hard', '难'],
    ['lost_middle', '中'],
    ['lost_easy', '易'],
  ] as const) {
    const el = byId(page, id);
    if (el) el.textContent = lost[d] ?? '';
  }
}

/** Rates to percentages and scores to two decimals, as every scope shows them. */
export function formatQuestion(r: QuestionRow): QuestionRow {
  // Builds a copy, so the caller's row keeps its raw values. `set` runs this once for each row and
  // `redraw` reuses the result, because converting a rate twice would scale it twice.
  return {
    ...r,
    classScoreRate: getTwoDecimal(r.classScoreRate, 1),
    schoolScoreRate: getTwoDecimal(r.schoolScoreRate, 1),
    districtScoreRate: getTwoDecimal(r.districtScoreRate, 1),
    cityScoreRate: getTwoDecimal(r.cityScoreRate, 1),
    classAvg: getTwoDecimal(r.classAvg, 0),
    schoolAvg: getTwoDecimal(r.schoolAvg, 0),
    districtAvg: getTwoDecimal(r.districtAvg, 0),
    cityAvg: getTwoDecimal(r.cityAvg, 0),
    highestScore: getTwoDecimal(r.highestScore, 0),
    lowestScore: getTwoDecimal(r.lowestScore, 0),
  };
}

/** The question record handed to the question window. */
export function questionRecord(r: QuestionRow): string {
  // Averages and rates go out as the row holds them, which for rows of the list means already
  // formatted, while the two scores are sent as numbers. Fields that are undefined drop out of the
  // JSON.
  return JSON.stringify({
    id: r.id,
    questionIdChar: r.questionIdChar,
    questionName: r.questionName,
    questionType: r.questionType,
    score: Number(r.score),
    totalScore: Number(r.totalScore),
    questionAnswer: r.questionAnswer,
    classAvg: r.classAvg,
    schoolAvg: r.schoolAvg,
    districtAvg: r.districtAvg,
    cityAvg: r.cityAvg,
    classScoreRate: r.classScoreRate,
    schoolScoreRate: r.schoolScoreRate,
    districtScoreRate: r.districtScoreRate,
    cityScoreRate: r.cityScoreRate,
    highestScore: r.highestScore,
    lowestScore: r.lowestScore,
    knowledgePoint: r.knowledgePoint,
    qt_id: r.qt_id,
    qt_type: r.qt_type,
    wkidint: r.wkidint,
    wkid: r.wkid,
    examination: r.examination,
    myAnswer: r.myAnswer,
  });
}

/**
 * State of one question in the list, reached from its buttons by its index in the array.
 */
interface Entry {
  row: QuestionRow;
  open: boolean;
  /** Empty until the book was asked: a tap then adds. */
  book: 'add' | 'remove' | '';
  /** A book action is under way: further taps wait for it. */
  busy: boolean;
}

/**
 * `key` is a function so that each request names the subject current at that moment, not the one
 * current when the analysis was set up.
 */
export interface SubjectContext {
  key(): ReportKey;
  header_h: number;
  stageId: string;
}

/** The question analysis of the current subject, drawn for a scope. */
export function useQuestionAnalysis(page: Page, data: ReportData, ctx: SubjectContext) {
  const lib = usePageLibrary(page);
  const identity = Number(readLoginProfile(page.storage).identity);
  // `set` and `redraw` swap the whole array, while the handlers change entries in place. Keep that
  // difference: the handlers hold on to the array they started with and compare it after an await.
  let entries: Entry[] = [];
  let scope: Scope = 0;

  function draw(): void {
    const el = byId(page, 'question_list');
    if (!el) return;
    if (!entries.length) {
      render(html`<p class="empty-tip">${SUBJECT_TEXTS.noQuestions}</p>`, el);
      return;
    }
    // The lists given to `pick` share the order class, school, district, city. One scope selects
    // from all three, so a different order in one of them would mix levels within an entry.
    render(
      html`${entries.map((e, i) => {
        const r = e.row;
        const result = questionResult(r.score, r.totalScore);
        const count = pick(scope, [
          r.classFullMarkCount,
          r.schoolFullMarkCount,
          r.districtFullMarkCount,
          r.cityFullMarkCount,
        ]);
        const rate = pick(scope, [r.classScoreRate, r.schoolScoreRate, r.districtScoreRate, r.cityScoreRate]);
        const avg = pick(scope, [r.classAvg, r.schoolAvg, r.districtAvg, r.cityAvg]);
        return html`<div class=${`rp-question ${result}`}>
          <button type="button" class=${e.open ? 'fold' : ''} @click=${() => void toggle(i)}>
            <span>第${r.questionName}题</span><span>${Number(r.score)}分/${Number(r.totalScore)}分</span>
          </button>
          ${
            e.open
              ? html`<div class="rp-detail">
                <p>题型：${r.questionType}</p>
                <p>满分人数：${count}人</p>
                <p>得分率：${rate}%</p>
                <p>平均分：${avg}分</p>
                <p>难度：${r.difficulty}</p>
                ${r.questionAnswer ? html`<p>正确答案：${r.questionAnswer}</p>` : nothing}
                ${
                  r.knowledgePoint
                    ? html`<p>知识点：</p>${r.knowledgePoint.map((k) => html`<p>${k.strucName}</p>`)}`
                    : nothing
                }
                <div class="rp-actions">
                  <button type="button" class="st-detail" @click=${() => openStAllDetailWin(i)}>${SUBJECT_TEXTS.detail}</button>
                  <button type="button" class="st-book" @click=${() => void removeOrAddWrongTiben(i)}>
                    ${e.book === 'remove' ? SUBJECT_TEXTS.remove : e.book === 'add' ? SUBJECT_TEXTS.add : ''}
                  </button>
                  <button type="button" class="st-lecture" @click=${() => void openStudyWkWin(i)}>${SUBJECT_TEXTS.lecture}</button>
                </div>
              </div>`
              : nothing
          }
        </div>`;
      })}`,
      el,
    );
  }

  // Flag 1 means the question is in the book, so the button offers removal; other flags offer
  // adding. An index outside the list is ignored.
  function setTibenBtn(flag: number, index: number): void {
    const e = entries[index];
    if (!e) return;
    e.book = flag === 1 ? 'remove' : 'add';
    draw();
  }

  // Draws the opened entry before asking the book, so the details appear at once and the book
  // button gets its text when the answer comes. Closing an entry sends no request.
  async function toggle(index: number): Promise<void> {
    const e = entries[index];
    if (!e) return;
    e.open = !e.open;
    draw();
    if (!e.open) return;
    const asked = entries;
    const flag = await data.checkIsInWrongQuestionsForcjfx(
      ctx.key(),
      e.row.questionIdChar,
      e.row.examination,
    );
    // The answer counts only if the list was not replaced and the entry is still open. A null flag
    // leaves the button as it was.
    if (asked === entries && flag !== null && e.open) setTibenBtn(flag, index);
  }

  async function removeOrAddWrongTiben(index: number): Promise<void> {
    const e = entries[index];
    if (!e || e.busy) return;
    // Checked before `busy` is set, so a refused tap leaves the entry free for the next one.
    if (identity !== STUDENT) {
      lib.popToast(SUBJECT_TEXTS.parentRefused);
      return;
    }
    e.busy = true;
    const asked = entries;
    // Fixed before the await because the answer to an earlier `toggle` may change `e.book`
    // meanwhile; the request, the message and the new button state must all speak of the same
    // action.
    const removing = e.book === 'remove';
    const ok = removing
      ? await data.deleteFromWrontQuestions(ctx.key(), e.row.questionIdChar)
      : await data.addToWrontQuestionsForcjfx(ctx.key(), e.row.questionIdChar);
    e.busy = false;
    if (removing) lib.popToast(ok ? SUBJECT_TEXTS.removed : SUBJECT_TEXTS.removeFailed);
    else lib.popToast(ok ? SUBJECT_TEXTS.added : SUBJECT_TEXTS.addFailed);
    // The message appears even when the list was replaced during the request, but the button
    // changes only in the list that was tapped. A removal passes 0 and so offers adding again.
    if (ok && asked === entries) setTibenBtn(removing ? 0 : 1, index);
  }

  // The current scope goes along as `type`, so the window learns which scope the list was showing.
  // The login profile is read again at each tap.
  function openStAllDetailWin(index: number): void {
    const r = entries[index]?.row;
    if (!r) return;
    openScreen(page, questionWindow, {
      header_h: ctx.header_h,
      transmit_param: questionRecord(r),
      type: scope,
      // The single-question view shows the paper's question.
      zy_id: r.examination,
      question_id_char: r.questionIdChar,
      person_id: readLoginProfile(page.storage).person_id,
      identity_id: readLoginProfile(page.storage).identity,
    });
  }

  async function openStudyWkWin(index: number): Promise<void> {
    // A row without knowledge points is treated like one with an empty list, and both end in the
    // message without opening the sheet.
    const points = entries[index]?.row.knowledgePoint ?? [];
    if (!points.length) {
      lib.popToast(SUBJECT_TEXTS.noPoints);
      return;
    }
    let chosen: number;
    try {
      chosen = (await page.actionSheet({ buttons: points.map((p) => p.strucName), cancelTitle: '取消' }))
        .buttonIndex;
    } catch {
      lib.popToast(SUBJECT_TEXTS.sheetFailed);
      return;
    }
    // Button indexes count from 1. With three points a tap on the second gives 2 and reads
    // `points[1]`, while an index of 4 finds nothing and opens no window.
    const point = points[chosen - 1];
    if (!point) return;
    openScreen(page, studyWkWindow, {
      header_h: ctx.header_h,
      zsd_id: point.strucId,
      zsd_name: point.strucName,
      stageId: ctx.stageId,
      subjectId: ctx.key().subjectId,
    });
  }

  return {
    /** New rows of a load: formatted, every entry closed, on the scope its tabs show. */
    set(rows: QuestionRow[], shown: Scope): void {
      // The fresh array also cuts off book answers still awaited for the previous rows.
      entries = rows.map((row) => ({ row: formatQuestion(row), open: false, book: '', busy: false }));
      scope = shown;
      draw();
    },
    /** Another scope: every entry closes and its book button empties. */
    redraw(next: Scope): void {
      scope = next;
      // The entries are copied into a new array, so a book answer asked under the old scope no
      // longer changes the list.
      entries = entries.map((e) => ({ ...e, open: false, book: '' }));
      draw();
    },
    setTibenBtn,
  };
}
