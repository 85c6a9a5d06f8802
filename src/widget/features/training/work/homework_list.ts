// The homework of a chosen training class, with the guard that opens a homework for writing
// only while it may still be written.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import {
  readTrainingClasses,
  readTrainingHomework,
  readWriteCount,
  type TrainingClass,
  type TrainingHomework,
} from '@records/training_catalogue';
import { trainingFailure, useTrainingConstant } from '../jsyx/constant';
import { classChooser } from '../jsyx/class_chooser';
import { PAGE_SIZE, startTrainingList, usePagedList } from '../jsyx/paged_list';
import { openTrainingWindow } from '../shell/window_shell';
import { gradeOf, previewOf, stateOf, titleOf } from './homework_entry';
import { readLoginProfile } from '@records/login_profile';
import { doHomework } from '../manifest';

export const DRAFT_LOCKED = '无法编辑草稿,手机端暂不支持草稿编辑';
export const SUBMITTED_LOCKED = '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。';
export const GUARD_FAILED = '无法获取作业状态，请稍候再试';

/**
 * The chosen class, the class list and the header height live in this closure and are read when a
 * request, a draw or a tap happens. Loading therefore runs in order: start the list, fetch the
 * classes, choose the first one, then load its homework.
 */
export function useHomeworkList(page: Page): void {
  const base = useBaseConfig(page);
  const { trainingPost } = useTrainingConstant(page, base);
  const person_id = readLoginProfile(page.storage).person_id;
  let header_h = 0;
  let classes: TrainingClass[] | null = null;
  let pxb_id = '';

  const list = usePagedList<TrainingHomework>(page, base, {
    fetch: async (page_number) => {
      // Type 1 selects the online path. Another type, a null type or an id not found in classes
      // selects the offline one.
      const online = classes?.find((c) => c.ID === pxb_id)?.PXB_TYPE === 1;
      const path = online ? '/yx/yd/myHomeworkList' : '/yx/yd/myXxHomeworkList';
      return trainingPost(
        path,
        { page_number, page_size: PAGE_SIZE, pxbId: pxb_id, person_id },
        readTrainingHomework,
      );
    },
    // The arrow delays the lookup of draw, a const declared further down that cannot be read yet
    // at this point.
    redraw: () => draw(),
    offlineAlert: true,
  });

  // The row's own state is checked first, which spares a request for homework already known to be
  // closed. The server is asked for the rest, as the row may be older than the server's record.
  const openHomework = async (row: TrainingHomework): Promise<void> => {
    if (row.STATE === '0') {
      await page.alert({ msg: DRAFT_LOCKED });
      return;
    }
    if (row.STATE === '1') {
      await page.alert({ msg: SUBMITTED_LOCKED });
      return;
    }
    const count = await replyValue(
      page,
      base.serverPost('/yx/homework/isWriteHw', { person_id, hw_id: row.HW_ID }),
      {
        read: readWriteCount,
        // A response that is ok but yields no count gets the guard's own text; a failed response
        // gets the general training message.
        failed: (res) => (res.ok ? GUARD_FAILED : trainingFailure(res)),
      },
    );
    // Null means no count was obtained. The test is strict because 0 is a valid count and lets the
    // homework open.
    if (count === null) return;
    if (count > 0) {
      await page.alert({ msg: SUBMITTED_LOCKED });
      return;
    }
    openTrainingWindow(page, doHomework, {
      hw_id: row.HW_ID,
      ry_hw_id: row.RY_HW_ID,
      pxb_id,
      state: row.STATE ?? '',
      header_h,
    });
  };

  const entry = (row: TrainingHomework) => {
    const state = stateOf(row.STATE);
    return html`<li>
      <button type="button" class="tr-row" data-hw=${row.HW_ID} @click=${() => void openHomework(row)}>
        <span class="tr-row-body">
          <span class="tr-row-title">${titleOf(row.HW_NAME)}</span>
          <span class="tr-row-note hw-preview">${previewOf(row.HW_NR, page.el.ownerDocument)}</span>
          <span class="tr-row-note">状态：<span class=${state.done ? 'ok' : 'bad'}>${state.word}</span>
            　评价 ：${gradeOf(row.PJ_LEVEL)}</span>
        </span>
      </button>
    </li>`;
  };

  // The id must change before the reload, since fetch reads pxb_id when it runs.
  const changePxb = (id: string): void => {
    pxb_id = id;
    void list.reload();
  };

  const draw = (): void => {
    render(
      html`<section class="tr-page">
        ${classChooser(classes, pxb_id, changePxb)}
        <ul class="tr-list" id="hwList">
          ${list.empty ? html`<li><p class="tr-empty">暂无作业</p></li>` : list.rows.map(entry)}
        </ul>
      </section>`,
      page.el,
    );
  };

  page.expose({ updateCourseTime: () => undefined });
  page.ready(async () => {
    // Until a class is chosen, a request for the next page is dropped, so no homework is asked for
    // with an empty class id.
    header_h = startTrainingList(page, draw, (extra) => void (pxb_id !== '' ? list.next(extra) : undefined));
    classes = await trainingPost('/yx/yd/findMyPXBList', { person_id, pxb_guoqi: 0 }, readTrainingClasses);
    // A failed load and an empty class list both leave the id empty, and then no homework is
    // requested.
    pxb_id = classes?.[0]?.ID ?? '';
    draw();
    if (pxb_id !== '') await list.reload();
  });
}
