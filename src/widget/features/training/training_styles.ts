// The training screens' own styles, beside the theme's.

import trainingCss from '../../css/training.css?inline';
import { ensureStylesheet } from '@library/stylesheet';

export function ensureTrainingStyles(doc: Document): void {
  ensureStylesheet(doc, 'training-styles', trainingCss);
}
