// The screen sweep: one sample identity on one device taps its way from the home window through
// every screen it can reach (each home tab and tile, then what each screen's controls open, a few
// levels deep), runs every check of `SCREEN_CHECKS` on each screen it opens and saves its
// screenshot, then writes the list of what it opened to .shots/sweep/<login>-<device>.json, so that
// a screen it does not reach is seen. Taps that change data for good (delete, submit, log out ...)
// are left alone. One file per identity and device, so the sweeps run side by side.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { type E2e, startE2e } from './harness';
import { countRequests, settle } from './idle';
import { login } from './login-helpers';
import { SCREEN_CHECKS } from './sweep-checks';
import { attributeToasts, takeToasts } from './sweep-toasts';

export const SWEEP_DIR = '.shots/sweep';
/** Levels of screens below the home window that the sweep opens. */
const DEPTH = 4;
/** Controls tapped at most on one screen below the home window. */
const TAPS_PER_SCREEN = 24;
/**
 * Controls alike (same tag and classes in the same kind of parent) that may open nothing new before
 * the rest of their kind on that screen are left: rows of one list open one screen, a menu's items
 * each their own.
 */
const ALIKE = 2;
const PROGRESS_WAIT_MS = 5000;
/** What a toast shows where a value was missing or not text. */
const MISSING_VALUE = /(^|[^A-Za-z])(undefined|NaN|null|\[object)([^A-Za-z]|$)/;

/**
 * Labels of taps that change data for good, leave the screen (the sweep goes back itself), leave
 * the app or ask the device for a camera or files.
 */
const LEFT_ALONE =
  /返回|关闭|取消|删除|退出|注销|(?<![未已])提交|保存|发送|清空|清理|解绑|撤回|确定|确认|同意|驳回|通过|签到|打卡(?!记录|统计)|录音|拍照|相册|扫一扫|扫描|上传|重置|更新头像|修改头像|拨打|呼叫|下载|安装|分享|收藏|取消收藏|加入|报名|评论|回复|标记|设为|移出|掌握/;

/** What a home-menu tile hands the module window it opens. */
const FROM_MENU = { header_h: 50 };
const PHONE_TEACHER = 'html/module/iphone/teacher';
/** The folder of a device's package pages. */
const deviceFolder = (device: DeviceKind) => (device === 'pad' ? 'ipad' : 'iphone');
/** Module windows of the phone teacher folder, as a menu tile opens them. */
const teacherModules = (...stems: string[]) =>
  stems.map((stem) => ({
    name: `${stem}_index_window`,
    url: `${PHONE_TEACHER}/${stem}/${stem}_index_window`,
    params: FROM_MENU,
  }));

/**
 * Screens that no screen opens, or that only a tap the sweep leaves alone opens, opened as a
 * native shell would open them, by identity.
 */
const OPENED_DIRECTLY: Record<
  string,
  Array<{ name: string; url: string; params?: Record<string, unknown>; device?: DeviceKind }>
> = {
  t01: [
    // The earlier teaching-plan window of the phone package.
    { name: 'w_set_rkjh_xueduan_window', url: 'html/wo/iphone/w_set_rkjh_xueduan_window', device: 'phone' },
    // The pad teacher's school-life "more" window, whose rows open the pad teacher copies.
    {
      name: 'moreIpad_index_window',
      url: 'html/module/ipad/teacher/moreIpad/moreIpad_index_window',
      device: 'pad',
    },
    // The cloud lessons, whose menu row carries no code and so is never shown.
    ...teacherModules('wf').map((d) => ({ ...d, device: 'phone' as const })),
    // A training homework to write and one to view: the homework rows that open them stand after two
    // that only answer with an alert, so the sweep leaves the rest of their kind.
    {
      name: 'dohomework_window',
      url: 'html/training/jsyx/dohomework_window',
      params: { ...FROM_MENU, hw_id: 'thw-3', ry_hw_id: 'thw-3-1001', pxb_id: 'pxb-1', state: '' },
    },
    {
      name: 'show_homework_window',
      url: 'html/training/jsyx/show_homework_window',
      params: { ...FROM_MENU, hw_id: 'thw-2' },
    },
    // The training administrator's sign-ins (签到 is left alone).
    { name: 'xxcourse_qdqk_window', url: 'html/training/jsyx/xxcourse_qdqk_window', params: FROM_MENU },
    // Sharing a guided-learning unit and a courseware (分享 is left alone).
    ...(['phone', 'pad'] as const).flatMap((device) =>
      (device === 'phone' ? ['daoxueJyJs', 'kejianJs'] : ['daoxueIpad', 'kejianIpad']).map((stem) => ({
        name: `${stem}_share_window`,
        url: `html/module/${deviceFolder(device)}/teacher/${stem}/${stem}_share_window`,
        params: {
          ...FROM_MENU,
          ...(stem.startsWith('daoxue') ? { id: 'L-MATH-1' } : { resource_id_int: 'K-MATH-1' }),
        },
        device,
      })),
    ),
    // What the training menu's scanner shows for a code that is not the school's (扫一扫 is left alone).
    {
      name: 'sys_other_window',
      url: 'html/training/jsyx/sys_other_window',
      params: { ...FROM_MENU, error: 'https://example.com/not-ours' },
    },
  ],
  s01: [
    // The voice recorder, which the answering frames open behind a microphone tap the sweep leaves alone.
    {
      name: 'common_audio_window',
      url: 'html/common/common_audio_window',
      params: { params: { winName: 'root', frameName: 'hh_index', backFun: 'noop' } },
    },
    // The e-book, which the client withdraws from students' menus whatever the server grants.
    {
      name: 'dianzishu_index_window',
      url: 'html/module/iphone/student/dianzishu/dianzishu_index_window',
      params: FROM_MENU,
      device: 'phone',
    },
    {
      name: 'dzsIpad_index_window',
      url: 'html/module/ipad/student/dzsIpad/dzsIpad_index_window',
      params: FROM_MENU,
      device: 'pad',
    },
    // What a scanned code that is not the school's shows (扫一扫 is left alone).
    {
      name: 'common_sys_window',
      url: 'html/common/common_sys_window',
      params: { ...FROM_MENU, error: 'https://example.com/not-ours' },
    },
    // The single-question view of a closed homework, with its micro-lecture: a screen outside the
    // question book opens it.
    {
      name: 'tibenJy_chat_que_window',
      url: 'html/module/iphone/student/tibenJy/tibenJy_chat_que_window',
      params: {
        ...FROM_MENU,
        zy_id: '5002',
        question_id_char: 'Q-OWN-SINGLE',
        person_id: '2001',
        identity_id: 6,
      },
      device: 'phone',
    },
    // The campus card, behind its password prompt.
    { name: 'w_xyk_window', url: 'html/wo/iphone/w_xyk_window', params: FROM_MENU, device: 'phone' },
    // The micro-lectures of a knowledge point, which a subject's question opens through an option
    // sheet the sweep dismisses.
    ...(['phone', 'pad'] as const).map((device) => ({
      name: device === 'phone' ? 'cjfxXs_studyWk_window' : 'cjfx_studyWk_window',
      url:
        device === 'phone'
          ? 'html/module/iphone/student/xybg/cjfxXs/cjfxXs_studyWk_window'
          : 'html/module/ipad/student/xybgIpad/cjfx/cjfx_studyWk_window',
      params: { ...FROM_MENU, zsd_id: 203, zsd_name: '一元一次方程', stageId: 4, subjectId: 2 },
      device,
    })),
    // The standalone score analysis with its exam claim, which no screen opens.
    {
      name: 'cjfxXs_index_window',
      url: 'html/module/iphone/student/xybg/cjfxXs/cjfxXs_index_window',
      params: FROM_MENU,
      device: 'phone',
    },
  ],
  p01: [
    // The password change and the customer-service chat, whose rows stand after rows alike that open
    // nothing.
    ...(['phone', 'pad'] as const).flatMap((device) =>
      ['w_config_safe_window', 'w_help_window'].map((name) => ({
        name,
        url: `html/wo/${deviceFolder(device)}/${name}`,
        params: FROM_MENU,
        device,
      })),
    ),
  ],
  // The office tiles whose menu rows carry no code and so are never shown (work log, office,
  // documents; the teacher files hold them too): the phone pages on both devices.
  w01: teacherModules('rizhi', 'bg', 'gw'),
};

export interface OpenedScreen {
  /** `window` or `window/frame` */
  key: string;
  address: string;
  /** The taps that led there. */
  path: string[];
  shot: string;
  /** Toasts its page raised, each after the tap that raised it (`opening` for the opening tap). */
  toasts: string[];
}

interface Candidate {
  /** Stable within one screen: the label and the control's place among the controls alike. */
  id: string;
  kind: string;
  label: string;
  x: number;
  y: number;
  tab: boolean;
  /** The page it stands in: `window` or `window/frame`. */
  at: string;
}

interface ScreenState {
  stack: string[];
  /** `window` and `window/frame` of every page shown: the top window's, and the live ones' beneath. */
  pages: Array<{ key: string; address: string }>;
  /** Toasts raised so far: the mark of the next tap. */
  raised: number;
}

function state(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const windows = [...document.querySelectorAll<HTMLElement>('.shell-window')].filter((w) => !w.hidden);
    const top = windows.at(-1);
    const shown = (el: Element) => {
      if (el.closest('[hidden]')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const pages: Array<{ key: string; address: string }> = [];
    // The top window's pages; where it reveals the windows under it (a slide layout's sliding pane),
    // those of the live windows it reveals and of the window that laid the layout out.
    const shownWindows = top ? [top] : [];
    if (top?.dataset.revealsBelow === 'true')
      for (const win of windows.slice(0, -1).reverse()) {
        shownWindows.push(win);
        if (win.inert) break;
      }
    for (const win of shownWindows) {
      const name = win.dataset.window ?? '';
      const own = win.querySelector<HTMLElement>(':scope > .shell-page');
      pages.push({ key: name, address: own?.dataset.address ?? '' });
      if (win.inert) continue;
      // Frames only (a tab control may name its frame too), once their page is there: a frame laid
      // out before its page comes is taken when the page has come.
      for (const f of win.querySelectorAll<HTMLElement>('.shell-frame[data-frame]')) {
        const address = f.querySelector<HTMLElement>(':scope > .shell-page')?.dataset.address;
        if (address && shown(f)) pages.push({ key: `${name}/${f.dataset.frame}`, address });
      }
    }
    return {
      stack: windows.map((w) => w.dataset.window ?? ''),
      pages,
      raised: window.__e2eToasts?.length ?? 0,
    };
  });
}

/** The controls a finger can reach now, in reading order. */
function candidates(page: Page): Promise<Candidate[]> {
  return page.evaluate((leftAlone) => {
    const deny = new RegExp(leftAlone);
    const windows = [...document.querySelectorAll<HTMLElement>('.shell-window')].filter((w) => !w.hidden);
    const top = windows.at(-1);
    if (!top || document.querySelector('.shell-overlays [role="dialog"], .widget-overlay')) return [];
    const sig = (el: Element) =>
      `${el.tagName}.${[...el.classList].sort().join('.')}<${el.parentElement?.tagName}.${[...(el.parentElement?.classList ?? [])].sort().join('.')}`;
    const seen = new Map<string, number>();
    const out: Array<Candidate & { order: number }> = [];
    // Every window's: a slid pane uncovers the window under it; the hit test keeps what is covered out.
    for (const el of document.querySelectorAll<HTMLElement>(
      '.shell-window:not([hidden]) :is(button, [role="button"], [role="tab"])',
    )) {
      if ((el as HTMLButtonElement).disabled || el.closest('[hidden], [inert]') || el.matches('.back'))
        continue;
      const r = el.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const label = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('title') || '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 24);
      // Action labels are short; a row that only mentions a state (已提交) is a row.
      if (label.length <= 8 && deny.test(label)) continue;
      const kind = sig(el);
      const n = seen.get(kind) ?? 0;
      seen.set(kind, n + 1);
      const tab = el.getAttribute('role') === 'tab';
      const order = tab ? 2 : el.closest('header') ? 1 : 0;
      const win = el.closest<HTMLElement>('.shell-window')?.dataset.window ?? '';
      const frame = el.closest<HTMLElement>('.shell-frame')?.dataset.frame;
      const at = frame ? `${win}/${frame}` : win;
      out.push({ id: `${label}#${kind}#${n}`, kind, label: label || kind, x, y, tab, at, order });
    }
    // The content first, then the header's controls (a filter changes the list), tabs last: what
    // a tab shows is gone through before the next tab is chosen.
    return out.sort((a, b) => a.order - b.order);
  }, LEFT_ALONE.source);
}

const sameStack = (a: string[], b: string[]) => a.length === b.length && a.every((w, i) => w === b[i]);

/**
 * Which home tabs a file goes through, where one identity's sweep is split over files to run side
 * by side: `only` those, or all `but` those; the screens opened directly go with the `but` part
 * (dealt out over its shares in turn, where the controls are shared out over files).
 */
export type TabPart = ({ name: string; only: string[] } | { name: string; but: string[] }) & {
  /** Only the `k`-th of `n` shares of the tabs' own controls (each share goes through the tabs). */
  share?: { k: number; n: number };
};

/** A stable share for a control: the same control falls in the same share on every run. */
function shareOf(id: string, n: number): number {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % n;
}

/** One identity on one device (or a part of its home tabs): the sweep as a test case, and the file it writes. */
export function sweepScreens(who: string, device: DeviceKind, part?: TabPart): void {
  const name = `${who}-${device}${part ? `-${part.name}` : ''}`;
  const takesTab = (label: string) =>
    !part || ('only' in part ? part.only.includes(label) : !part.but.includes(label));
  const share = part?.share;
  // A pager's dots (labelled with their screen's number) are in every share: the tiles of every
  // screen are shared out, and a share reaches those of a later screen only by paging to it.
  const inShare = (c: Candidate) => !share || /^\d{1,2}$/.test(c.label) || shareOf(c.id, share.n) === share.k;
  const dir = join(SWEEP_DIR, name);
  let e2e: E2e | undefined;
  beforeAll(async () => {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    e2e = await startE2e({ sampleSchool: true });
  });
  afterAll(async () => {
    await e2e?.close();
  });

  const what = part ? `${who} (${part.name})` : who;
  it(`${what} on a ${device}: every screen reached passes every check`, { timeout: 900_000 }, async () => {
    if (!e2e) throw new Error('no host');
    const page = await e2e.newPage({ device });
    const opened: OpenedScreen[] = [];
    const faults: string[] = [];
    let errors: string[] = [];
    countRequests(page);
    page.on('requestfailed', (r) => {
      if (!/net::ERR_ABORTED/.test(r.failure()?.errorText ?? '')) errors.push(`request failed: ${r.url()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400)
        errors.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
    page.on('console', (m) => {
      const t = m.text();
      if (m.type() === 'error') errors.push(`console error: ${t.slice(0, 160)}`);
      else if (/^\[shell\] (page absent|script function not exposed|script target not open)/.test(t))
        errors.push(t.slice('[shell] '.length, 160));
    });
    await page.locator('#login_name_input').waitFor();
    /** Toasts looked at so far. */
    let looked = 0;
    /** Gives toasts another screen raised to that screen's record. */
    const keepToasts = (raisedBy: Array<{ msg: string; by: string }>, tap: string) => {
      for (const t of raisedBy) {
        opened.find((o) => o.key === t.by)?.toasts.push(`${tap}: ${t.msg}`);
        // An answer to a tap is asked for, but not one that says a value was missing.
        if (MISSING_VALUE.test(t.msg))
          faults.push(`${t.by} (${tap}): a toast with a missing value: "${t.msg}"`);
      }
    };
    const seen = new Set<string>();

    /**
     * Runs the checks on what is new on the screen now, opened by the tap made after toast `mark`;
     * `opening`: a tap opened it, so toasts it raised were not asked for. Answers the pages it took as new.
     */
    const visit = async (path: string[], opening: boolean, mark: number): Promise<string[]> => {
      const now = await state(page);
      const fresh = now.pages.filter((p) => !seen.has(p.key));
      const tap = path.at(-1) ?? '';
      if (fresh.length === 0) {
        // A tap within a screen: what it answered with is asked for; an error is a fault of the screen.
        const top = now.stack.at(-1) ?? '';
        const where = now.pages.filter((p) => p.key === top || p.key.startsWith(`${top}/`));
        for (const e of errors) faults.push(`${where.map((p) => p.key).join(' + ')} (${tap}): ${e}`);
        errors = [];
        const toasts = await takeToasts(page, looked, mark, []);
        looked += toasts.length;
        keepToasts(attributeToasts(toasts, mark, []).raisedBy, tap);
        return [];
      }
      for (const p of fresh) seen.add(p.key);
      // Progress may stay up a while; past five seconds it is a fault.
      const since = Date.now();
      while ((await page.locator('.shell-progress').count()) > 0 && Date.now() - since < PROGRESS_WAIT_MS)
        await page.waitForTimeout(200);
      const keys = fresh.map((p) => p.key);
      const toasts = await takeToasts(page, looked, mark, keys);
      looked += toasts.length;
      const { opening: own, raisedBy } = attributeToasts(toasts, mark, keys);
      keepToasts(raisedBy, tap);
      const shot = join(
        dir,
        `${String(opened.length).padStart(3, '0')}-${fresh[0]?.key.replace(/\//g, '~')}.png`,
      );
      await page.screenshot({ path: shot });
      const ctx = { page, toasts: opening ? own : [], errors };
      errors = [];
      for (const check of SCREEN_CHECKS)
        for (const f of await check.run(ctx)) faults.push(`${keys.join(' + ')}: ${f}`);
      for (const p of fresh) opened.push({ ...p, path, shot, toasts: own.map((t) => `opening: ${t}`) });
      return keys;
    };

    /** Back to a stack of windows: the back key, then the back control, a few times. */
    const backTo = async (stack: string[]): Promise<boolean> => {
      for (let i = 0; i < 4; i += 1) {
        const now = await state(page);
        if (sameStack(now.stack, stack)) return true;
        if (now.stack.length < stack.length) return false;
        if (await page.locator('.shell-overlays [role="dialog"]').count())
          await page.keyboard.press('Escape');
        else if (i % 2 === 0) await page.keyboard.press('Escape');
        else {
          const control = page.locator('.shell-window:not([hidden])').last().locator('header .back').first();
          if (await control.isVisible().catch(() => false))
            await control.click({ timeout: 2000 }).catch(() => {});
          else await page.keyboard.press('Escape');
        }
        await settle(page);
      }
      return sameStack((await state(page)).stack, stack);
    };

    /** Closes what a tap laid over the screen: a dialog, an option sheet. */
    const dismissOverlays = async (): Promise<void> => {
      for (let i = 0; i < 3; i += 1) {
        if ((await page.locator('.shell-overlays [role="dialog"]').count()) > 0)
          await page.keyboard.press('Escape');
        else if ((await page.locator('.widget-overlay').count()) > 0) await page.mouse.click(5, 5);
        else return;
        await settle(page);
      }
    };

    /**
     * Closes the frames among `keys` still laid over the screen, as their own back would: what lay
     * under them is reached again. Answers whether one was closed.
     */
    const closeFrames = async (keys: ReadonlySet<string>): Promise<boolean> => {
      const shown = (await state(page)).pages.map((p) => p.key).filter((k) => keys.has(k));
      if (shown.length === 0) return false;
      await page.evaluate(
        (frames) => {
          const host = (
            window as unknown as { __e2eHost: { shell: { closeFrame(w: string, f: string): void } } }
          ).__e2eHost;
          for (const [w, f] of frames) host.shell.closeFrame(w, f);
        },
        shown.map((k) => k.split('/') as [string, string]),
      );
      return true;
    };

    const keysOf = (st: ScreenState) => st.pages.map((p) => p.key).join(' ');

    /**
     * Taps through the controls of the screen shown now, `restore` bringing it back before each;
     * a window a tap opens is gone through the same way, `DEPTH` levels down.
     */
    const explore = async (
      path: string[],
      depth: number,
      restore: () => Promise<boolean>,
      skip: (c: Candidate) => boolean = () => false,
    ): Promise<void> => {
      const home = await state(page);
      const tried = new Set<string>();
      /** Frames laid over this screen whose controls were gone through as a screen of their own. */
      const laidOver = new Set<string>();
      /** Frames a tap showed in another's place (a tab's): their controls go first. */
      let switchedTo = new Set<string>();
      /** Taps of a kind that opened nothing new. */
      const alike = new Map<string, number>();
      for (let taps = 0; depth === 0 || taps < TAPS_PER_SCREEN; taps += 1) {
        if (!(await restore())) return;
        if (await closeFrames(laidOver)) await settle(page);
        const untried = (await candidates(page)).filter(
          (c) =>
            !skip(c) &&
            !laidOver.has(c.at) &&
            !tried.has(c.id) &&
            (depth === 0 || (alike.get(c.kind) ?? 0) < ALIKE),
        );
        // What a tab shows is gone through before another tab is chosen.
        const next = untried.find((c) => switchedTo.has(c.at)) ?? untried[0];
        if (!next) return;
        tried.add(next.id);
        const before = await state(page);
        await page.mouse.click(next.x, next.y);
        await settle(page);
        const after = await state(page);
        const opening = !sameStack(after.stack, before.stack) || after.pages.some((p) => !seen.has(p.key));
        const here = [...path, next.label];
        if (!after.pages.some((p) => !seen.has(p.key))) alike.set(next.kind, (alike.get(next.kind) ?? 0) + 1);
        if (await page.locator('.shell-overlays [role="dialog"], .widget-overlay').count())
          await dismissOverlays();
        const fresh = await visit(here, opening, before.raised);
        const now = await state(page);
        const deeper =
          now.stack.length > home.stack.length &&
          sameStack(now.stack.slice(0, home.stack.length), home.stack);
        // Frames the tap laid over this screen (a menu, a sheet of rows) are gone through like a
        // window it opened, the tap made again when they are gone. A frame that took another's place
        // (a tab's) is not laid over: what was shown before is all still there under an overlay.
        const laid =
          sameStack(now.stack, before.stack) &&
          before.pages.every((b) => now.pages.some((p) => p.key === b.key))
            ? fresh.filter((k) => k.includes('/') && now.pages.some((p) => p.key === k))
            : [];
        if (laid.length === 0 && sameStack(now.stack, before.stack) && fresh.length > 0)
          switchedTo = new Set(fresh);
        if (deeper && depth + 1 < DEPTH) {
          const below = now.stack;
          await explore(here, depth + 1, () => backTo(below));
        } else if (laid.length > 0) {
          const over = new Set(laid);
          const stillLaid = async () => (await state(page)).pages.some((p) => over.has(p.key));
          const layAgain = async (): Promise<boolean> => {
            if (!(await restore())) return false;
            if (await stillLaid()) return true;
            await page.mouse.click(next.x, next.y);
            await settle(page);
            return stillLaid();
          };
          // A level of its own only over the home screen, whose taps have no bound.
          await explore(here, Math.max(depth, 1), layAgain, (c) => !over.has(c.at));
          for (const k of laid) laidOver.add(k);
        }
      }
    };

    await visit(['start'], true, 0); // the login window the app opens with
    await login(page, who, '123456');
    await settle(page); // the pad's tile paging becomes live after a delay too
    await visit(['login'], false, 0);
    const homeStack = (await state(page)).stack;
    const homeTabs = (await candidates(page)).filter((c) => c.tab && takesTab(c.label));
    // Each home tab in turn, its own tiles and controls gone through before the next tab.
    for (const tab of homeTabs.length > 0 ? homeTabs : [null]) {
      let shown = '';
      const showTab = async (): Promise<boolean> => {
        if (!(await backTo(homeStack))) return false;
        if (shown !== '' && keysOf(await state(page)) === shown) return true;
        if (shown !== '') {
          await page.keyboard.press('Escape'); // a frame laid over the tab
          await settle(page);
          if (!(await backTo(homeStack))) return false;
          if (keysOf(await state(page)) === shown) return true;
        }
        if (tab) {
          await page.mouse.click(tab.x, tab.y);
          await settle(page);
        }
        const now = keysOf(await state(page));
        if (shown === '') shown = now;
        return now === shown;
      };
      const mark = (await state(page)).raised;
      await showTab();
      await visit(['home', tab?.label ?? ''], true, mark);
      await explore(['home', tab?.label ?? ''], 0, showTab, (c) => c.tab || !inShare(c));
    }

    const takesDirect = !(part && 'only' in part);
    const directly = (OPENED_DIRECTLY[who] ?? [])
      .filter((d) => !d.device || d.device === device)
      .filter((_, i) => !share || i % share.n === share.k);
    for (const direct of takesDirect ? directly : []) {
      if (!(await backTo(homeStack))) break;
      const mark = (await state(page)).raised;
      await page.evaluate(
        ({ name, url, params }) =>
          (
            window as unknown as { __e2eHost: { openWin(n: string, u: string, p?: object): void } }
          ).__e2eHost.openWin(name, url, params),
        direct,
      );
      await settle(page);
      await visit(['opened directly', direct.name], true, mark);
      const below = (await state(page)).stack;
      await explore(['opened directly', direct.name], 1, () => backTo(below));
    }

    writeFileSync(
      join(SWEEP_DIR, `${name}.json`),
      `${JSON.stringify(
        opened.map(({ key, address, path, toasts }) => ({
          key,
          address,
          path,
          ...(toasts.length ? { toasts } : {}),
        })),
        null,
        1,
      )}\n`,
    );
    expect(opened.length, 'screens opened').toBeGreaterThan(1);
    expect(faults).toEqual([]);
  });
}
