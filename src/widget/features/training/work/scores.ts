// Scores of training: the classes to choose from (the frame of `myScore`) and the score
// sheet of one class, course by course (the frame of `show_myscore_window`).

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import {
  readScoreRows,
  readTrainingClasses,
  type ScoreRow,
  textOf,
  type TrainingClass,
} from '@records/training_catalogue';
import { NO_CLASS } from '../jsyx/class_chooser';
import { useTrainingConstant } from '../jsyx/constant';
import { PAGE_SIZE, startTrainingList, usePagedList } from '../jsyx/paged_list';
import { openTrainingWindow } from '../shell/window_shell';
import { ensureTrainingStyles } from '../training_styles';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';
import { classScore } from '../manifest';

/**
 * Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
 * Eight characters stay whole; nine become the first eight and three dots.
 */
const cut8 = (name: string): string => {
  const chars = Array.from(name);
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name;
};

export function useScoreClasses(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  page.ready(async () => {
    ensureTrainingStyles(page.el.ownerDocument);
    const header_h = headerHeightOf(page.params);
    const classes = await trainingPost(
      '/yx/yd/findMyPXBList',
      { person_id: readLoginProfile(page.storage).person_id, pxb_guoqi: 0 },
      readTrainingClasses,
    );
    // The score sheet picks its request by the type passed here. A null type becomes an empty
    // string, which the sheet treats as offline, in line with the label 线下培训班 on the row.
    const open = (c: TrainingClass) =>
      openTrainingWindow(page, classScore, {
        pxbId: c.ID,
        pxb_name: c.PXB_NAME,
        pxb_type: c.PXB_TYPE ?? '',
        header_h,
      });
    // The notice is for a class list that arrived empty. A failed load gives null and draws a list
    // without rows.
    render(
      html`<section class="tr-page tr-menu">
        ${
          classes && classes.length === 0
            ? html`<p class="tr-empty">${NO_CLASS}</p>`
            : html`<ul class="tr-list" id="pxbList">${(classes ?? []).map(
                (c) => html`<li><button type="button" class="tr-row" @click=${() => open(c)}>
                  <span class="tr-row-body"><span class="tr-row-title">${c.PXB_NAME}</span>
                  <span class="tr-row-note">${c.PXB_TYPE === 1 ? '网络研修班' : '线下培训班'}</span></span>
                </button></li>`,
              )}</ul>`
        }
      </section>`,
      page.el,
    );
  });
}

/**
 * Whether the class is online is settled once from the params, and that one flag picks the path,
 * the reader's mode and the label. They have to agree, or hours would be shown as lessons.
 */
export function useScoreSheet(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const pxbId = textOf(page.params.pxbId);
  const online = textOf(page.params.pxb_type) === '1';

  const list = usePagedList<ScoreRow>(page, base, {
    fetch: async (page_number) => {
      // The class id goes out under two names, pxbId and pxb_id, on both paths.
      const values = {
        pxbId,
        pxb_id: pxbId,
        page_number,
        page_size: PAGE_SIZE,
        person_id: readLoginProfile(page.storage).person_id,
      };
      return trainingPost(online ? '/yx/yd/kcScoreList' : '/yx/yd/xxkcScoreList', values, (data) =>
        readScoreRows(data, online),
      );
    },
    // draw is declared below, so it is reached through an arrow that runs later.
    redraw: () => draw(),
    quiet: true,
  });

  // Both kinds of class share the fields studied and total, and only the label differs: 32 and 45
  // read 学习时间/总课时：32/45 online and 学习课节/总课节：32/45 offline.
  const entry = (r: ScoreRow) => html`<li class="tr-row score-row">
    <span class="tr-row-body">
      <span class="tr-row-title">课程名称 ：${cut8(r.name)}</span>
      <span class="tr-row-note">是否必修 ：${r.compulsory ? '必修' : '选修'}</span>
      <span class="tr-row-note">${online ? '学习时间/总课时：' : '学习课节/总课节：'}${r.studied}/${r.total}</span>
      <span class="tr-row-note">完成作业数/总作业数 ：${r.done}/${r.homework}</span>
    </span>
  </li>`;

  const draw = (): void => {
    render(
      html`<section class="tr-page">
        <ul class="tr-list" id="scoreList">
          ${list.empty ? html`<li><p class="tr-empty">暂无课程成绩</p></li>` : list.rows.map(entry)}
        </ul>
      </section>`,
      page.el,
    );
  };

  page.ready(async () => {
    // The list is wired to draw and to paging before the first load. The class is known from the
    // params, so paging needs no check for a chosen class.
    startTrainingList(page, draw, (extra) => void list.next(extra));
    await list.reload();
  });
}
