// Training windows: a header, and one content frame below it that gets a chosen
// subset of the window's page parameters.

import type { Page, PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { passedParams, useWindowScaffold, type WindowScaffoldOptions } from '@library/window_scaffold';
import { useTrainingConstant } from '../jsyx/constant';
import { ensureTrainingStyles } from '../training_styles';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';

/** The frame is revealed this long after it opens, once the window has slid in. */
export const FRAME_REVEAL_MS = 200;

export interface TrainingShellDecl {
  /** Frame name, which is also its page in the window's folder. */
  frame: string;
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

/** Opens the window's one frame under its header, hidden until the reveal delay has passed. */
export function openTrainingFrame(page: Page, frame: string, headerH: number, params: PageParams): void {
  page.openFrame({
    name: frame,
    url: frame,
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    pageParam: params,
    bounces: false,
    hidden: true,
  });
  page.setTimeout(() => page.setFrameAttr(frame, { hidden: false }), FRAME_REVEAL_MS);
}

function titleOf(params: PageParams, key: string | undefined): string {
  const v = key === undefined ? undefined : params[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The training windows' header: their bar classes, the theme left as it is, back also as `toBack`. */
export const TRAINING_HEADER = {
  backAliases: ['toBack'],
  theme: null,
  headerClass: 'header aui-bar aui-bar-nav',
  backClass: 'aui-pull-left back',
  styles: ensureTrainingStyles,
} as const satisfies WindowScaffoldOptions;

/** The window shell: header with back control and optional title, and its frame. */
export function useTrainingShell(page: Page, shellOf: TrainingShellDecl): { header_h: () => number } {
  const base = useBaseConfig(page);
  const { toBack } = useTrainingConstant(page, base);
  const scaffold = useWindowScaffold(page, {
    ...TRAINING_HEADER,
    title: (p) => titleOf(p.params, shellOf.titleFrom) || (shellOf.title ?? ''),
    back: toBack,
  });
  page.ready(() => {
    openTrainingFrame(page, shellOf.frame, scaffold.headerH(), {
      ...passedParams(page.params, shellOf.pass),
      ...shellOf.more?.(page, scaffold.headerH()),
    });
  });

  return { header_h: scaffold.headerH };
}
