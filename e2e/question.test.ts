/*
 * Walks through the question display in Chromium and checks its question kinds, the cleaned
 * external stem, the marked pictures and the micro-lecture player. Login is skipped by giving the
 * page a ready-made student session in its storage. A single page serves all the tests, so each
 * one starts on the question where the last one stopped and has to find its own way from there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { HW_OPEN } from '../server/seed/homework';
import { closeHomework } from '../test/homework';
import { studentStorage } from './question-login';

let e2e: E2e;
let page: Page;

beforeAll(async () => {
  e2e = await startE2e();
  // The display shows marks and right answers, which come once the homework has closed.
  closeHomework(e2e, HW_OPEN);
  page = await e2e.newPage({ device: 'phone', path: '/e2e/question.html', storage: studentStorage(e2e) });
  await page.locator('.q-header').waitFor();
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * The frame sets this attribute each time it draws a question.
 */
const shown = () => page.locator('[data-shown]').getAttribute('data-shown');

/** Walks back to the first question, then forward to the one asked for. */
async function goTo(questionIdChar: string): Promise<void> {
  // The button is hidden on the first question, which ends the loop.
  while (await page.locator('.prevQ').isVisible()) await page.locator('.prevQ').click();
  // The limit of 12 steps makes an unknown id end in the failed check below instead of an endless
  // walk.
  for (let i = 0; i < 12 && (await shown()) !== questionIdChar; i += 1) await page.locator('.nextQ').click();
  expect(await shown()).toBe(questionIdChar);
}

describe('the question display in Chromium', () => {
  it('renders every kind of both banks, the external stem without its script', async () => {
    // The sample stem's 900 px paragraph padding is wider than half the phone's window.
    expect(
      await page
        .locator('.q-stem p')
        .nth(1)
        .evaluate((p) => getComputedStyle(p).paddingLeft),
    ).toBe('0px');
    const seen: string[] = [];
    // Ten passes cover the ten questions expected; the hidden next button ends the walk early if
    // there are fewer.
    for (let i = 0; i < 10; i += 1) {
      const name = await page.locator('.q-name').textContent();
      const rows = await page.locator('#j_option dl').count();
      const pending = await page.getByText('该试题信息正在生成，请稍候查看').count();
      // Gives the kind, the number of options and a mark for a question still being prepared, for
      // example 解答题:0:pending.
      seen.push(`${name}:${rows}${pending ? ':pending' : ''}`);
      if (await page.locator('.nextQ').isHidden()) break;
      await page.locator('.nextQ').click();
    }
    expect(seen).toEqual([
      '单选题:4',
      '多选题:4',
      '判断题:2',
      '判断题:2',
      '解答题:0',
      '选择题:3',
      '简答题:0',
      '填空题:0',
      '解答题:0',
      '解答题:0:pending',
    ]);
    await goTo('Q-EXT-SINGLE');
    const stem = page.locator('.q-stem');
    await expect.poll(() => stem.textContent()).toContain('春眠不觉晓');
    expect(await stem.locator('[onerror], [href^="javascript"]').count()).toBe(0);
    // Looks at the effect as well as the markup: a script in the stem that had run would have left
    // this value behind.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await page.locator('dl[answerOption="B"].active').waitFor();
  });

  it('shows the marked answer picture merged in its tile and opens it', async () => {
    await goTo('Q-OWN-SUBJ-PICS');
    await expect.poll(() => page.locator('.zg-tile').count()).toBe(4);
    const first = page.locator('.zg-tile img').first();
    // The merged picture is a data address made in the page, not a file loaded from the server.
    // `decode` below waits until the image is ready, as its natural width is 0 before that.
    expect(await first.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The drawing itself is checked on a canvas in marking_merge.browser.test.ts.
    expect(await first.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(
      320,
    );
    await first.click();
    await page.locator('.photo-browser img').waitFor();
    // This is the type for which the window's `back` calls `closeImage`, so the Escape below
    // depends on it.
    expect(await page.locator('#back_type').textContent()).toBe('picture');
    await page.keyboard.press('Escape'); // the back key: the viewer covers the window
    expect(await page.locator('.photo-browser').count()).toBe(0);
  });

  it("plays a question's micro-lectures in the shared player, the phone recording too", async () => {
    // The test before stopped on a later question, so it goes back one and then up to five more,
    // until the button is hidden.
    await page.locator('.prevQ').click();
    for (let i = 0; i < 5; i += 1)
      if (await page.locator('.prevQ').isVisible()) await page.locator('.prevQ').click();
    await page.locator('.wk-item').first().waitFor();
    for (const [n, name] of [
      [0, '函数图像与原点'],
      [1, '老师讲"代入法"'],
    ] as const) {
      await page.locator('.wk-item').nth(n).click();
      const video = page.locator('#weike_video');
      await video.waitFor();
      const played = await video.evaluate(async (v: HTMLVideoElement) => {
        // Browsers may refuse to start a video with sound when no user gesture asked for it; a
        // muted one may play.
        v.muted = true;
        await v.play();
        // The video gets 300 ms to move on, so a time above 0 shows that it really plays and did
        // not merely load.
        await new Promise((r) => setTimeout(r, 300));
        return { paused: v.paused, time: v.currentTime, error: v.error?.code ?? 0 };
      });
      expect(played.error).toBe(0);
      expect(played.time).toBeGreaterThan(0);
      expect(await page.locator('#win_title').textContent()).toBe(name);
      await page.locator('#win_back').click();
      // The player must be gone before the next round, or the lookup could find the old video.
      await expect.poll(() => page.locator('#weike_video').count()).toBe(0);
    }
    // `e2e` is shared, so this also covers errors thrown during the earlier tests.
    expect(e2e.pageErrors).toEqual([]);
  });
});
