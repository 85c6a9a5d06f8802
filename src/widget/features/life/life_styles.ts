// The school-life screens' own styles, beside the theme's.

import lifeCss from '../../css/life.css?inline';
import { useSharedStyle } from '../../library/style';

export function ensureLifeStyles(doc: Document): void {
  useSharedStyle(doc, 'life', lifeCss);
}
