import woCss from '../../css/wo.css?inline';
import { addStylesOnce } from '../lib_styles';

/** The personal centre's styles, added to the shared document once. */
export function ensureWoStyles(doc: Document): void {
  addStylesOnce(doc, 'wo-styles', woCss);
}
