// The journeys' rest signal waits out what a screen starts without the shell tracking it: a page
// timer about due (a screen that draws or asks after a fixed delay), an animation that will end, a
// request the page makes itself. Without these rules the sweep still passes, but reaches fewer
// screens, so they are held here.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { countRequests, settle } from './idle';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  await e2e?.close();
});

/** Each starts something that ends in about a second and marks the body once it has. */
const STARTS: { name: string; start: (page: Page) => Promise<void> }[] = [
  {
    name: 'a page timer due within the horizon',
    start: (page) =>
      page.evaluate(() => {
        const login = window.__e2eHost?.page('login');
        if (!login) throw new Error('no login window');
        login.setTimeout(() => {
          document.body.dataset.ended = 'yes';
        }, 1200);
      }),
  },
  {
    name: 'an animation that will end',
    start: (page) =>
      page.evaluate(() => {
        const run = document.body.animate([{ opacity: 1 }, { opacity: 0.99 }], 1200);
        run.onfinish = () => {
          document.body.dataset.ended = 'yes';
        };
      }),
  },
  {
    name: 'a request of the page the shell does not track',
    start: async (page) => {
      await page.route('**/e2e/slow', async (route) => {
        await new Promise((r) => setTimeout(r, 1200));
        await route.fulfill({ body: 'slow' });
      });
      await page.evaluate(() => {
        void fetch('/e2e/slow').then(async (r) => {
          await r.text();
          document.body.dataset.ended = 'yes';
        });
      });
    },
  },
];

describe.concurrent('settle waits for', () => {
  it.for(STARTS)('$name', async ({ start }, { expect }) => {
    const page = await e2e.newPage({ device: 'phone' });
    countRequests(page);
    await page.locator('[data-window="login"]').waitFor();
    await settle(page);
    await start(page);
    await settle(page);
    expect(await page.evaluate(() => document.body.dataset.ended)).toBe('yes');
  });
});

it('refuses a page whose requests it was not told to count', async ({ expect }) => {
  const page = await e2e.newPage({ device: 'phone' });
  await expect(settle(page)).rejects.toThrow('countRequests');
});
