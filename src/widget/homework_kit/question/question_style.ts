// The question screens' stylesheet, added to the shared document once.

import questionCss from '../../css/question.css?inline';
import { ensureStylesheet } from '@library/stylesheet';

const STYLE_ID = 'question-style';

export function ensureQuestionStyle(doc: Document): void {
  ensureStylesheet(doc, STYLE_ID, questionCss);
}
