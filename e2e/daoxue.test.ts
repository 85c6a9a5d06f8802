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
  await e2e?.close();
});

const SHOTS = 'e2e/screenshots/daoxue';
const NAMES = {
  phone: { index: 'daoxueNewXs_index_window', detail: 'daoxueNewXs_detail_window', prefix: 'daoxueNewXs' },
  pad: { index: 'daoxueNew_index_window', detail: 'daoxueNew_detail_window', prefix: 'daoxueNew' },
} as const;

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frameOf = (page: Page, w: string, f: string) => page.locator(`[data-window="${w}"] [data-frame="${f}"]`);
const toast = (page: Page) => page.locator('.shell-toast').last().textContent();

async function openPad(device: DeviceKind): Promise<Page> {
  const page = await e2e.newPage({ device });
  if (device === 'pad') await page.setViewportSize({ width: 1180, height: 820 });
  return page;
}

/** Taps a home-menu tile: the phone's 慧学习 tab, or the pad's first menu page. */
async function tapTile(page: Page, device: DeviceKind, label: string): Promise<void> {
  if (device === 'phone') {
    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: label }).first().click();
  } else {
    // The pad's tiles take taps once they are measured and the page body shows.
    await page.locator('[data-window="root"] #j_body:not(.hide)').first().waitFor();
    await page.locator('[data-window="root"] .ipad-tile', { hasText: label }).first().locator('button').click();
  }
}

async function openUnit(page: Page, device: DeviceKind, tile: string, unit: string): Promise<Locator> {
  const n = NAMES[device];
  await tapTile(page, device, tile);
  const list = frameOf(page, n.index, `${n.prefix}_index_frame`);
  await list.locator('.dx-unit', { hasText: unit }).click();
  return frameOf(page, n.detail, `${n.prefix}_practice_frame`);
}

const position = (frame: Locator) => frame.locator('.q-position').textContent();
const option = (frame: Locator, answer: string) => frame.locator(`#j_option dl[answerOption="${answer}"]`);

describe.each(['phone', 'pad'] as const)('guided learning on a %s', (device) => {
  const n = NAMES[device];

  it('s01 answers every question of a unit, submits through the card and sees the marks', async () => {
    const page = await openPad(device);
    await login(page, 's01', '123456');
    await tapTile(page, device, '导学');
    const list = frameOf(page, n.index, `${n.prefix}_index_frame`);
    await expect.poll(() => list.locator('.dx-unit .list-title').allTextContents()).toEqual([
      '一次函数导学',
      '函数的概念（单题）',
      '《春晓》导学',
    ]);
    await e2e.screenshot(`${SHOTS}-${device}-list.png`, page);
    await list.locator('.dx-unit', { hasText: '一次函数导学' }).click();
    const frame = frameOf(page, n.detail, `${n.prefix}_practice_frame`);
    await expect.poll(() => position(frame)).toContain('1/5');
    await e2e.screenshot(`${SHOTS}-${device}-practice.png`, page);

    await option(frame, 'B').click();
    await expect.poll(() => position(frame)).toContain('2/5');
    await option(frame, 'A').click();
    await option(frame, 'B').click();
    await frame.locator('.nextQ').click();
    await expect.poll(() => position(frame)).toContain('3/5');
    await option(frame, '正确').click();
    await expect.poll(() => position(frame)).toContain('4/5');
    await option(frame, 'B').click();
    await expect.poll(() => position(frame)).toContain('5/5');
    await frame.locator('#j_textarea').fill('先列表，再描点连线');
    await frame.locator('#j_save_text').click();
    await expect.poll(() => toast(page)).toBe('保存成功');

    if (device === 'pad') {
      await frame.locator('[data-source="openDrawDoardFrame"]').click();
      const board = win(page, 'daoxueNew_drawingBoard_window');
      const stem = frameOf(page, 'daoxueNew_drawingBoard_window', 'daoxueNew_stem_frame');
      await expect.poll(() => stem.locator('#j_stem').textContent()).toContain('y = x + 1');
      const canvas = board.locator('canvas').first();
      const box = await canvas.boundingBox();
      if (!box) throw new Error('no board');
      await page.mouse.move(box.x + 60, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 200, box.y + 160, { steps: 8 });
      await page.mouse.up();
      await e2e.screenshot(`${SHOTS}-${device}-board.png`, page);
      await board.locator('[data-tool="save"]').click();
      await expect.poll(() => board.count()).toBe(0);
      await expect.poll(() => frame.locator('#j_zg_answers .zg-answer-item').count()).toBe(1);
    }

    await frame.locator('.nextQ').click();
    const card = frameOf(page, n.detail, `${n.prefix}_dtk_frame`);
    await expect.poll(() => card.locator('.dtk-item.answered').count()).toBe(5);
    await card.locator('.dtk-submit').click();
    await expect.poll(() => card.count()).toBe(0);
    await expect.poll(() => position(frame)).toContain('1/5');
    await expect.poll(() => option(frame, 'B').getAttribute('class')).toContain('right');
    await e2e.screenshot(`${SHOTS}-${device}-marks.png`, page);
    const saved = practiceSubmissionOf(e2e.ctx, '2001', 'DX-UNIT-1') as unknown[];
    expect(saved.slice(0, 4)).toEqual(['B', 'AB', '正确', 'B']);
    expect(saved[4]).toMatchObject({ text: '先列表，再描点连线', list: device === 'pad' ? [{ file_type: 2 }] : [] });
    expect(e2e.pageErrors).toEqual([]);
  });
});
