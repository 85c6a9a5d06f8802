// The training screens' own styles, beside the theme's.

import trainingCss from '../../css/training.css?inline';
import { useSharedStyle } from '../../library/style';

export function ensureTrainingStyles(doc: Document): void {
  useSharedStyle(doc, 'training', trainingCss);
}
