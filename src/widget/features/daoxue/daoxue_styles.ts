// The guided-learning and courseware screens' own styles, beside the theme's.

import daoxueCss from '../../css/daoxue.css?inline';
import { ensureZuoyeStyles } from '@kit/window_header';
import { ensureStylesheet } from '@library/stylesheet';

export function ensureDaoxueStyles(doc: Document): void {
  ensureZuoyeStyles(doc);
  ensureStylesheet(doc, 'daoxue-styles', daoxueCss);
}
