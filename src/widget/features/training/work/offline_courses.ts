// Offline courses: the courses of the user's offline training classes (the frame of the
// offline course windows) and the lesson times of one course (`show_xxcourse_frame1`).

import { html, nothing, render } from 'lit-html';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import {
  type OfflineCourse,
  readLessonTimes,
  readOfflineCourses,
  readTrainingClasses,
  textOf,
} from '@records/training_catalogue';
import { useTrainingConstant } from '../jsyx/constant';
import { openTrainingWindow } from '../shell/window_shell';
import { ensureTrainingStyles } from '../training_styles';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';
import { lessonTimesWindow } from '../manifest';

/**
 * The page is drawn once, after the class list and the courses of its offline classes have been
 * answered.
 */
export function useOfflineCourses(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const person_id = readLoginProfile(page.storage).person_id;

  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    const header_h = headerHeightOf(page.params);
    const all = await trainingPost('/yx/yd/findMyPXBList', { person_id, pxb_guoqi: 0 }, readTrainingClasses);
    // A class without a type counts as offline too. Null is kept for a failed class list, so that
    // it is not mistaken for a list with no classes in it.
    const classes = all?.filter((c) => c.PXB_TYPE !== 1) ?? null;
    // The requests run side by side, yet Promise.all returns the groups in class order, whichever
    // reply comes first. A null class list starts no request.
    const groups = await Promise.all(
      (classes ?? []).map(async (c) => {
        const courses = await trainingPost(
          '/yx/bindpxb/xxkcList',
          { pxb_id: c.ID, person_id },
          readOfflineCourses,
        );
        // A failed course request counts as no courses, so the other classes can still be listed.
        return { pxb: c, courses: courses ?? [] };
      }),
    );
    // The course's fields travel as params, and the lesson page fills its table from them without
    // another request. pxb_id and header_h come last and win over course fields of the same name.
    const open = (pxb_id: string, k: OfflineCourse) =>
      openTrainingWindow(page, lessonTimesWindow, { ...k, pxb_id, header_h });
    // Each course is paired with its class, because the row shows the class name and the tap
    // passes the class id. Two classes with 2 and 3 courses give 5 rows.
    const courses = groups.flatMap((g) => g.courses.map((k) => ({ pxb: g.pxb, k })));
    // The empty notice needs a class list that did arrive; after a failed load an empty list is
    // drawn.
    render(
      html`<section class="tr-page">
        ${
          classes && courses.length === 0
            ? html`<p class="tr-empty">暂无线下课程</p>`
            : html`<ul class="tr-list" id="xxkcList">${courses.map(
                ({ pxb, k }) => html`<li><button type="button" class="tr-row" @click=${() => open(pxb.ID, k)}>
                  <span class="tr-row-body"><span class="tr-row-title">${k.kc_name}</span>
                  <span class="tr-row-note">${pxb.PXB_NAME}</span>
                  <span class="tr-row-note">主讲人：${k.kc_zjr}　共${k.kc_kj}节</span></span>
                </button></li>`,
              )}</ul>`
        }
      </section>`,
      page.el,
    );
  });
}

/**
 * The course facts come from the params and appear at once; the lesson times follow in a second
 * draw.
 */
export function useLessonTimes(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const p = (k: string) => textOf(page.params[k]);
  // Values other than 1 and 0 give null, and the category row is then left out.
  const category = p('kc_isbx') === '1' ? '必修课程' : p('kc_isbx') === '0' ? '选修课程' : null;
  let lessons: string[] = [];

  const draw = (): void => {
    render(
      html`<section class="tr-page">
        <table class="tr-info" id="kc_info">
          <tr><th>课程名称 ：</th><td>${p('kc_name')}</td></tr>
          <tr><th>课程课节 ：</th><td>${p('kc_kj')}节</td></tr>
          ${category ? html`<tr><th>课程分类 ：</th><td>${category}</td></tr>` : nothing}
          <tr><th>主讲人：</th><td>${p('kc_zjr')}</td></tr>
          <tr><th>上课地点 ：</th><td>${p('kc_dd')}</td></tr>
        </table>
        <ul class="tr-list" id="kjList">${lessons.map((t) => html`<li class="tr-row">${t}</li>`)}</ul>
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    draw();
    const rows = await trainingPost('/yx/bindpxb/xxkcDetail', { id: p('kc_id') }, readLessonTimes);
    // Without a reply the first draw stays, with the course facts and no lessons.
    if (!rows) return;
    // The lesson number is the row's position in the reply, not a field of it: index 0 becomes
    // 第1节. The order of the reply therefore decides the numbering.
    lessons = rows.map((r, i) => `第${i + 1}节:${r.xxkc_kssj}——${r.xxkc_jssj}`);
    draw();
  });
}
