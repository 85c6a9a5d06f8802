// The window shells of guided learning and courseware: header with back and
// title, one content frame below it that gets `header_h` and the named page
// parameters exactly as the window received them (a missing one stays missing).

import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import type { Screen } from '@screens/manifest';
import { headerHeight } from '@library/header_height';
import { DAOXUE_WINDOW } from './daoxue_window';
import { useWindowShell } from '@screens/window_shell';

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

export function windowShell(decl: ShellDecl) {
  return definePage((page) => {
    useWindowShell(page, {
      ...DAOXUE_WINDOW,
      title: decl.title,
      frameTop: headerHeight,
      frame: {
        screen: decl.frame,
        pass: decl.pass,
        options: { bounces: decl.bounces, reload: decl.reload, bgColor: '#ffffff', device: decl.device },
      },
    });
  });
}
