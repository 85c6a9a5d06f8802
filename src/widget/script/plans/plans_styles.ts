import plansCss from '../../css/plans.css?inline';

/** The styles of the teaching plans, the textbook setting and the teachers' question book, added once. */
export function ensurePlansStyles(doc: Document): void {
  if (doc.getElementById('plans-styles')) return;
  const style = doc.createElement('style');
  style.id = 'plans-styles';
  style.textContent = plansCss;
  doc.head.append(style);
}
