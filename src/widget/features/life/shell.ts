// The window shell of the school-life modules: header with back, title and an optional
// action, one content frame below it that gets the listed page parameters.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Hook, Page, PageParams } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { useWindowShell } from '@screens/window_shell';
import { usePageLibrary } from '@library/page_library';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@records/question';
import { callOwnHook } from '@library/script';
import { reloadLists } from './life_view';
import type { ListHooks } from './manifest';
import { headerHeight } from '@library/header_height';
import type { WindowScaffoldOptions } from '@library/window_scaffold';
import { ensureLifeStyles } from './life_styles';
import { readLoginProfile } from '@records/login_profile';

/** Where the title comes from: a fixed text, or a page parameter (decoded when Base64). */
export type ShellTitle = { fixed: string } | { param: 'name_base64' | 'title' | 'mode_name' };

/** What `back()` asks of the list the window was opened from. */
export interface ListReload {
  /** The list that loads page 1 again. */
  list: Screen<ListHooks>;
  /** before: reload then close at once; after: start the close, then reload; delayed: reload, close 200 ms later. */
  order: 'before' | 'after' | 'delayed';
}

export interface ShellDecl {
  title: ShellTitle;
  /** The content frame under the header. */
  frame: Screen<unknown>;
  /** Page parameters handed on; 'all' hands on every one the window received. */
  pass: 'all' | readonly string[];
  /** Added to `header_h` for the frame's top. */
  offset?: number;
  background?: string;
  theme?: boolean;
  analytics?: boolean;
  /** false: the Android back key is not routed to `back()`. */
  androidBack?: boolean;
  /** The frame opens as the library's common frames do: the shell's own bounce and background. */
  commonFrame?: boolean;
  reload?: ListReload;
  /** A control on the right of the header. */
  action?: ShellAction;
  /** A band between header and frame (its height is `offset`). */
  band?: string;
  /** A second frame along the window's bottom. */
  footFrame?: { screen: Screen<unknown>; height: number };
}

/**
 * The header's control: it opens a window (given the header's height, and `titled` as its Base64
 * title), shown to teachers alone where `teachers` says; or it runs a hook of the window's own.
 */
export type ShellAction =
  | { label: string; opens: Screen<unknown>; titled?: string; teachers?: true }
  | { label: string; runs: 'getTj' | 'openMenu' };

const TEACHER = '5';

function actionShown(page: Page, action: ShellAction): boolean {
  return !('teachers' in action && action.teachers) || readLoginProfile(page.storage).identity === TEACHER;
}

function runAction(page: Page, action: ShellAction): void {
  if ('runs' in action) {
    callOwnHook(page, action.runs);
    return;
  }
  const title = action.titled === undefined ? {} : { name_base64: encodeBase64Utf8(action.titled) };
  openScreen(page, action.opens, { header_h: headerHeight(page), ...title });
}

export const RELOAD_DELAY_MS = 200;

export function shellTitle(params: PageParams, title: ShellTitle): string {
  if ('fixed' in title) return title.fixed;
  const v = params[title.param];
  if (title.param === 'name_base64') return decodeBase64Utf8(v);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** Keeps the title centred where the header has no action. */
const ACTION_SPACE = html`<span class="life-action-space" aria-hidden="true"></span>`;

/** The school-life windows' header: the life bar, as tall as the frames below it expect. */
export const LIFE_WINDOW = {
  theme: { level: 5, type: 0 },
  right: () => ACTION_SPACE,
  headerClass: 'header life-header',
  height: headerHeight,
  styles: ensureLifeStyles,
} as const satisfies WindowScaffoldOptions;

/** The shell's page; `hooks` adds functions other screens run by name. */
export function lifeShell(decl: ShellDecl, hooks: (page: Page) => Record<string, Hook> = () => ({})) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const tjKey = () => `${readLoginProfile(page.storage).identity}_${page.winName}`;
    const back = () => {
      if (decl.analytics) lib.commonCloseTjData(tjKey());
      const reload = decl.reload;
      if (!reload) return page.closeWin();
      const run = () => reloadLists(page, [reload.list]);
      if (reload.order === 'before') {
        run();
        page.closeWin();
      } else if (reload.order === 'after') {
        page.closeWin();
        run();
      } else {
        run();
        page.setTimeout(() => page.closeWin(), RELOAD_DELAY_MS);
      }
    };
    const action = decl.action;
    const offset = decl.offset ?? 0;
    const win = useWindowShell(page, {
      ...LIFE_WINDOW,
      title: (p) => shellTitle(p.params, decl.title),
      back,
      ...(decl.theme === false ? { theme: null } : {}),
      backKey: decl.androidBack !== false,
      ...(action && {
        right: (p: Page) =>
          actionShown(p, action)
            ? html`<button type="button" class="life-action" @click=${() => runAction(p, action)}>
                ${action.label}
              </button>`
            : ACTION_SPACE,
      }),
      frameTop: headerHeight,
      frame: {
        screen: decl.frame,
        pass: decl.pass,
        offset,
        options: decl.commonFrame
          ? {}
          : { bounces: false, reload: false, bgColor: decl.background ?? '#ffffff' },
      },
    });
    page.expose(hooks(page));
    page.ready(() => {
      if (decl.band)
        render(html`<div class="life-band" style=${`height:${offset}px`}>${decl.band}</div>`, win.body());
      if (decl.analytics) lib.commonOpenTjData(tjKey());
      const foot = decl.footFrame;
      if (foot) {
        openScreen(
          page,
          foot.screen,
          { header_h: headerHeight(page) },
          { rect: { x: 0, y: Math.max(0, page.device.winHeight - foot.height), w: 'auto', h: foot.height } },
        );
      }
    });
  });
}
