// The main screens against a server that answers badly: every reply after the screen is opened
// is replaced by non-JSON, an empty object, a bare success, nulls, wrong types, HTTP 500 or a
// reset connection. No screen may throw, show "undefined", "NaN" or "[object Object]", or leave
// its progress indicator up.
import type { Page, Route } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';
import { countRequests, settle } from './idle';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

type Hostility = 'none' | 'text' | 'empty' | 'bare' | 'nulls' | 'types' | 'status500' | 'reset';
const KINDS: Hostility[] = ['text', 'empty', 'bare', 'nulls', 'types', 'status500', 'reset'];

/** Every leaf of a reply replaced: nulls, or a value of another type. */
function transform(v: unknown, kind: 'nulls' | 'types'): unknown {
  if (Array.isArray(v)) return kind === 'types' ? { length: v.length } : v.map((x) => transform(x, kind));
  if (v && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, k === 'success' ? x : transform(x, kind)]),
    );
  if (kind === 'nulls') return null;
  if (typeof v === 'string') return 7;
  if (typeof v === 'number') return 'x';
  return v;
}

async function hostileReplies(page: Page, mode: { kind: Hostility; served: number }): Promise<void> {
  await page.route('**/__relay', async (route: Route) => {
    const kind = mode.kind;
    if (kind === 'none') return route.continue();
    mode.served += 1;
    const json = { contentType: 'application/json' };
    switch (kind) {
      case 'text':
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' });
      case 'empty':
        return route.fulfill({ ...json, status: 200, body: '{}' });
      case 'bare':
        return route.fulfill({ ...json, status: 200, body: '{"success":true}' });
      case 'status500':
        return route.fulfill({ ...json, status: 500, body: '{"success":false}' });
      case 'reset':
        return route.abort('connectionreset');
      default: {
        const res = await route.fetch();
        let body: unknown;
        try {
          body = await res.json();
        } catch {
          return route.fulfill({ response: res });
        }
        return route.fulfill({ ...json, status: 200, body: JSON.stringify(transform(body, kind)) });
      }
    }
  });
}

const BAD_TEXT = /undefined|NaN|\[object Object\]/;

/** `expect` is the case's own: the cases run concurrently. */
async function check(expect: ExpectStatic, page: Page, label: string): Promise<void> {
  await expect
    .poll(() => page.locator('.shell-progress').count(), {
      timeout: 10_000,
      message: `${label}: progress left up`,
    })
    .toBe(0);
  // What is rendered is what a user reads, so the layout's text, not the DOM's.
  // biome-ignore lint/performance/useDomNodeTextContent: the visible text is the point
  const text = await page.evaluate(() => document.body.innerText);
  expect(BAD_TEXT.exec(text)?.[0], `${label}: shown text`).toBeUndefined();
}

/** Closes dialogs and every window above the home window. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    const dialogs = page.locator('.shell-dialog button');
    if (await dialogs.count()) {
      await dialogs.last().click();
      continue;
    }
    const top = await page
      .locator('.shell-window:not([hidden])')
      .evaluateAll((ws) => (ws.at(-1) as HTMLElement | undefined)?.dataset.window);
    if (top === 'root') return;
    await page.keyboard.press('Escape');
    await settle(page);
  }
}

interface Screen {
  name: string;
  /** Taps from the home window to just before the screen asks the server. */
  before(page: Page): Promise<void>;
  /** The tap that opens the screen under hostile replies. */
  open(page: Page): Promise<void>;
}

const tab = (page: Page, label: string) => page.locator('[data-window="root"] .home-tab', { hasText: label });
const tile = (page: Page, label: string) =>
  page.locator('[data-window="root"] .menu-label', { hasText: label }).first();

/** The tab shown with its tiles: the menu's own request is over before the replies turn hostile. */
async function learnTab(page: Page, tileLabel: string): Promise<void> {
  await tab(page, '慧学习').click();
  await tile(page, tileLabel).waitFor();
}

const SCREENS: Screen[] = [
  {
    name: 'homework list',
    before: (page) => learnTab(page, '作业'),
    open: (page) => tile(page, '作业').click(),
  },
  {
    name: 'answering',
    async before(page) {
      await tab(page, '慧学习').click();
      await tile(page, '作业').click();
      await page.locator('#zy_list button', { hasText: '第一单元练习' }).waitFor();
    },
    open: (page) => page.locator('#zy_list button', { hasText: '第一单元练习' }).click(),
  },
  {
    name: 'question book',
    before: (page) => learnTab(page, '题本'),
    open: (page) => tile(page, '题本').click(),
  },
  {
    name: 'results',
    async before(page) {
      await tab(page, '慧学习').click();
      await tile(page, '作业').click();
      await page.locator('#zy_list button', { hasText: '开学小测' }).waitFor();
    },
    open: (page) => page.locator('#zy_list button', { hasText: '开学小测' }).click(),
  },
];

// Each screen its own page and login, side by side: the page's own errors are its own.
describe.concurrent('hostile replies leave every main screen whole, quiet and without a progress left up', () => {
  for (const screen of SCREENS)
    it(screen.name, async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone' });
      countRequests(page);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await login(page, 's01', '123456');
      const mode: { kind: Hostility; served: number } = { kind: 'none', served: 0 };
      await hostileReplies(page, mode);
      for (const kind of KINDS) {
        mode.kind = 'none';
        await backHome(page);
        await screen.before(page);
        mode.kind = kind;
        mode.served = 0;
        await screen.open(page);
        await settle(page);
        expect(mode.served, `${screen.name} / ${kind}: no reply was spoilt`).toBeGreaterThan(0);
        await check(expect, page, `${screen.name} / ${kind}`);
      }
      mode.kind = 'none';
      expect(errors).toEqual([]);
    }, 120_000);
});
