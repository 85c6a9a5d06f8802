// The school-life screens' own styles, beside the theme's.

import lifeCss from '../../css/life.css?inline';
import { ensureStylesheet } from '@library/stylesheet';

export function ensureLifeStyles(doc: Document): void {
  ensureStylesheet(doc, 'life-styles', lifeCss);
}
