import menuCss from '../../css/menu.css?inline';
import { addStylesOnce } from '../lib_styles';

/** The home window's and menu pages' styles, added to the shared document once. */
export function ensureMenuStyles(doc: Document): void {
  addStylesOnce(doc, 'menu-styles', menuCss);
}
