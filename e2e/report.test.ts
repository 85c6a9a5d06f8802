/*
 * Opens the academic report as student, parent and teacher, on phone and pad, and checks its
 * charts, tables, questions, search and question book against one shared host. `names` turns
 * device and login into window and frame names; `openReport` logs in, walks to the exam and
 * returns the detail frame once its ranking is filled; `drawn` tells whether a chart has been
 * painted. The search and teacher cases take their own way in, since they stop at the exam list or
 * come through a class. One case rewrites two server replies for its own page, and one adds to
 * s01's question book.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const EXAM = '2026秋季十二月区统考';
/** Pads open their own frames; a parent's pad opens them in the phone report window. */
const names = (device: 'phone' | 'pad', who: string) => ({
  host: device === 'pad' && who === 's01' ? 'xybgIpad_index_window' : 'xybg_index_window',
  ...(device === 'pad'
    ? { list: 'cjfx_index_frame', win: 'cjfx_detail_window', frame: 'cjfx_detail_frame' }
    : { list: 'cjfxXs_index_frame', win: 'cjfxXs_detail_window', frame: 'cjfxXs_detail_frame' }),
});

/** True when the chart's canvas holds a drawn pixel. */
async function drawn(chart: Locator): Promise<boolean> {
  // Runs in the browser, where the canvas pixels can be read. A canvas with no width or height
  // counts as not drawn; asking it for pixels would throw.
  return chart.evaluate((el) => {
    const c = el.querySelector('canvas');
    if (!c?.width || !c.height) return false;
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    // The data has four bytes a pixel, red, green, blue and alpha, so indexes 3, 7, 11 and so on
    // are alpha. An untouched canvas has 0 in all of them; one value above 0 means something was
    // painted.
    return !!px && px.some((v, i) => i % 4 === 3 && v > 0);
  });
}

async function openReport(
  expect: ExpectStatic,
  page: Page,
  device: 'phone' | 'pad',
  login_name: string,
): Promise<Locator> {
  await login(page, login_name, '123456');
  const n = names(device, login_name);
  if (device === 'pad' && login_name === 's01') {
    const home = page.locator('[data-window="root"] [data-frame="student_hxx"]');
    await home.locator('#j_body:not(.hide)').waitFor();
    await home.locator(`#j_${n.host} button`).click();
  } else {
    const tab = login_name === 'p01' ? '云学堂' : '慧学习';
    await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '学业报告' }).first().click();
  }
  const list = page.locator(`[data-window="${n.host}"] [data-frame="${n.list}"]`);
  await list.locator('.exam-row', { hasText: EXAM }).click();
  const frame = page.locator(`[data-window="${n.win}"] [data-frame="${n.frame}"]`);
  await expect.poll(() => frame.locator('#ranking_list .rp-rank-line').count(), { timeout: 15_000 }).toBe(30);
  // Handed back only once 30 ranking lines are there, so callers may read the overview, such as
  // `#all_top`, without polling.
  return frame;
}

// Each case has its own page and login, and none changes what another reads: they run side by side,
// each with its own `expect`.
describe.concurrent('the academic report', () => {
  // p01 on a pad is the mixed case: `names` gives the phone's host window but the pad's list and
  // detail frames.
  for (const [device, who] of [
    ['phone', 's01'],
    ['pad', 's01'],
    ['phone', 'p01'],
    ['pad', 'p01'],
  ] as const) {
    it(`${who} reads a district exam's report on a ${device}`, async ({ expect }) => {
      const page = await e2e.newPage({ device });
      const frame = await openReport(expect, page, device, who);
      const win = page.locator(`[data-window="${names(device, who).win}"]`);
      expect(await frame.locator('#all_top').textContent()).toContain('区排名');
      await expect.poll(() => drawn(frame.locator('#trend_chart_all'))).toBe(true);
      await expect.poll(() => drawn(frame.locator('#balance_chart'))).toBe(true);
      await expect.poll(() => drawn(frame.locator('#overview_chart'))).toBe(true);

      // scopes: the overview table and the trend switch to the district
      await frame.locator('#overview_tabs_all button', { hasText: '本区' }).click();
      await expect
        .poll(() => frame.locator('#overview_table_all th').allTextContents())
        .not.toContain('最高分');
      await frame.locator('#tabs_1 button', { hasText: '本区' }).click();
      await expect.poll(() => frame.locator('#tabs_1 button.active').textContent()).toContain('本区');

      // comparison with a classmate
      const second = frame.locator('#ranking_list .rp-rank-line').nth(1);
      await second.locator('button').click();
      await expect.poll(() => second.locator('.rp-detail').textContent()).toContain('数学：我');

      // expected score
      await frame.locator('#expect_score').fill('12a.5');
      // The field drops the letter and keeps digits and dot, so `12a.5` becomes `12.5`. It is read
      // once, so the filtering has to be done by the time the input event has been handled.
      expect(await frame.locator('#expect_score').inputValue()).toBe('12.5');
      await frame.locator('#expect_score').fill('640');
      await frame.locator('#expect_go').click();
      await expect.poll(() => frame.locator('#expect_class').textContent()).toContain('→');
      await e2e.screenshot(`e2e/screenshots/report-all-${device}-${who}.png`, page);

      // a subject
      await win.locator('.navigation-item', { hasText: '数学' }).first().click();
      await expect
        .poll(() => frame.locator('#question_list .rp-question').count(), { timeout: 15_000 })
        .toBe(5);
      await expect.poll(() => drawn(frame.locator('#difficulty_chart'))).toBe(true);
      await expect.poll(() => drawn(frame.locator('#zsd_chart'))).toBe(true);
      await frame.locator('#tabs_5 button', { hasText: '本校' }).click();
      const q = frame.locator('#question_list .rp-question').nth(2);
      // `>` takes only the button directly under the question: the opened part holds further
      // controls, which a looser selector could match too, and Playwright refuses to click when
      // several match.
      await q.locator('> button').click();
      await expect.poll(() => q.locator('.st-book').textContent()).toMatch(/收藏试题|移出题本/);
      await e2e.screenshot(`e2e/screenshots/report-subject-${device}-${who}.png`, page);
      if (who === 'p01') {
        await q.locator('.st-book').click();
        await expect.poll(() => page.getByRole('status').allTextContents()).toContain('家长不支持该操作');
      }
      expect(e2e.pageErrors).toEqual([]);
    });
  }

  for (const device of ['phone', 'pad'] as const) {
    it(`s01 searches the exam list for "期中" from the collapsed bar on a ${device}`, async ({ expect }) => {
      const page = await e2e.newPage({ device });
      await login(page, 's01', '123456');
      const n = names(device, 's01');
      if (device === 'pad') {
        const home = page.locator('[data-window="root"] [data-frame="student_hxx"]');
        await home.locator('#j_body:not(.hide)').waitFor();
        await home.locator(`#j_${n.host} button`).click();
      } else {
        await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
        await page.locator('[data-window="root"] .menu-label', { hasText: '学业报告' }).first().click();
      }
      const host = page.locator(`[data-window="${n.host}"]`);
      const list = host.locator(`[data-frame="${n.list}"]`);
      await list.locator('.exam-row').first().waitFor();
      // `isVisible` does not wait and also gives false for an element that is absent, so this
      // holds whether the collapsed bar hides the field or leaves it out.
      await expect.poll(() => host.locator('#search_input').isVisible()).toBe(false);
      await host.locator('.rp-search-hint', { hasText: '请输入搜索内容' }).click();
      const input = host.locator('#search_input');
      await input.fill('期中');
      // one clear mark: ours, not the browser's own as well
      expect(await input.evaluate((el) => (el as HTMLInputElement).type)).toBe('text');
      await input.press('Enter');
      await expect
        .poll(async () => {
          // Rows are read in one go. The length check matters because `every` is true for an empty
          // array, so a list that is just being refilled would pass without it.
          const rows = await list.locator('.exam-row').allTextContents();
          return rows.length > 0 && rows.every((r) => r.includes('期中'));
        })
        .toBe(true);
    });
  }

  it("s01's report shows the server's comment and trend text formatted, with none of their script", async ({
    expect,
  }) => {
    const page = await e2e.newPage({ device: 'phone' });
    // The `<b>` is formatting that should survive. The image handler and the script would set
    // `window.__hacked` to 1 or 2 if either ran.
    const hostile =
      '<b>总体稳定</b><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>';
    // Set before `openReport`, so the report's first requests already pass through it. Relayed
    // requests share the `__relay` address and carry the real target in their JSON body, so the
    // choice is made by the body's `url`; a request without a body goes on unchanged.
    await page.route('**/__relay', async (route) => {
      const { url } = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
      if (!url?.includes('/getStudentComment') && !url?.includes('/getProgressCircumstance'))
        return route.continue();
      // The real reply is fetched and one field swapped, `data` for the comment and `description`
      // for the trend, so the rest of the reply keeps its shape.
      const res = await route.fetch();
      const body = (await res.json()) as Record<string, unknown>;
      if (url.includes('/getStudentComment')) body.data = hostile;
      else body.description = hostile;
      return route.fulfill({ response: res, json: body });
    });
    const frame = await openReport(expect, page, 'phone', 's01');
    for (const id of ['#exam_comment', '#trend_desc_all']) {
      await expect.poll(() => frame.locator(`${id} b`).textContent()).toBe('总体稳定');
      expect(await frame.locator(`${id} [onerror], ${id} script`).count()).toBe(0);
    }
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  it('s01 puts a report question into his question book and finds it in "题本"', async ({ expect }) => {
    const page = await e2e.newPage({ device: 'phone' });
    const frame = await openReport(expect, page, 'phone', 's01');
    const win = page.locator('[data-window="cjfxXs_detail_window"]');
    await win.locator('.navigation-item', { hasText: '化学' }).first().click();
    await expect
      .poll(() => frame.locator('#question_list .rp-question').count(), { timeout: 15_000 })
      .toBe(5);
    // `nth` counts from 0, so this is the fourth question, the one the detail view must name as
    // `化学 第4题`.
    const q = frame.locator('#question_list .rp-question').nth(3);
    await q.locator('> button').click();
    // Here the label must be the uncollected one. The cases alongside leave this true: they open
    // questions only under 数学, and only the parent presses the button there.
    await expect.poll(() => q.locator('.st-book').textContent()).toContain('收藏试题');
    await q.locator('.st-book').click();
    await expect.poll(() => q.locator('.st-book').textContent()).toContain('移出题本');

    await q.locator('.st-detail').click();
    const view = page.locator('[data-window="cjfxXs_st_window"] [data-frame="tibenJy_chat_que_frame"]');
    await expect.poll(() => view.locator('.q-stem').textContent()).toContain('化学 第4题');
    await e2e.screenshot('e2e/screenshots/report-question-phone.png', page);
    // Closes the windows from the top down, question, report, exam list, to bring the home tabs
    // back to the front.
    await page.locator('[data-window="cjfxXs_st_window"] header .back').click();
    await page.locator('[data-window="cjfxXs_detail_window"] header .back').click();
    await page.locator('[data-window="xybg_index_window"] header .back').click();

    await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
    await page.locator('[data-window="root"] .menu-label', { hasText: '题本' }).first().click();
    const book = page.locator('[data-window="tibenJy_index_window"] [data-frame="tibenJy_wrong_frame"]');
    await page
      .locator('[data-window="tibenJy_index_window"] .navigation-item', { hasText: '化学' })
      .first()
      .click();
    // One row means the book held no 化学 question for s01 before this case, so seeding one would
    // break it.
    await expect.poll(() => book.locator('.tiben-row').count()).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  for (const device of ['phone', 'pad'] as const) {
    it(`t01 opens a student's report from "教学报告" on a ${device}`, async ({ expect }) => {
      const page = await e2e.newPage({ device });
      await login(page, 't01', '123456');
      if (device === 'phone')
        await page.locator('[data-window="root"] .home-tab', { hasText: '慧教学' }).click();
      await page.getByRole('button', { name: '教学报告' }).first().click();
      await page.locator('.exam-row', { hasText: EXAM }).click();
      const classList = page.locator('[data-window="jxgj_class_window"] #class_list .rp-row');
      await expect.poll(() => classList.count()).toBe(30);
      await classList.filter({ hasText: '张华' }).click();
      const n = names(device, 't01');
      // The teacher is expected in the same detail window and frame names that `names` gives for
      // the device. `.own-line` naming 张华 shows that the report follows the chosen student rather
      // than the login.
      const frame = page.locator(`[data-window="${n.win}"] [data-frame="${n.frame}"]`);
      await expect
        .poll(() => frame.locator('#ranking_list .own-line').textContent(), { timeout: 15_000 })
        .toContain('张华');
      await expect.poll(() => drawn(frame.locator('#trend_chart_all'))).toBe(true);
      await e2e.screenshot(`e2e/screenshots/report-teacher-${device}.png`, page);
      expect(e2e.pageErrors).toEqual([]);
    });
  }
});
