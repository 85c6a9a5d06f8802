// The window shells of guided learning and courseware: header with back and
// title, one content frame below it that gets `header_h` and the named page
// parameters exactly as the window received them (a missing one stays missing).

import { definePage } from '@shell/definePage';
import type { DeviceKind, PageParams } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { frameRect } from '@library/nav';
import { headerHeight } from '@library/header_height';
import { useDaoxueWindow } from './daoxue_window';

export interface ShellDecl {
  title: string;
  /** The declared content frame, opened as the device's twin. */
  frame: Screen<unknown>;
  device: DeviceKind;
  /** Page parameters handed on unchanged. */
  pass: readonly string[];
  bounces: boolean;
  reload: boolean;
}

export function passedParams(params: PageParams, keys: readonly string[]): PageParams {
  const out: PageParams = {};
  for (const k of keys) if (Object.hasOwn(params, k) && params[k] !== undefined) out[k] = params[k];
  return out;
}

export function windowShell(decl: ShellDecl) {
  return definePage((page) => {
    useDaoxueWindow(page, { title: decl.title });
    page.ready(() => {
      const header_h = headerHeight(page);
      const params = { header_h, ...passedParams(page.params, decl.pass) };
      openScreen(page, decl.frame, params, {
        rect: frameRect(header_h, params),
        bounces: decl.bounces,
        reload: decl.reload,
        bgColor: '#ffffff',
        device: decl.device,
      });
    });
  });
}
