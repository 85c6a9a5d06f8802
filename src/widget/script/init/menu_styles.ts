import menuCss from '../../css/menu.css?inline';

/** The home window's and menu pages' styles, added to the shared document once. */
export function ensureMenuStyles(doc: Document): void {
  if (doc.getElementById('menu-styles')) return;
  const style = doc.createElement('style');
  style.id = 'menu-styles';
  style.textContent = menuCss;
  doc.head.append(style);
}
