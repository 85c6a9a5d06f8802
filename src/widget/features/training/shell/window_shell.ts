// Training windows: a header (the training bar, back also as `toBack`) over one declared content
// frame, revealed once the window has slid in; the course-study shells hand it a chosen subset of
// the window's page parameters.

import { html } from 'lit-html';
import type { Page, PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { passedParams, type WindowScaffoldOptions } from '@library/window_scaffold';
import { useTrainingConstant } from '../jsyx/constant';
import { ensureTrainingStyles } from '../training_styles';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { useWindowShell } from '@screens/window_shell';

/** The frame is revealed this long after it opens, once the window has slid in. */
export const FRAME_REVEAL_MS = 200;

export interface HeaderAction {
  label: string;
  run: () => void;
}

export interface TrainingWindowDecl {
  title: string | ((page: Page) => string);
  frame: Screen<unknown>;
  /** Page parameters of the frame; {header_h} by default. */
  frameParams?: (page: Page, headerH: number) => PageParams;
  /** Runs on coming back to the front (shell event `viewappear`), e.g. a refresh in the frame. */
  onAppear?: (page: Page) => void;
  /** The header's right control; false: the header keeps no room for one (the course-study shells). */
  action?: ((page: Page) => HeaderAction | null) | false;
  /** The frame shows at once with the shell's defaults instead of after the reveal delay. */
  noDelay?: boolean;
  onReady?: (page: Page, headerH: number) => void;
  /** The back control and back key; the training back step by default. */
  back?: (page: Page) => void;
}

export interface TrainingShellDecl {
  frame: Screen<unknown>;
  /** Page parameters handed on to the frame. */
  pass: readonly string[];
  /** Page parameter shown as the header title. */
  titleFrom?: string;
  /** The header title when no page parameter gives one. */
  title?: string;
  /** Further parameters the frame needs, worked out from the window. */
  more?: (page: Page, headerH: number) => PageParams;
}

/** Opens a declared training window: no swipe-back; the shell's named-window rules apply. */
export function openTrainingWindow(page: Page, win: Screen<unknown>, params: PageParams): void {
  openScreen(page, win, params, { slidBackEnabled: false });
}

/** The training windows' header: their bar classes, the theme left as it is, back also as `toBack`. */
export const TRAINING_HEADER = {
  backAliases: ['toBack'],
  theme: null,
  headerClass: 'header aui-bar aui-bar-nav',
  backClass: 'aui-pull-left back',
  styles: ensureTrainingStyles,
} as const satisfies WindowScaffoldOptions;

function actionControl(action: HeaderAction | null) {
  return action
    ? html`<button type="button" class="tr-header-action" @click=${action.run}>${action.label}</button>`
    : html`<span class="tr-header-action" aria-hidden="true"></span>`;
}

export function useTrainingWindow(page: Page, decl: TrainingWindowDecl): { headerH: () => number } {
  const base = useBaseConfig(page);
  const constant = useTrainingConstant(page, base);
  const action = decl.action;
  const shell = useWindowShell(page, {
    ...TRAINING_HEADER,
    title: decl.title,
    back: decl.back ? () => decl.back?.(page) : constant.toBack,
    ...(action === false ? {} : { right: (p: Page) => actionControl(action?.(p) ?? null) }),
    frame: {
      screen: decl.frame,
      params: (p, header_h) => decl.frameParams?.(p, header_h) ?? { header_h },
      fills: true,
      options: decl.noDelay ? {} : { bounces: false, hidden: true },
    },
  });
  page.ready(() => {
    const name = decl.frame.nameFor(page.device.kind);
    if (!decl.noDelay) page.setTimeout(() => page.setFrameAttr(name, { hidden: false }), FRAME_REVEAL_MS);
    decl.onReady?.(page, shell.headerH());
  });
  if (decl.onAppear) page.listen('viewappear', () => decl.onAppear?.(page));
  return { headerH: shell.headerH };
}

function titleOf(params: PageParams, key: string | undefined): string {
  const v = key === undefined ? undefined : params[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A course-study shell: the header's title from a page parameter, the frame given what it is handed on. */
export function useTrainingShell(page: Page, shellOf: TrainingShellDecl): { header_h: () => number } {
  const shell = useTrainingWindow(page, {
    title: (p) => titleOf(p.params, shellOf.titleFrom) || (shellOf.title ?? ''),
    frame: shellOf.frame,
    action: false,
    frameParams: (p, headerH) => ({ ...passedParams(p.params, shellOf.pass), ...shellOf.more?.(p, headerH) }),
  });
  return { header_h: shell.headerH };
}
