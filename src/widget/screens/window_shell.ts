// The window shell: a window that is only a header over one declared content frame, which gets
// the header's height and the page parameters the window hands on.

import type { Page } from '@shell/types';
import {
  passedParams,
  useWindowScaffold,
  type WindowScaffold,
  type WindowScaffoldOptions,
} from '@library/window_scaffold';
import { type OpenOptions, openFrameAt } from './calls';
import type { Screen } from './manifest';

export interface ShellFrame {
  screen: Screen<unknown>;
  /** Page parameters handed on as the window received them, beside `header_h`. */
  pass?: 'all' | readonly string[];
  /** How the frame opens: bounces, reload, background, whose twin. */
  options?: OpenOptions;
}

export interface WindowShellOptions extends WindowScaffoldOptions {
  frame: ShellFrame;
  /** The frame's top and its `header_h`: the opener's `header_h` unless the window reads another. */
  frameTop?: (page: Page, scaffold: WindowScaffold) => number;
}

export function useWindowShell(page: Page, o: WindowShellOptions): WindowScaffold {
  const { frame, frameTop, ...header } = o;
  const scaffold = useWindowScaffold(page, header);
  page.ready(() => {
    const header_h = frameTop ? frameTop(page, scaffold) : scaffold.headerH();
    const params = { header_h, ...passedParams(page.params, frame.pass ?? []) };
    openFrameAt(page, frame.screen, header_h, params, frame.options);
  });
  return scaffold;
}
