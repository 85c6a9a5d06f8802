// Paged lists in Chromium on a bad connection: the next page's request drops, then comes slowly
// while the finger reaches the end again; in the end every row shows once and each page was
// asked no more than the drop and one good reply.
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RelayEnvelope } from '../src/shell/browser/relay';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';
import { scrollToEnd } from './scroll';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

const countOf = (sql: string) => (e2e.ctx.db.prepare(sql).get() as { n: number }).n;

interface PagedCase {
  /** Rows added to the sandbox so that the list has three pages; answers how many it has now. */
  fill(): number;
  /** From the home screen to the list's frame, its first page shown. */
  open(page: Page): Promise<Locator>;
  /** The list's request, the name of its page number, and the rows of a page. */
  path: string;
  pageField: string;
  pageSize: number;
  /** What names a row, once. */
  rowKeys(frame: Locator): Promise<string[]>;
}

const CASES: Record<string, PagedCase> = {
  "a student's homework": {
    fill() {
      const add = e2e.ctx.db.prepare(
        "INSERT INTO hw_homework (zy_id, zy_name, class_id, end_time) VALUES (?, ?, '301', ?)",
      );
      const far = Math.floor(Date.now() / 1000) + 30 * 86400;
      for (let i = 1; i <= 31; i += 1) add.run(`PG-${i}`, `翻页练习${i}`, far + i);
      return countOf("SELECT COUNT(*) AS n FROM hw_homework WHERE class_id = '301'");
    },
    async open(page) {
      await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
      await page.locator('[data-window="root"] .menu-label', { hasText: '作业' }).first().click();
      const frame = page.locator(
        '[data-window="zuoyeXsJy_index_window"] [data-frame="zuoyeXsJy_index_frame"]',
      );
      await frame.locator('#zy_list button').first().waitFor();
      return frame;
    },
    path: '/xx/getStuZyList',
    pageField: 'page_number',
    pageSize: 10,
    rowKeys: (frame) =>
      frame
        .locator('#zy_list button')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-zy-id') ?? '')),
  },
  "a student's games": {
    fill() {
      const add = e2e.ctx.db.prepare(
        "INSERT INTO t_life_item (module, title, summary, body, create_time, identities) VALUES ('game', ?, '翻页', '', ?, '6,7')",
      );
      for (let i = 1; i <= 35; i += 1)
        add.run(`翻页游戏${i}`, `2020-01-${String((i % 28) + 1).padStart(2, '0')} 08:00`);
      return countOf("SELECT COUNT(*) AS n FROM t_life_item WHERE module = 'game'");
    },
    async open(page) {
      await page.locator('[data-window="root"] .home-tab', { hasText: '慧学习' }).click();
      await page.locator('[data-window="root"] .menu-label', { hasText: '启智游戏' }).first().click();
      const frame = page.locator('[data-window="game_index_window"] [data-frame="game_index_frame"]');
      await frame.locator('.life-row').first().waitFor();
      return frame;
    },
    path: '/life/list',
    pageField: 'page_number',
    pageSize: 15,
    rowKeys: (frame) => frame.locator('.life-row-title').allTextContents(),
  },
};

/** The page number of a relayed request of the list, or null for any other request. */
function pageAsked(route: Route, c: PagedCase): number | null {
  const envelope = JSON.parse(route.request().postData() ?? '{}') as Partial<RelayEnvelope>;
  const url = new URL(envelope.url ?? '', 'http://relay.invalid');
  if (!url.pathname.endsWith(c.path)) return null;
  return Number(url.searchParams.get(c.pageField));
}

describe.each(Object.entries(CASES))('the paged list of %s on a bad connection', (name, c) => {
  it('drops the next page, then brings it slowly while the end is reached again: every row once', async () => {
    const total = c.fill();
    const pages = Math.ceil(total / c.pageSize);
    const page = await e2e.newPage({ device: 'phone' });
    const asked: number[] = [];
    /** The page whose request drops, then comes slowly. */
    let trouble: { page: number; drop: boolean } | null = null;
    await page.route('**/__relay', async (route) => {
      const n = pageAsked(route, c);
      if (n !== null) asked.push(n);
      if (n !== null && n === trouble?.page) {
        if (trouble.drop) return route.abort('connectionreset');
        await new Promise((r) => setTimeout(r, 1500));
      }
      return route.continue();
    });
    await login(page, 's01', '123456');
    const frame = await c.open(page);
    // The pages the screen asks by itself while its rows do not fill it.
    await page.waitForTimeout(1000);
    const rows = () => c.rowKeys(frame);
    const first = await rows();
    const next = asked.length + 1;
    expect(asked).toEqual(Array.from({ length: next - 1 }, (_, i) => i + 1));
    expect(next).toBeLessThan(pages);
    const askedFor = (n: number) => asked.filter((k) => k === n).length;

    trouble = { page: next, drop: true };
    await scrollToEnd(frame);
    await expect.poll(() => askedFor(next)).toBe(1);
    await expect.poll(() => page.locator('.shell-progress').count()).toBe(0);
    expect(await rows()).toEqual(first);

    trouble = { page: next, drop: false };
    await scrollToEnd(frame);
    await expect.poll(() => askedFor(next)).toBe(2);
    await scrollToEnd(frame); // while the page is on its way
    await expect.poll(() => rows().then((k) => k.length), { timeout: 8000 }).toBeGreaterThan(first.length);
    // On to the last page, one page at each end, then once past it.
    for (let shown = (await rows()).length; shown < total; shown = (await rows()).length) {
      await scrollToEnd(frame);
      await expect.poll(() => rows().then((k) => k.length)).toBeGreaterThan(shown);
    }
    await scrollToEnd(frame);
    await page.waitForTimeout(500);

    const keys = await rows();
    expect(new Set(keys).size).toBe(total);
    expect(keys.slice(0, first.length)).toEqual(first);
    // Every page once, the troubled one twice: the drop and the slow reply.
    const once = Array.from({ length: pages }, (_, i) => i + 1);
    expect(asked).toEqual(once.flatMap((n) => (n === next ? [n, n] : [n])));
    await expect.poll(() => page.locator('.shell-progress').count()).toBe(0);
    await e2e.screenshot(`e2e/screenshots/list-paging-${name.replace(/\W+/g, '-')}.png`, page);
    expect(e2e.pageErrors).toEqual([]);
  });
});
