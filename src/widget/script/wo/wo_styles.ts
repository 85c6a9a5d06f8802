import woCss from '../../css/wo.css?inline';
import { ensureStylesheet } from '../stylesheet';

/** The personal centre's styles, added to the shared document once. */
export function ensureWoStyles(doc: Document): void {
  ensureStylesheet(doc, 'wo-styles', woCss);
}
