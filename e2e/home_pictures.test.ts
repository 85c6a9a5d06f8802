// Every identity's home pages on phones and pads: each tile shows its picture, no picture
// request fails, and no tile is cut by the tab bar. Screenshots go to the system's temp folder.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;
// One server serves all cases; each case opens its own page, so logins do not mix.
beforeAll(async () => {
  e2e = await startE2e();
});
afterAll(async () => {
  await e2e?.close();
});

const SHOTS = join(tmpdir(), 'corvela-home-pictures');
// The folder is made while the module loads; with recursive set, one left from an earlier run is
// no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Identity, device, then viewport width and height in pixels.
 */
type Case = [string, 'phone' | 'pad', number, number];

/**
 * Four identities on two devices give eight cases; a narrower phone and a pad held upright make
 * ten.
 */
const CASES: Case[] = [
  ...['t01', 's01', 'p01', 'w01'].flatMap((who): Case[] => [
    [who, 'phone', 390, 844],
    [who, 'pad', 1180, 820],
  ]),
  ['s01', 'phone', 360, 740],
  ['t01', 'pad', 768, 1024],
];

/**
 * The lists hold tile labels rather than counts, so a failed comparison names the tiles.
 */
interface TileCheck {
  tiles: number;
  noPicture: string[];
  cut: string[];
}

/** The tiles of the shown tab's page: pictures loaded, and every tile of the first screen above the tab bar. */
function checkTiles(page: Page): Promise<TileCheck> {
  // This function runs inside the browser: it cannot use variables of the test, and its result
  // must be plain data.
  return page.evaluate(() => {
    const root = document.querySelector('[data-window="root"]')!;
    // Without a tab bar the limit is infinite, so no frame can count as reaching below it.
    const tabTop = root.querySelector('.home-tabs')?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
    // offsetParent is null for an element inside a hidden parent, which the frame's own hidden
    // flag would not tell.
    const frames = [...root.querySelectorAll<HTMLElement>('.shell-frame')].filter(
      (f) => !f.hidden && f.offsetParent,
    );
    const tiles = frames.flatMap((f) => [
      ...f.querySelectorAll<HTMLElement>('.menu-tile, .ipad-tiles:first-child .ipad-tile'),
    ]);
    const label = (t: HTMLElement) => t.textContent?.trim() ?? '';
    const noPicture = tiles
      .filter((t) => {
        const img = t.querySelector<HTMLImageElement>('img.menu-glyph, img.ipad-glyph');
        const box = img?.getBoundingClientRect();
        // complete is also true for a picture that failed to load, hence the check for a natural
        // width of 0. A missing img counts as no picture, and so does one drawn less than 8 px
        // wide.
        return (
          !img?.complete ||
          img.naturalWidth === 0 ||
          img.dataset.broken !== undefined ||
          !box ||
          box.width < 8
        );
      })
      .map(label);
    // A phone page scrolls; its frame must end above the tab bar. A pad screen must hold its tiles.
    const cut = tiles
      .filter((t) => {
        const frame = t.closest<HTMLElement>('.shell-frame')!.getBoundingClientRect();
        const box = t.querySelector('button')!.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the tab bar at 780, a frame ending
        // at 780.4 passes and one ending at 781 is cut.
        return (
          frame.bottom > tabTop + 0.5 ||
          (t.classList.contains('ipad-tile') && box.bottom > frame.bottom + 0.5)
        );
      })
      .map(label);
    return { tiles: tiles.length, noPicture, cut };
  });
}

// Each case its own page and login, reading only: side by side, each with its own `expect`.
describe.concurrent('home tiles', () => {
  it.for(CASES)(
    '%s on a %s at %i px: every tile has its picture and none is cut',
    async ([who, device, width, height], { expect }) => {
      const page = await e2e.newPage({ device, viewport: { width, height } });
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.resourceType() === 'image') failed.push(r.url());
      });
      page.on('response', (r) => {
        if (r.request().resourceType() === 'image' && r.status() >= 400)
          failed.push(`${r.status()} ${r.url()}`);
      });
      await login(page, who, '123456');
      const tabs = page.locator('[data-window="root"] .home-tab');
      await tabs.first().waitFor();
      let menus = 0;
      for (let i = 0; i < (await tabs.count()); i += 1) {
        await tabs.nth(i).click();
        // Only the menu pages (html/init/...) hold tiles; the feed tabs there (init_<identity>_window) hold none.
        const shown = await page
          .locator('[data-window="root"] .shell-frame:not([hidden]) > .shell-page')
          .evaluateAll((els) =>
            els
              .filter((e) => (e as HTMLElement).offsetParent)
              .map((e) => (e as HTMLElement).dataset.address ?? ''),
          );
        if (!shown.some((a) => a.startsWith('html/init/') && !/\/init_\w+_window$/.test(a))) continue;
        await page
          .locator('[data-window="root"] .shell-frame:not([hidden]) :is(.menu-tile, .ipad-tile)')
          .first()
          .waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-window="root"] img')].every(
            (img) => img.complete,
          ),
        );
        menus += 1;
        const check = await checkTiles(page);
        await page.screenshot({ path: join(SHOTS, `${who}-${device}-${width}-tab${i}.png`) });
        expect(check.tiles).toBeGreaterThan(0);
        expect(check.noPicture).toEqual([]);
        expect(check.cut).toEqual([]);
      }
      expect(menus).toBeGreaterThan(0);
      expect(failed).toEqual([]);
      expect(e2e.pageErrors).toEqual([]);
    },
  );
});
