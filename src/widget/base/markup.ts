import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * Inline styles of server markup that would move it out of its column (a stem with
 * `padding-left:900px`); what styles text (colour, indent, weight) stays.
 */
const LAYOUT_PROPERTIES = [
  'position',
  'left',
  'right',
  'top',
  'bottom',
  'width',
  'min-width',
  'margin',
  'margin-left',
  'margin-right',
  'padding',
  'padding-left',
  'padding-right',
  'float',
];

// Without a DOM (Node) DOMPurify is a stub without hooks.
DOMPurify.addHook?.('afterSanitizeAttributes', (node) => {
  const style = (node as Partial<HTMLElement>).style;
  if (!style || !node.hasAttribute('style')) return;
  for (const p of LAYOUT_PROPERTIES) style.removeProperty(p);
  if (style.length === 0) node.removeAttribute('style');
});

/** Server markup made safe: scripts, event handlers and script addresses are removed. */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] });
}

/** The one way a template renders a field that the server sends as HTML. */
export function markup(html: string | null | undefined) {
  return unsafeHTML(sanitize(html ?? ''));
}
