import woCss from '../../css/wo.css?inline';

/** The personal centre's styles, added to the shared document once. */
export function ensureWoStyles(doc: Document): void {
  if (doc.getElementById('wo-styles')) return;
  const style = doc.createElement('style');
  style.id = 'wo-styles';
  style.textContent = woCss;
  doc.head.append(style);
}
