// The header of the guided-learning and courseware windows: the one window scaffold at
// theme level 5, as tall as the frames below it expect, with the module's styles.

import { headerHeight } from '@library/header_height';
import type { WindowScaffoldOptions } from '@library/window_scaffold';
import { ensureDaoxueStyles } from './daoxue_styles';

export const DAOXUE_WINDOW = {
  theme: { level: 5, type: 0 },
  height: headerHeight,
  styles: ensureDaoxueStyles,
} as const satisfies WindowScaffoldOptions;
