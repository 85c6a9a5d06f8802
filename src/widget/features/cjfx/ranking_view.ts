// The end of the all-subjects view: the class ranking with the one-to-one comparison, and
// the expected score that shows how the ranks would change.

import { html, nothing, render } from 'lit-html';
import type { Page } from '@shell/types';
import { byId } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import type { ComparisonRow, OverviewRow, RankingRow } from '@records/report';
import type { ReportData, ReportKey } from './report_data';
import { type RankedRow, rankingOrder, round2, scoreInputText, signed, twoDecimals } from './report_math';

export const RANK_TEXTS = {
  pk: 'PK一下',
  pking: 'PK中...',
  classRank: '班排名：',
  schoolRank: '校排名：',
  points: '分',
  hint: '这次考试有哪些题目马虎了，看看改掉这些问题，排名有什么变化吧！',
  subject: '科目',
  input: '输入分数',
  classPm: '班级排名',
  gradePm: '年级排名',
  button: '看看排名变化',
  placeholder: '分数',
  noRow: '暂无排名',
} as const;

/**
 * Combined subjects that the chooser of the expected score does not offer. They still appear in
 * the own line's detail.
 */
const LEFT_OUT = new Set(['理综合', '文综合']);

/**
 * A ranking row together with its state on the screen, so that folding a line does not touch the
 * data.
 */
interface Line {
  row: RankedRow;
  open: boolean;
  /** The comparison last shown; kept while a new one is on its way. */
  compared: ComparisonRow[] | null;
}

/** Ranking and expected score over the overview rows of the current load. */
export function useRankingSection(page: Page, data: ReportData) {
  const lib = usePageLibrary(page);
  // Row 0 is the whole exam, the rows after it are the single subjects. This is the caller's
  // array, not a copy.
  let overview: OverviewRow[] = [];
  // Null until the first fillExpect; until then taps on a line and the rank button do nothing.
  let key: ReportKey | null = null;
  let lines: Line[] = [];
  // An index into overview, not into the shorter list that the chooser shows.
  let chosen = 0;
  let listOpen = false;
  // The ranks the server gave for the entered score; null means no change is shown. A new load or
  // another subject clears it.
  let ideal: { classPm: string | number; schoolPm: string | number } | null = null;

  // ---- ranking -----------------------------------------------------------------

  function drawRanking(): void {
    // Without the list element in the page there is nothing to draw into, and the call ends
    // quietly.
    const el = byId(page, 'ranking_list');
    if (!el) return;
    const whole = overview[0];
    render(
      html`${lines.length ? nothing : html`<p class="empty-tip">${RANK_TEXTS.noRow}</p>`}
      ${lines.map((line, i) =>
        line.row.own
          ? html`<div class="rp-rank-line own-line">
              <button type="button" @click=${() => displayDetail(i)}>
                <span class="rp-badge">${whole?.classPm ?? '-'}</span>
                <span class="rp-grow">${line.row.studentName}</span>
                <span>${whole ? twoDecimals(whole.score) : '-'}${RANK_TEXTS.points}</span>
              </button>
              ${
                line.open
                  ? html`<div class="rp-detail">
                    <p>${RANK_TEXTS.classRank}${whole?.classPm ?? '-'}</p>
                    <p>${RANK_TEXTS.schoolRank}${whole?.schoolPm ?? '-'}</p>
                    ${overview.slice(1).map((r) => html`<p>${r.subjectName}：${twoDecimals(r.score)}</p>`)}
                  </div>`
                  : nothing
              }
            </div>`
          : html`<div class="rp-rank-line">
              <button type="button" @click=${() => displayDetail(i)}>
                <span class="rp-badge">${line.row.rank}</span>
                <span class="rp-grow">${line.row.score}${RANK_TEXTS.points}</span>
                <span class="rp-pk">${RANK_TEXTS.pk}</span>
              </button>
              ${line.open ? html`<div class="rp-detail">${comparison_script(line)}</div>` : nothing}
            </div>`,
      )}`,
      el,
    );
  }

  // The detail of another student's line, empty until the first comparison has arrived.
  function comparison_script(line: Line) {
    if (!line.compared) return nothing;
    // The order comes from the overview, not the reply, and a subject missing on either side drops
    // out. With overview subjects 1 and 2 and a reply of 2, 3, 1, the lines shown are 1, 2.
    const shown = overview
      .slice(1)
      .flatMap((o) => line.compared?.filter((c) => c.subjectId === o.subjectId) ?? []);
    // Only numeric ranks are rounded; a rank sent as text is shown as it is.
    const rank = (v: string | number) => (typeof v === 'number' ? round2(v) : v);
    return html`<p>${RANK_TEXTS.classRank}${line.row.rank}</p>
      <p>${RANK_TEXTS.schoolRank}${rank(line.row.schoolPm)}</p>
      ${shown.map((c) => {
        const m = signed(c.score);
        return html`<p>
          ${c.subjectName}：${c.field2}${
            m.dir === 'none'
              ? nothing
              : html`&nbsp;&nbsp;<span class=${m.dir === 'up' ? 'rp-up' : 'rp-down'}>${m.text}</span>`
          }
        </p>`;
      })}`;
  }

  /** A tap on a line: the own line folds; another opens with a new comparison or closes. */
  async function displayDetail(index: number): Promise<void> {
    const line = lines[index];
    if (!line || !key) return;
    // Closing a line, or folding the own one, needs no request. The own line's figures come from
    // the overview.
    if (line.open || line.row.own) {
      line.open = !line.open;
      drawRanking();
      return;
    }
    // The line opens before the request goes out, so the tap shows at once, with the earlier
    // comparison if there was one.
    line.open = true;
    drawRanking();
    // Each load puts a new array into lines, so the array itself serves as the mark of the load
    // this request belongs to.
    const asked = lines;
    lib.showSelfProgress(RANK_TEXTS.pking);
    const rows = await data.getExamCompare(key, line.row.studentId, line.row.testCn);
    // Comes before the check below, so the indicator goes away for a failed or outdated reply too.
    page.hideProgress();
    // A new load drew another ranking meanwhile: this reply belongs to none of its lines.
    if (asked !== lines || rows === null) return;
    line.compared = rows;
    drawRanking();
    // The last line's detail opens at the bottom end of the page, so the page scrolls down to
    // bring it into view.
    if (index === lines.length - 1) page.el.scrollTo?.({ top: page.el.scrollHeight });
  }

  // ---- expected score ---------------------------------------------------------------

  function entries(): Array<{ row: OverviewRow; index: number }> {
    // The index is attached before the filter, so it still points into overview. If row 2 of four
    // is a combined subject, the entries carry 0, 1 and 3.
    return overview.map((row, index) => ({ row, index })).filter((e) => !LEFT_OUT.has(e.row.subjectName));
  }

  // Redraws the whole form from chosen, listOpen and ideal. The input's value is not part of the
  // template, so typed text survives a redraw.
  function drawExpect(): void {
    const el = byId(page, 'expect_section');
    const row = overview[chosen];
    if (!el) return;
    render(
      html`<p class="rp-hint">${RANK_TEXTS.hint}</p>
        <div class="rp-form">
          <span>${RANK_TEXTS.subject}</span>
          <button type="button" class=${`rp-chooser ${listOpen ? 'open' : ''}`} id="expect_chooser"
            @click=${() => {
              listOpen = !listOpen;
              drawExpect();
            }}>${row?.subjectName ?? '-'}</button>
          ${
            listOpen
              ? html`<div class="rp-choices" id="expect_list">
                ${entries().map(
                  (e) => html`<button type="button" class=${e.index === chosen ? 'active' : ''}
                    @click=${() => {
                      if (e.index === chosen) return;
                      chosen = e.index;
                      listOpen = false;
                      ideal = null;
                      drawExpect();
                    }}>${e.row.subjectName}</button>`,
                )}
              </div>`
              : nothing
          }
          <span>${row?.subjectName ?? ''}</span><span>${row ? round2(row.score) : '-'}</span>
          <span>${RANK_TEXTS.classPm}</span><span id="expect_class">${row?.classPm ?? '-'}${change(ideal?.classPm, row?.classPm)}</span>
          <span>${RANK_TEXTS.gradePm}</span><span id="expect_school">${row?.schoolPm ?? '-'}${change(ideal?.schoolPm, row?.schoolPm)}</span>
          <label for="expect_score">${RANK_TEXTS.input}</label>
          <input id="expect_score" inputmode="decimal" maxlength="20" placeholder=${RANK_TEXTS.placeholder}
            @input=${(e: Event) => {
              const input = e.target as HTMLInputElement;
              lib.commonRemoveExpression(input);
              const kept = scoreInputText(input.value);
              if (kept !== input.value) input.value = kept;
            }} />
        </div>
        <p><button type="button" class="btn" id="expect_go" @click=${() => void getIdealPm()}>${RANK_TEXTS.button}</button></p>`,
      el,
    );
  }

  // A smaller rank is a better one, hence now minus next: from 12 to 9 gives 3, from 9 to 12 gives
  // -3. A rank given as text cannot be compared and counts as no difference.
  function change(next: string | number | undefined, now: string | number | undefined) {
    if (next === undefined) return nothing;
    const d = typeof next === 'number' && typeof now === 'number' ? now - next : 0;
    const m = signed(d);
    return html` → <b>${next}</b>${m.dir === 'none' ? nothing : html` <span class=${m.dir === 'up' ? 'rp-up' : 'rp-down'}>${m.text}</span>`}`;
  }

  // Asks for the ranks the entered score would bring in the chosen subject. The subject's id is
  // added to the key of the current load.
  async function getIdealPm(): Promise<void> {
    const row = overview[chosen];
    if (!row || !key) return;
    const text = page.el.querySelector<HTMLInputElement>('#expect_score')?.value ?? '';
    const asked = { row, chosen };
    const r = await data.getIdealPm({ ...key, subjectId: row.subjectId }, text);
    // Drops the reply when a new load has replaced the rows or another subject was chosen while it
    // was out. The row is compared by identity, since after a new load the same index holds
    // another object.
    if (overview[asked.chosen] !== asked.row || chosen !== asked.chosen) return;
    // A refused score shows its message and leaves the form, with any earlier result, as it was.
    if (!r.ok) {
      lib.popToast(r.message);
      return;
    }
    ideal = { classPm: r.classPm, schoolPm: r.schoolPm };
    drawExpect();
    const input = page.el.querySelector<HTMLInputElement>('#expect_score');
    // Puts back the text that was sent, so the input matches the ranks now shown even if it was
    // edited during the request.
    if (input) input.value = text;
  }

  return {
    /** A new all-subjects load: the expected score on row 0, the list closed. */
    fillExpect(rows: OverviewRow[], k: ReportKey): void {
      // Has to run before the ranking of the same load is drawn, which takes the student id from
      // key and the own line's figures from overview.
      overview = rows;
      key = k;
      chosen = 0;
      listOpen = false;
      ideal = null;
      // Takes the old ranking off the screen and also makes a comparison still under way outdated,
      // since its array is no longer the current one.
      lines = [];
      drawExpect();
      drawRanking();
    },
    drawRanking(rows: RankingRow[]): void {
      // Only the own line starts open. The student id from the key is what rankingOrder gets to
      // tell the own row from the others.
      lines = rankingOrder(rows, key?.student_id ?? '').map((row) => ({
        row,
        open: row.own,
        compared: null,
      }));
      // The own position in the reply is the class rank from now on: with tied scores the
      // overview's own rank would stand twice and skip the next.
      const own = lines.find((l) => l.row.own);
      const whole = overview[0];
      // Writes into the overview row itself. If the overview says 3 and the own row has rank 4,
      // the own badge, its detail and later drawings of the expected score all read 4.
      if (own && whole) whole.classPm = own.row.rank;
      // Calls the inner function that draws, not this method of the same name, so it does not call
      // itself.
      drawRanking();
    },
  };
}
