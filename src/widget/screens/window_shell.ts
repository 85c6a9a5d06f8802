// The window shell: a window that is only a header over one declared content frame, which gets
// the header's height and the page parameters the window hands on.

import type { Page, PageParams } from '@shell/types';
import {
  passedParams,
  useWindowScaffold,
  type WindowScaffold,
  type WindowScaffoldOptions,
} from '@library/window_scaffold';
import { type OpenOptions, openFrameAt, openScreen } from './calls';
import type { Screen } from './manifest';

export interface ShellFrame {
  /** The frame; a function of the page where the window's parameters choose it (null: none). */
  screen: Screen<unknown> | ((page: Page) => Screen<unknown> | null);
  /** Page parameters handed on as the window received them, beside `header_h`. */
  pass?: 'all' | readonly string[];
  /** The frame's parameters where they are not `header_h` and the passed ones. */
  params?: (page: Page, header_h: number) => PageParams;
  /** How the frame opens: bounces, reload, background, whose twin. */
  options?: OpenOptions;
  /** The frame lies this far below the header (a band of the window's own between them). */
  offset?: number;
  /**
   * The frame fills the rest of the window even where its parameters carry `x`, `w` or `h`: they
   * size its content, not its place (the library's frames take their place from them).
   */
  fills?: boolean;
}

export interface WindowShellOptions extends WindowScaffoldOptions {
  frame: ShellFrame;
  /** The frame's top and its `header_h`: the opener's `header_h` unless the window reads another. */
  frameTop?: (page: Page, scaffold: WindowScaffold) => number;
}

export interface WindowShell extends WindowScaffold {
  /** The frame the window opened (null before it is ready, or when its parameters chose none). */
  frame(): Screen<unknown> | null;
}

export function useWindowShell(page: Page, o: WindowShellOptions): WindowShell {
  const { frame, frameTop, ...header } = o;
  const scaffold = useWindowScaffold(page, header);
  let opened: Screen<unknown> | null = null;
  page.ready(() => {
    opened = typeof frame.screen === 'function' ? frame.screen(page) : frame.screen;
    if (!opened) return;
    const header_h = frameTop ? frameTop(page, scaffold) : scaffold.headerH();
    const params = frame.params?.(page, header_h) ?? {
      header_h,
      ...passedParams(page.params, frame.pass ?? []),
    };
    const top = header_h + (frame.offset ?? 0);
    if (frame.fills)
      openScreen(page, opened, params, { rect: { x: 0, y: top, w: 'auto', h: 'auto' }, ...frame.options });
    else openFrameAt(page, opened, top, params, frame.options);
  });
  return { ...scaffold, frame: () => opened };
}
