// The header of the guided-learning and courseware windows: the one window scaffold at
// theme level 5, as tall as the frames below it expect, with the module's styles.

import type { Page } from '@shell/types';
import { headerHeight } from '@library/header_height';
import { useWindowScaffold, type WindowScaffold, type WindowScaffoldOptions } from '@library/window_scaffold';
import { ensureDaoxueStyles } from './daoxue_styles';

export function useDaoxueWindow(
  page: Page,
  o: Pick<WindowScaffoldOptions, 'title' | 'back'>,
): WindowScaffold {
  const scaffold = useWindowScaffold(page, { ...o, theme: { level: 5, type: 0 }, height: headerHeight });
  page.ready(() => ensureDaoxueStyles(page.el.ownerDocument));
  return scaffold;
}
