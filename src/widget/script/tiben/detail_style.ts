// The styles of the question detail and the single-question view, added once.

import tibenDetailCss from '../../css/tiben_detail.css?inline';
import { ensureZuoyeStyles } from '../homework_kit/window_header';
import { ensureQuestionStyle } from '../zuoye/question_style';

const STYLE_ID = 'tiben-detail-style';

export function ensureTibenDetailStyle(doc: Document): void {
  ensureZuoyeStyles(doc);
  ensureQuestionStyle(doc);
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = tibenDetailCss;
  doc.head.append(style);
}
