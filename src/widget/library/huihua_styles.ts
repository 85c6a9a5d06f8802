import huihuaCss from '../css/huihua.css?inline';
import { ensureStylesheet } from './stylesheet';

/** The conversation styles: messaging's screens, the feeds and their windows. */
export function ensureHuihuaStyles(doc: Document): void {
  ensureStylesheet(doc, 'huihua-styles', huihuaCss);
}
