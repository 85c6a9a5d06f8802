// The report's own styles, added to the shared document once.
import reportCss from '../../css/report.css?inline';
import { ensureStylesheet } from '@library/stylesheet';

export function ensureReportStyle(doc: Document): void {
  ensureStylesheet(doc, 'report-styles', reportCss);
}
