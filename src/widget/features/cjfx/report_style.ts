// The report's own styles, added to the shared document once.
import reportCss from '../../css/report.css?inline';

export function ensureReportStyle(doc: Document): void {
  if (doc.getElementById('report-styles')) return;
  const style = doc.createElement('style');
  style.id = 'report-styles';
  style.textContent = reportCss;
  doc.head.append(style);
}
