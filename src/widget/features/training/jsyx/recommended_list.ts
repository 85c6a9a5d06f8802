// The recommended list of the training front page: the slideshow of the nine pictures,
// the three course types and their courses, 15 a page; a row opens its course study.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import '@shell/modules/slideshow';
import { useBaseConfig } from '@base/config';
import { TRAINING_PICTURES } from '@base/package_pictures';
import { readCatalogueCourses } from '@records/training_catalogue';
import { openTrainingWindow } from '../shell/window_shell';
import { ensureTrainingStyles } from '../training_styles';
import { useTrainingConstant } from './constant';
import { courseList, courseRow, type ShownCourse, withPictures } from './course_rows';
import { PAGE_SIZE, usePagedList } from './paged_list';
import { headerHeightOf } from '@library/header_height';
import { liveWindow, recommendedCourses } from '../manifest';

const TYPES = [
  { type: 1, label: '专家讲座' },
  { type: 2, label: '网络课程' },
  { type: 3, label: '案例分析' },
] as const;

export const LIVE_ENTRY = '培训直播';

/**
 * Wires the page to one endless list: the tabs change the course type, the list fetches by it, and
 * a redraw touches only the part below the slides.
 */
export function useRecommendedList(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  // Read by the fetch at the moment a page is asked, so it must be set before the reload that is
  // to use it.
  let type = 1;
  let header_h = 0;

  const list = usePagedList<ShownCourse>(page, base, {
    fetch: async (page_number) => {
      return trainingPost('/yx/yd/kctjPage', { page_number, page_size: PAGE_SIZE, type }, (data) =>
        withPictures(readCatalogueCourses(data)),
      );
    },
    // Wrapped in an arrow because `draw` is a const declared further down; naming it directly here
    // would throw while the list is being set up.
    redraw: () => draw(),
    // The list has no last page: each end asks the next page number again.
    endless: true,
  });

  const openCourse = (row: ShownCourse): void =>
    openTrainingWindow(page, recommendedCourses, {
      kc_id: row.id,
      kc_name: row.kc_name,
      header_h,
    });

  const openLive = (): void => openTrainingWindow(page, liveWindow, { header_h });

  // The pressed tab is marked at once, while the old rows stay until page 1 of the new type
  // arrives, since a reload empties the list only then.
  const changeType = (t: number): void => {
    type = t;
    draw();
    void list.reload();
  };

  // The slideshow owns its pictures once mounted, so the lists redraw beside it, not over it.
  const drawSlides = (): void => {
    render(
      html`<section class="tr-page">
        <div class="tr-slides">
          <div id="slide">${TRAINING_PICTURES.map((src, i) => html`<img class="tr-slide-img" src=${src} alt=${`图片${i + 1}`} />`)}</div>
          <div id="pointer">${TRAINING_PICTURES.map((_, i) => html`<span class=${i === 0 ? 'active' : ''}></span>`)}</div>
        </div>
        <div id="tr_lists"></div>
      </section>`,
      page.el,
    );
  };

  // Needs the `#tr_lists` element that `drawSlides` makes, and does nothing before it exists.
  const draw = (): void => {
    const host = page.el.querySelector<HTMLElement>('#tr_lists');
    if (!host) return;
    render(
      html`<button type="button" class="tr-live-entry" @click=${openLive}>${LIVE_ENTRY}</button>
        <div class="tr-tabs" role="tablist">
          ${TYPES.map(
            (
              t,
            ) => html`<button type="button" role="tab" id=${`type${t.type}`} class=${type === t.type ? 'check' : ''}
              aria-selected=${type === t.type} @click=${() => changeType(t.type)}>${t.label}</button>`,
          )}
        </div>
        ${courseList(
          'kcListDiv',
          list.rows.map((r) => courseRow(r, { spacedLength: true }, openCourse)),
          list.empty,
          '暂无推荐课程',
        )}`,
      host,
    );
  };

  // The order matters: the slides make the host of the lists, the lists are drawn empty into it,
  // and only then does the slideshow take over the picture elements. The first page is asked last.
  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    header_h = headerHeightOf(page.params);
    drawSlides();
    draw();
    const container = page.el.querySelector<HTMLElement>('#slide');
    if (container) {
      const show = await page.require('slideshow').mount({
        container,
        dots: page.el.querySelector<HTMLElement>('#pointer'),
        interval: 3000,
      });
      page.onClose(() => show.destroy());
    }
    // An empty list starts again from page 1. As this list is endless, `next` would go on to a
    // later page number and miss courses that have since appeared on the first page.
    page.listen('scrolltobottom', (extra) => void (list.empty ? list.reload() : list.next(extra)), {
      threshold: 0,
    });
    await list.reload();
  });
}
