// The styles of the question detail and the single-question view, added once.

import tibenDetailCss from '../../css/tiben_detail.css?inline';
import { ensureZuoyeStyles } from '../window_header';
import { ensureQuestionStyle } from './question_style';
import { ensureStylesheet } from '@library/stylesheet';

const STYLE_ID = 'tiben-detail-style';

export function ensureTibenDetailStyle(doc: Document): void {
  ensureZuoyeStyles(doc);
  ensureQuestionStyle(doc);
  ensureStylesheet(doc, STYLE_ID, tibenDetailCss);
}
