import menuCss from '../css/menu.css?inline';
import { ensureStylesheet } from './stylesheet';

/** The home window's and menu pages' styles, added to the shared document once. */
export function ensureMenuStyles(doc: Document): void {
  ensureStylesheet(doc, 'menu-styles', menuCss);
}
