import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/** Server markup made safe: scripts, event handlers and script addresses are removed. */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] });
}

/** The one way a template renders a field that the server sends as HTML. */
export function markup(html: string | null | undefined) {
  return unsafeHTML(sanitize(html ?? ''));
}
