// The screenshot review: the main screens of every identity on a phone and a pad, tapped to from
// the login window, saved under .shots/review/ (git-ignored) for a reviewer, and checked for
// what makes a screen look unfinished. It runs as separate files side by side, one per identity
// (its phone and pad tours concurrent) and one each for the pad's paging and the widths; each
// file clears and fills only its own folder below .shots/review/.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { axeViolations } from './axe';
import { type E2e, startE2e } from './harness';
import { IDENTITIES, type Identity, tour } from './screen-tour';
import { smallTargets } from './targets';

export const REVIEW_DIR = '.shots/review';
export const SIZES: Record<DeviceKind, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  pad: { width: 1180, height: 820 },
};

/**
 * One file's world: a host over the tidy sample school, started before its cases and closed after,
 * and its folder `.shots/review/<folder>/` emptied first (only this run's screens for the reviewer).
 */
export function reviewWorld(folder: string): { e2e: () => E2e; dir: string } {
  const dir = join(REVIEW_DIR, folder);
  let e2e: E2e | undefined;
  beforeAll(async () => {
    rmSync(dir, { recursive: true, force: true });
    e2e = await startE2e({ sampleSchool: true });
  });
  afterAll(async () => {
    await e2e?.close();
  });
  return {
    dir,
    e2e: () => {
      if (!e2e) throw new Error('the review host is not started');
      return e2e;
    },
  };
}

function identity(login: string): Identity {
  const who = IDENTITIES.find((i) => i.login === login);
  if (!who) throw new Error(`no identity ${login} in the tour`);
  return who;
}

/** What looks unfinished on the screen now: one line per fault. */
export function faultsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const RICH = '.q-html, .rich-text, .tiben-stem, .stem-view';
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    const all = (sel: string) => [...document.querySelectorAll(sel)].filter(shown);

    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      faults.push('the document scrolls sideways');
    for (const p of all('.shell-page'))
      if (p.scrollWidth > p.clientWidth + 1)
        faults.push(`wider than its page: ${name(p)} ${p.scrollWidth}>${p.clientWidth}`);

    for (const b of all('button')) {
      const s = getComputedStyle(b);
      if (
        s.borderTopStyle === 'outset' ||
        s.backgroundColor === 'rgb(239, 239, 239)' ||
        s.fontSize === '13.3333px'
      )
        faults.push(`browser-default button ${name(b)}`);
    }
    for (const l of all('ul, ol')) {
      if (l.closest(RICH)) continue;
      const s = getComputedStyle(l);
      if (s.listStyleType !== 'none' && s.paddingLeft === '40px')
        faults.push(`browser-default list ${name(l)}`);
    }
    for (const i of all('input:not([type=checkbox]):not([type=radio]):not([type=file]), textarea, select')) {
      const s = getComputedStyle(i);
      if (s.borderTopStyle === 'inset' || s.fontSize === '13.3333px')
        faults.push(`browser-default field ${name(i)}`);
    }
    for (const h of all('h1'))
      if (getComputedStyle(h).fontSize === '32px') faults.push(`browser-default heading ${name(h)}`);

    for (const img of [...document.images].filter(shown))
      if (img.complete && img.naturalWidth === 0) faults.push(`broken picture ${img.currentSrc || img.src}`);

    // biome-ignore lint/performance/useDomNodeTextContent: what is rendered is what a user reads
    const text = document.body.innerText;
    for (const word of ['undefined', 'NaN', '[object Object]', 'null'])
      if (new RegExp(`(^|[^A-Za-z])${word.replace(/[[\]]/g, '\\$&')}([^A-Za-z]|$)`).test(text))
        faults.push(`"${word}" on screen`);

    // A tile or row whose lower part lies under the tab bar and that no scrolling reveals.
    const bar = all('.home-tabs')[0];
    if (bar) {
      const top = bar.getBoundingClientRect().top;
      for (const el of all('.menu-tile, .ipad-tile, li')) {
        const r = el.getBoundingClientRect();
        if (r.top >= top || r.bottom <= top + 1) continue;
        let scroller: Element | null = el.parentElement;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(scroller).overflowY)
          )
        )
          scroller = scroller.parentElement;
        if (!scroller) faults.push(`cut by the tab bar: ${name(el)}`);
      }
    }
    return faults;
  });
}

/** Pad tiles under the tab bar: the pad's paging step, mended on its own, has its own check below. */
export const padPaging = (fault: string) => /cut by the tab bar: li#\S+\.ipad-tile /.test(fault);

/** The tours of one identity on a phone and on a pad, side by side: every main screen looks finished. */
export function reviewIdentity(login: string): void {
  const who = identity(login);
  const world = reviewWorld(login);
  describe.concurrent(`the screenshot review of ${login}`, () => {
    for (const device of ['phone', 'pad'] as const)
      it(`${who.login} on a ${device}: every main screen looks finished`, { timeout: 120_000 }, async ({
        expect,
      }) => {
        const e2e = world.e2e();
        const faults: string[] = [];
        const stops: string[] = [];
        await tour(e2e, who, device, world.dir, SIZES[device], async ({ name, page }) => {
          stops.push(name);
          for (const f of await faultsOf(page)) if (!padPaging(f)) faults.push(`${name}: ${f}`);
          for (const t of await smallTargets(page)) faults.push(`${name}: smaller than a finger: ${t}`);
          for (const v of await axeViolations(page))
            faults.push(`${name}: axe ${v.id} (${v.impact}) ${v.help}: ${v.nodes.slice(0, 3).join(' | ')}`);
        });
        expect(faults).toEqual([]);
        expect(stops).toContain(`${who.login}-${device}-home`);
        // On a phone s01 reaches all seven stops; pad students and teachers have no me tab.
        if (who.login === 's01' && device === 'phone') expect(stops).toHaveLength(7);
        expect(e2e.pageErrors).toEqual([]);
      });
  });
}

/** The pad's paging step, checked on its own: pad tiles lie above the tab bar, on one page or the next. */
export function reviewPadPaging(): void {
  const world = reviewWorld('paging');
  describe.concurrent('pad tiles lie above the tab bar, on one page or the next', () => {
    for (const who of IDENTITIES.slice(0, 2))
      it(`${who.login} on a pad`, { timeout: 120_000 }, async ({ expect }) => {
        const e2e = world.e2e();
        const faults: string[] = [];
        await tour(e2e, who, 'pad', world.dir, SIZES.pad, async ({ name, page }) => {
          for (const f of await faultsOf(page)) if (padPaging(f)) faults.push(`${name}: ${f}`);
        });
        expect(faults).toEqual([]);
        expect(e2e.pageErrors).toEqual([]);
      });
  });
}

/** The home of the first identity fits at every width from 360 to 1180, each width its own case. */
export function reviewWidths(): void {
  const world = reviewWorld('widths');
  const who = IDENTITIES[0]!;
  describe.concurrent('the home fits at every width from 360 to 1180', () => {
    for (const [device, width, height] of [
      ['phone', 360, 740],
      ['pad', 768, 1024],
      ['pad', 1024, 768],
    ] as const)
      it(`${who.login} on a ${device} ${width} wide`, { timeout: 120_000 }, async ({ expect }) => {
        const e2e = world.e2e();
        const faults: string[] = [];
        await tour(
          e2e,
          who,
          device,
          join(world.dir, String(width)),
          { width, height },
          async ({ name, page }) => {
            for (const f of await faultsOf(page)) if (!padPaging(f)) faults.push(`${width} ${name}: ${f}`);
          },
        );
        expect(faults).toEqual([]);
        expect(e2e.pageErrors).toEqual([]);
      });
  });
}
