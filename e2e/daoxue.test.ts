/*
 * Walks students, a parent and a teacher through guided learning and courseware on phone and pad,
 * against one server and database started for all cases. The device picks the window and frame
 * names, from which the helpers build locators, and the cases then compare the screens with what
 * the server stored. The cases in which s01 answers run first, phone then pad, and need the unit
 * list as seeded. The second group runs side by side afterwards, because there the teacher
 * publishes a further unit and so lengthens that list.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { practiceSubmissionOf } from '../server/modules/practice';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  // Nothing is there to close when the start failed, and the optional call lets that failure be
  // the one reported.
  await e2e?.close();
});

/**
 * A prefix for file names, not a folder: the phone's list is written to
 * e2e/screenshots/daoxue-phone-list.png.
 */
const SHOTS = 'e2e/screenshots/daoxue';
/**
 * The student's windows by device. Frame names are made from the prefix, as in
 * daoxueNewXs_practice_frame on a phone and daoxueNew_practice_frame on a pad. The teacher's
 * screens have names of their own, chosen in the case that uses them.
 */
const NAMES = {
  phone: { index: 'daoxueNewXs_index_window', detail: 'daoxueNewXs_detail_window', prefix: 'daoxueNewXs' },
  pad: { index: 'daoxueNew_index_window', detail: 'daoxueNew_detail_window', prefix: 'daoxueNew' },
} as const;

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
/**
 * Finds a frame only inside the given window. The locator can be made before the window opens,
 * since it is looked up at each use.
 */
const frameOf = (page: Page, w: string, f: string) =>
  page.locator(`[data-window="${w}"] [data-frame="${f}"]`);
/**
 * Several toasts can be in the page at once; the last one in page order is read.
 */
const toast = (page: Page) => page.locator('.shell-toast').last().textContent();

/**
 * Serves both devices despite its name. Only a pad gets the fixed 1180 by 820 viewport; a phone
 * keeps the size the harness gave it.
 */
async function openPad(device: DeviceKind): Promise<Page> {
  const page = await e2e.newPage({ device });
  if (device === 'pad') await page.setViewportSize({ width: 1180, height: 820 });
  return page;
}

/** Taps a home-menu tile: the phone's 慧学习 tab, or the pad's first menu page. */
async function tapTile(page: Page, device: DeviceKind, label: string, tab = '慧学习'): Promise<void> {
  // The tab matters on a phone only; on a pad the argument is ignored.
  if (device === 'phone') {
    await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: label }).first().click();
  } else {
    // The pad's tiles take taps once they are measured and the page body shows.
    await page.locator('[data-window="root"] #j_body:not(.hide)').first().waitFor();
    // hasText also matches longer labels, so 导学 would match 孩子导学 as well; the first tile is taken.
    // The tap goes to the button inside the tile.
    await page
      .locator('[data-window="root"] .ipad-tile', { hasText: label })
      .first()
      .locator('button')
      .click();
  }
}

/**
 * Goes from the home to a unit through the student's windows. It returns the practice frame
 * without waiting for it, so callers poll the position first. The unit's name must match a single
 * row, or the click is rejected.
 */
async function openUnit(
  page: Page,
  device: DeviceKind,
  tile: string,
  tab: string,
  unit: string,
): Promise<Locator> {
  const n = NAMES[device];
  await tapTile(page, device, tile, tab);
  const list = frameOf(page, n.index, `${n.prefix}_index_frame`);
  await list.locator('.dx-unit', { hasText: unit }).click();
  return frameOf(page, n.detail, `${n.prefix}_practice_frame`);
}

const position = (frame: Locator) => frame.locator('.q-position').textContent();
/**
 * Rows are found by their answer value, a letter for choices or a word such as 正确 for a
 * true-or-false question.
 */
const option = (frame: Locator, answer: string) => frame.locator(`#j_option dl[answerOption="${answer}"]`);

describe.each(['phone', 'pad'] as const)('guided learning on a %s', (device) => {
  const n = NAMES[device];

  it('s01 answers every question of a unit, submits through the card and sees the marks', async () => {
    // Each device submits as the first time: a second submission asks before it replaces.
    e2e.ctx.db.prepare("DELETE FROM px_submission WHERE student_id = '2001'").run();
    const page = await openPad(device);
    await login(page, 's01', '123456');
    await tapTile(page, device, '导学');
    const list = frameOf(page, n.index, `${n.prefix}_index_frame`);
    // Compares the whole list in order, so one unit more or less fails here. This is why the case
    // that publishes a unit has to run later.
    await expect
      .poll(() => list.locator('.dx-unit .list-title').allTextContents())
      .toEqual(['一次函数导学', '函数的概念（单题）', '《春晓》导学']);
    await e2e.screenshot(`${SHOTS}-${device}-list.png`, page);
    await list.locator('.dx-unit', { hasText: '一次函数导学' }).click();
    const frame = frameOf(page, n.detail, `${n.prefix}_practice_frame`);
    await expect.poll(() => position(frame)).toContain('1/5');
    await e2e.screenshot(`${SHOTS}-${device}-practice.png`, page);

    // A single choice moves on by itself after one tap, as does the true-or-false question below.
    await option(frame, 'B').click();
    await expect.poll(() => position(frame)).toContain('2/5');
    // This question takes several answers, so a tap does not move on. Both A and B are chosen, 下一题
    // is tapped, and the two are stored together as 'AB'.
    await option(frame, 'A').click();
    await option(frame, 'B').click();
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).toContain('3/5');
    await option(frame, '正确').click();
    await expect.poll(() => position(frame)).toContain('4/5');
    await option(frame, 'B').click();
    await expect.poll(() => position(frame)).toContain('5/5');
    await frame.locator('#j_textarea').fill('先列表，再描点连线');
    // Typed text is saved by its own button, and the toast confirms it before the drawing board
    // covers the question.
    await frame.locator('#j_save_text').click();
    await expect.poll(() => toast(page)).toBe('保存成功');

    await frame.locator('[data-source="openDrawDoardFrame"]').click();
    const boardWin = `${n.prefix}_drawingBoard_window`;
    const board = win(page, boardWin);
    // Pads show the stem beside the board; phones over it, by the header's stem control.
    if (device === 'phone') await board.locator('.board-stem').click();
    const stem = frameOf(page, boardWin, `${n.prefix}_stem_frame`);
    await expect.poll(() => stem.locator('#j_stem').textContent()).toContain('y = x + 1');
    await e2e.screenshot(`${SHOTS}-${device}-stem.png`, page);
    // On a phone the stem lies over the board and has to be closed again before the canvas can be
    // drawn on.
    if (device === 'phone') await board.locator('.board-stem').click();
    const canvas = board.locator('canvas').first();
    const box = await canvas.boundingBox();
    // boundingBox gives null for a canvas that is not visible. Stopping here gives a clear error
    // and lets the lines below use the box without checks.
    if (!box) throw new Error('no board');
    await page.mouse.move(box.x + 60, box.y + 60);
    await page.mouse.down();
    // The stroke runs from 60,60 to 200,160, measured from the canvas corner. Eight steps send
    // moves between the two ends, as a drawing hand would, instead of one jump.
    await page.mouse.move(box.x + 200, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await e2e.screenshot(`${SHOTS}-${device}-board.png`, page);
    await board.locator('[data-tool="save"]').click();
    // Saving closes the board window, and the drawing then appears as the one attached picture of
    // the answer.
    await expect.poll(() => board.count()).toBe(0);
    await expect.poll(() => frame.locator('#j_zg_answers .zg-answer-item').count()).toBe(1);
    // the picture he attached opens, before and after the submission
    const opensPicture = async () => {
      // Opens the first attached picture, waits for its image and closes the player again. It
      // leaves the question as it found it, so it can be used before and after the submission; the
      // question with the picture must be showing.
      await frame.locator('#j_zg_answers .zg-answer-item').first().click();
      await expect.poll(() => page.locator('.resource-player img.resource-media').count()).toBe(1);
      await e2e.screenshot(`${SHOTS}-${device}-attached-picture.png`, page);
      await page.locator('.resource-player .media-close').click();
      await expect.poll(() => page.locator('.resource-player').count()).toBe(0);
    };
    await opensPicture();

    // On the last question this opens the answer card, where all five questions must count as
    // answered: the four choices and the text with its picture.
    await frame.locator('.nextQ').click();
    const card = frameOf(page, n.detail, `${n.prefix}_dtk_frame`);
    await expect.poll(() => card.locator('.dtk-item.answered').count()).toBe(5);
    await card.locator('.dtk-submit').click();
    await expect.poll(() => card.count()).toBe(0);
    // After the submission the card closes and the practice is back at its first question, now
    // with the chosen B marked `right`.
    await expect.poll(() => position(frame)).toContain('1/5');
    await expect.poll(() => option(frame, 'B').getAttribute('class')).toContain('right');
    await e2e.screenshot(`${SHOTS}-${device}-marks.png`, page);
    // The picture belongs to the fifth question, so the walk has to reach 5/5 before it can be
    // opened again.
    for (const to of ['2/5', '3/5', '4/5', '5/5']) {
      await frame.locator('.nextQ').click();
      await expect.poll(() => position(frame)).toContain(to);
    }
    await opensPicture();
    // The stored submission is a list in question order: the first four entries are plain strings,
    // the fifth an object with the text and its files.
    const saved = practiceSubmissionOf(e2e.ctx, '2001', 'DX-UNIT-1') as unknown[];
    expect(saved.slice(0, 4)).toEqual(['B', 'AB', '正确', 'B']);
    // Other properties may be present, but the file list must have exactly one entry, as
    // toMatchObject also compares the length of arrays.
    expect(saved[4]).toMatchObject({
      text: '先列表，再描点连线',
      list: [{ file_type: 2 }],
    });
    expect(e2e.pageErrors).toEqual([]);
  });
});

// Once s01 has answered: the parent and the courseware only read, and the unit the teacher publishes
// is not in the list s01's answers checked. Side by side, each case with its own `expect`.
describe.concurrent('after the answers', () => {
  describe('parents and teachers', () => {
    it('p01 opens 孩子导学 and cannot answer; the card offers 提交 disabled', async ({ expect }) => {
      const page = await openPad('phone');
      await login(page, 'p01', '123456');
      const frame = await openUnit(page, 'phone', '孩子导学', '云学堂', '一次函数导学');
      await expect.poll(() => position(frame)).toContain('1/5');
      await option(frame, 'B').click();
      // For s01 the same tap moves on to 2/5. Here the position stays and no row becomes active,
      // while 下一题 still lets the parent look through the questions.
      await expect.poll(() => position(frame)).toContain('1/5');
      expect(await frame.locator('#j_option dl.active').count()).toBe(0);
      await frame.locator('.nextQ').click();
      await expect.poll(() => position(frame)).toContain('2/5');
      for (const to of ['3/5', '4/5', '5/5']) {
        await frame.locator('.nextQ').click();
        await expect.poll(() => position(frame)).toContain(to);
      }
      await frame.locator('.nextQ').click();
      const card = frameOf(page, 'daoxueNewXs_detail_window', 'daoxueNewXs_dtk_frame');
      // The card opens for the parent too, but 提交 has to be disabled on it.
      await expect.poll(() => card.locator('.dtk-submit').isDisabled()).toBe(true);
      // The same back button is used twice: first it closes the card inside the window, then the
      // window itself. Waiting for the card to go keeps the second tap from coming too early.
      await page.locator('[data-window="daoxueNewXs_detail_window"] header .back').click();
      await expect.poll(() => card.count()).toBe(0);
      await page.locator('[data-window="daoxueNewXs_detail_window"] header .back').click();
      await page.locator('[data-window="daoxueNewXs_index_window"] header .back').click();
      await expect.poll(() => win(page, 'daoxueNewXs_index_window').count()).toBe(0);
      // The errors are read from the harness all cases share, so one recorded there while cases
      // run side by side is not tied to this case's page.
      expect(e2e.pageErrors).toEqual([]);
    });

    // The pad publishes; the phone then finds the unit published.
    it('t01 publishes a unit on a pad and finds it published on a phone, s01 then sees it, and each previews it read-only', async ({
      expect,
    }) => {
      // The order matters: the pad pass publishes and the phone pass finds it done. Both stay in
      // one case because separate ones in this group would run at the same time.
      for (const device of ['pad', 'phone'] as const) {
        const names =
          device === 'pad'
            ? { index: 'daoxueIpad_index_window', frame: 'daoxueIpad_index_frame' }
            : { index: 'daoxueJyJs_index_window', frame: 'daoxueJyJs_index_frame' };
        const page = await openPad(device);
        await login(page, 't01', '123456');
        await tapTile(page, device, '导学', '慧教学');
        const list = frameOf(page, names.index, names.frame);
        const row = list.locator('.dx-teacher-row', { hasText: '二元一次方程组导学' });
        if (device === 'pad') {
          await row.locator('.dx-publish').click();
          // Publishing asks first, and nothing is sent for the unit until 确定 is tapped.
          await page.getByRole('button', { name: '确定' }).click();
          await expect.poll(() => toast(page)).toBe('发布成功');
        }
        // Checked in both passes: on the pad after the tap, on the phone without any tap, so there
        // the state must have come from the server.
        await expect.poll(() => row.locator('.dx-publish').textContent()).toContain('已发布');
        await e2e.screenshot(`${SHOTS}-${device}-teacher.png`, page);
        const t = device === 'pad' ? 'daoxueIpad' : 'daoxueJyJs';
        await list.locator('.dx-teacher-row', { hasText: '一次函数导学' }).locator('.dx-preview').click();
        const preview = frameOf(page, `${t}_detail_window`, `${t}_practice_frame`);
        await expect.poll(() => position(preview)).toContain('1/5');
        await option(preview, 'B').click();
        // A tap in the preview must neither choose an option nor mark one as right.
        expect(await preview.locator('#j_option dl.active, #j_option dl.right').count()).toBe(0);
        await preview.locator('#j_jx_btn').click();
        await expect.poll(() => preview.locator('#j_analysis').textContent()).toContain('略');
        await e2e.screenshot(`${SHOTS}-${device}-preview.png`, page);
        await page.locator(`[data-window="${t}_detail_window"] .dx-tab`, { hasText: '学生' }).click();
        // Choosing a student opens that student's material in a further frame of the same window;
        // the name above it shows whose it is.
        await frameOf(page, `${t}_detail_window`, `${t}_students_frame`)
          .locator('.dx-student', { hasText: '李明' })
          .click();
        const material = frameOf(page, `${t}_detail_window`, `${t}_res_frame`);
        await expect.poll(() => material.locator('#j_student_name').textContent()).toBe('当前学生：李明');
        await e2e.screenshot(`${SHOTS}-${device}-material.png`, page);
        await page.locator(`[data-window="${t}_detail_window"] header .back`).click();
        // Back closes the material frame first and leaves the detail window open.
        await expect.poll(() => material.count()).toBe(0);

        // A further page is opened for s01, so the teacher's stays logged in. The unit only has to
        // be somewhere in the list, as the seeded ones are there too.
        const student = await openPad(device);
        await login(student, 's01', '123456');
        await tapTile(student, device, '导学');
        const n = NAMES[device];
        await expect
          .poll(() =>
            frameOf(student, n.index, `${n.prefix}_index_frame`)
              .locator('.dx-unit .list-title')
              .allTextContents(),
          )
          .toContain('二元一次方程组导学');
        expect(e2e.pageErrors).toEqual([]);
      }
    });
  });

  describe.each(['phone', 'pad'] as const)('courseware and materials on a %s', (device) => {
    // The courseware windows have their own prefixes, used in this case next to those of guided
    // learning.
    const kj = device === 'pad' ? 'kejianNew' : 'kejianJyXs';
    const dx = NAMES[device];

    it('s01 narrows the courseware by textbook and plays a video of one', async ({ expect }) => {
      const page = await openPad(device);
      await login(page, 's01', '123456');
      await tapTile(page, device, '课件');
      const index = win(page, `${kj}_index_window`);
      await index.locator('.dx-choose').click();
      // On a pad the choice of textbook is a frame within the list window; on a phone it is a
      // window of its own.
      const choice =
        device === 'pad'
          ? frameOf(page, `${kj}_index_window`, `${kj}_szjc_frame`)
          : frameOf(page, `${kj}_szjc_window`, `${kj}_szjc_frame`);
      await choice.locator('.dx-subject', { hasText: '数学' }).locator('.dx-chip').click();
      const list = frameOf(page, `${kj}_index_window`, `${kj}_index_frame`);
      // The choice narrows the list to this one unit, and the textbook's name is then shown above
      // it.
      await expect
        .poll(() => list.locator('.dx-unit .list-title').allTextContents())
        .toEqual(['一次函数课件']);
      await expect.poll(() => index.locator('#j_textbook').textContent()).toBe('数学 · 七年级上册');
      await e2e.screenshot(`${SHOTS}-${device}-kejian.png`, page);
      await list.locator('.dx-unit').click();
      const res = frameOf(page, `${kj}_detail_window`, `${kj}_resource_frame`);
      await res.locator('.dx-res', { hasText: '函数图像演示' }).click();
      await expect.poll(() => res.locator('.resource-player video').count()).toBe(1);
      await e2e.screenshot(`${SHOTS}-${device}-video.png`, page);
      await page.locator(`[data-window="${kj}_detail_window"] header .back`).click();
      // The first back only closes the player. The next one leaves the detail window and the one
      // after it the list, which leads to the home where the next tile is tapped.
      await expect.poll(() => res.locator('.resource-player').count()).toBe(0);

      await page.locator(`[data-window="${kj}_detail_window"] header .back`).click();
      await page.locator(`[data-window="${kj}_index_window"] header .back`).click();
      await tapTile(page, device, '导学');
      await frameOf(page, dx.index, `${dx.prefix}_index_frame`)
        .locator('.dx-unit', { hasText: '一次函数导学' })
        .click();
      await page.locator(`[data-window="${dx.detail}"] .dx-tab`, { hasText: '微课与资源' }).click();
      const materials = frameOf(page, dx.detail, `${dx.prefix}_resource_frame`);
      await expect.poll(() => materials.locator('.wk-item').count()).toBe(2);
      await materials.locator('.dx-res', { hasText: '学习提示' }).click();
      // A text resource is shown within the materials frame, with no player or further window to
      // close before the next tap.
      await expect.poll(() => materials.locator('.dx-res-text').textContent()).toContain('先读课本');
      await e2e.screenshot(`${SHOTS}-${device}-materials.png`, page);
      await materials.locator('.wk-item').first().click();
      await expect.poll(() => frameOf(page, dx.detail, 'common_weike_frame').count()).toBe(1);
      await page.locator(`[data-window="${dx.detail}"] header .back`).click();
      // Back closes the lesson's frame inside the detail window, in the same way as it closes the
      // player in the courseware.
      await expect.poll(() => frameOf(page, dx.detail, 'common_weike_frame').count()).toBe(0);
      expect(e2e.pageErrors).toEqual([]);
    });
  });
});
