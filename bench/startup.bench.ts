// The start-up on a slow phone, in Chromium: the network throttled (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up) and the CPU four times slower. It measures the request
// rounds before the login window is drawn, their bytes on the wire, first paint and the login
// window drawn, and the login tap to the home drawn on a phone and a pad (throttled and not).
import { type Browser, chromium, type Page } from 'playwright-core';
import { createSandbox } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../test/chromium';
import { ensureBuild } from '../host/build';
import { DIST_DIR, type DevHost, startDevHost } from '../host/server';
import type { BenchResult } from './run';

const THROTTLED = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const VIEWPORTS = { phone: { width: 390, height: 844 }, pad: { width: 1024, height: 768 } } as const;
type Device = keyof typeof VIEWPORTS;
const RUNS = 5;

interface Sent {
  url: string;
  /** The browser's own requests (the tab's icon, the web app manifest) wait for no round of the page. */
  own: boolean;
  /** The request round it was sent in. */
  depth: number;
  bytes: number;
}

// The moment a selector first shows, taken at the frame that draws it. A text, not a function:
// tsx would add its own helpers to a function's body, which the page does not have.
const DRAWN_PROBE = `
  const marks = {};
  const watch = [
    ['login', '[data-window="login"] #login_name_input'],
    ['home', '[data-window="root"] .home-tab'],
  ];
  window.drawnAt = marks;
  const check = () => {
    for (const [name, selector] of watch)
      if (!(name + ':dom' in marks) && document.querySelector(selector)) {
        marks[name + ':dom'] = performance.now();
        requestAnimationFrame((t) => { marks[name] ??= t; });
      }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
`;

/** A fresh page (empty cache) whose requests are recorded with how many rounds each waited for. */
async function openThrottled(browser: Browser, url: string, device: Device, throttle: boolean) {
  const context = await browser.newContext({ viewport: VIEWPORTS[device], hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript({ content: DRAWN_PROBE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLED });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  // Module scripts name no initiator, so a request's round is counted by time: one more than the
  // latest round that had arrived when it was sent (the document is round 1).
  const byId = new Map<string, Sent & { doneAt: number }>();
  const sent: Array<Sent & { doneAt: number }> = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    const before = sent.filter((r) => r.doneAt <= e.timestamp).map((r) => r.depth);
    const record = {
      url: e.request.url,
      own: e.type === 'Other',
      depth: e.type === 'Document' ? 1 : Math.max(1, ...before) + 1,
      bytes: 0,
      doneAt: Infinity,
    };
    byId.set(e.requestId, record);
    sent.push(record);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (!r) return;
    r.bytes = e.encodedDataLength;
    r.doneAt = e.timestamp;
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, sent };
}

const drawnAt = (page: Page, name: string) =>
  page
    .waitForFunction((n) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[n], name, {
      timeout: 60_000,
      polling: 20,
    })
    .then((h) => h.jsonValue() as Promise<number>);

async function loginWindowRun(browser: Browser, host: DevHost) {
  const { context, page, sent } = await openThrottled(browser, `${host.url}/?device=phone`, 'phone', true);
  const drawn = await drawnAt(page, 'login');
  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    inDom: (window as unknown as { drawnAt: Record<string, number> }).drawnAt['login:dom'] ?? 0,
    resources: performance
      .getEntriesByType('resource')
      .map((r) => [r.name, r.startTime, (r as PerformanceResourceTiming).responseEnd] as const),
  }));
  // What the login window waited for: asked before its form was made and arrived before it was
  // drawn (the document arrives first of all). What the form starts loading once made is not.
  const arrived = new Set(
    timing.resources.filter(([, start, end]) => start <= timing.inDom && end <= drawn).map(([name]) => name),
  );
  const needed = sent.filter((r, i) => i === 0 || arrived.has(r.url));
  await context.close();
  return {
    rounds: Math.max(...needed.filter((r) => !r.own).map((r) => r.depth)),
    bytes: needed.reduce((n, r) => n + r.bytes, 0),
    requests: needed.length,
    firstPaint: timing.firstPaint,
    drawn,
    files: needed.map((r) => `${r.depth} ${r.bytes} ${r.url.replace(host.url, '')}`),
  };
}

async function loginTapRun(browser: Browser, host: DevHost, device: Device, throttle: boolean) {
  const { context, page } = await openThrottled(browser, `${host.url}/?device=${device}`, device, throttle);
  await drawnAt(page, 'login');
  const win = page.locator('[data-window="login"]');
  await win.locator('#login_name_input').fill('s01');
  await win.locator('#login_pas_input').fill('123456');
  const tapped = await win.getByRole('button', { name: '登录' }).evaluate((b) => {
    (b as HTMLButtonElement).click();
    return performance.now();
  });
  const home = await drawnAt(page, 'home');
  await context.close();
  return home - tapped;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

export default async function startupBench(): Promise<BenchResult[]> {
  await ensureBuild();
  const sandbox = createSandbox({ sampleSchool: true });
  const host = await startDevHost({ port: 0, sandbox, distDir: DIST_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const runs: Array<Awaited<ReturnType<typeof loginWindowRun>>> = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await loginWindowRun(browser, host));
    if (process.env.BENCH_VERBOSE) console.log(runs[0]?.files.join('\n'));
    const pick = (f: (r: (typeof runs)[number]) => number) => median(runs.map(f));
    const rows: BenchResult[] = [
      {
        name: 'login window: sequential request rounds (throttled)',
        value: pick((r) => r.rounds),
        unit: 'rounds',
        target: '≤ 2',
      },
      {
        name: `login window: bytes on the wire (${pick((r) => r.requests)} requests)`,
        value: pick((r) => r.bytes) / 1024,
        unit: 'KB',
        target: '≤ 45 KB',
      },
      { name: 'first paint (throttled)', value: pick((r) => r.firstPaint), unit: 'ms' },
      {
        name: 'login window drawn (throttled)',
        value: pick((r) => r.drawn),
        unit: 'ms',
        target: '≤ 1200 ms',
      },
    ];
    for (const device of ['phone', 'pad'] as const) {
      for (const throttle of [false, true]) {
        const times = [];
        for (let i = 0; i < RUNS; i += 1) times.push(await loginTapRun(browser, host, device, throttle));
        rows.push({
          name: `login tap to home drawn, ${device}${throttle ? ' (throttled)' : ''}`,
          value: median(times),
          unit: 'ms',
          ...(throttle ? {} : { target: '≤ 1100 ms' }),
        });
      }
    }
    return rows;
  } finally {
    await browser.close();
    await host.close();
    sandbox.close();
  }
}
