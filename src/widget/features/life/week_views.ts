// The week views: the timetable of the login's class and the school's recipes.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readRecipes, readTimetable, type RecipeDay, type TimetableDay } from '@records/life';
import { emptyState, LOAD_FAILED, renderBody } from './life_view';

/**
 * Names for the first eight rows of the timetable. Row index 8 has no entry, so kcb_script shows
 * its plain number, "9", instead.
 */
const SECTION_NAMES = ['第一节', '第二节', '第三节', '第四节', '第五节', '第六节', '第七节', '第八节'];

/**
 * The longest day sets the number of rows: days with 5 and 7 lessons give 7 rows, and the shorter
 * day's last two cells stay blank. The lessons are stored by day but the table is written by
 * section, so each row picks entry `i` from every day. With no days Math.max would give -Infinity
 * and the table would have no rows, which is why timetableFrame shows the empty state for that
 * case.
 */
const kcb_script = (d: { class_name: string; days: TimetableDay[] }) => {
  const sections = Math.max(...d.days.map((day) => day.lessons.length));
  return html`<section class="life-timetable">
    <h2 class="life-caption">${d.class_name} · 本周课表</h2>
    <table class="life-grid" id="kcb_table">
      <thead>
        <tr>
          <th scope="col">节次</th>
          ${d.days.map((day) => html`<th scope="col">${day.day}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${Array.from(
          { length: sections },
          (_, i) => html`<tr>
            <th scope="row">${SECTION_NAMES[i] ?? String(i + 1)}</th>
            ${d.days.map((day) => html`<td>${day.lessons[i] ?? ''}</td>`)}
          </tr>`,
        )}
      </tbody>
    </table>
  </section>`;
};

export function timetableFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    page.ready(async () => {
      lib.commonSetTheme({ level: 4, type: 0 });
      const sent = base.serverGet('/life/timetable', { random_num: base.creatRandomNum() }, { cache: false });
      const week = await replyValue(page, sent, { read: readTimetable });
      // A missing week means the load failed and gets its own text; a week that arrived without
      // days is a valid answer and gets the plain empty state.
      if (!week) return renderBody(page, emptyState(LOAD_FAILED));
      renderBody(page, week.days.length ? kcb_script(week) : emptyState());
    });
  });
}

const cp_script = (days: RecipeDay[]) =>
  html`<ul class="life-recipes" id="cp_list">
    ${days.map(
      (d) => html`<li class="life-card">
        <h2 class="life-card-title">${d.day}</h2>
        ${d.meals.map(
          (m) =>
            html`<p class="life-meal"><span class="life-meal-name">${m.meal}</span><span>${m.dishes}</span></p>`,
        )}
      </li>`,
    )}
  </ul>`;

export function recipesFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // Runs both when the page is ready and through the exposed hook, so it asks the server afresh
    // each time and keeps no state between runs.
    async function initData(): Promise<void> {
      const sent = base.serverGet('/life/recipes', { random_num: base.creatRandomNum() }, { cache: false });
      const days = await replyValue(page, sent, { read: readRecipes });
      if (!days) return renderBody(page, emptyState(LOAD_FAILED));
      renderBody(page, days.length ? cp_script(days) : emptyState());
    }
    // The hook drops the promise, so whoever runs it by name gets no result and cannot wait for
    // the reload.
    page.expose({ initData: () => void initData() });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      return initData();
    });
  });
}
