// The guided-learning and courseware screens' own styles, beside the theme's.

import daoxueCss from '../../css/daoxue.css?inline';
import { ensureZuoyeStyles } from '../zuoye_answer/window_header';

export function ensureDaoxueStyles(doc: Document): void {
  ensureZuoyeStyles(doc);
  if (doc.getElementById('daoxue-styles')) return;
  const style = doc.createElement('style');
  style.id = 'daoxue-styles';
  style.textContent = daoxueCss;
  doc.head.append(style);
}
