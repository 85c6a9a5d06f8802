// The question screens' stylesheet, added to the shared document once.

import questionCss from '../../css/question.css?inline';

const STYLE_ID = 'question-style';

export function ensureQuestionStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = questionCss;
  doc.head.append(style);
}
