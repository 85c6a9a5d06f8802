// The one way a screen adds its stylesheet: once per document, under an id, however many
// pages of the screen open.

/** Adds `css` to the document's head under `id` unless a sheet of that id is there already. */
export function ensureStylesheet(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

/**
 * Keeps one sheet of a kind in the document (the base sheet, the theme's): a sheet of another
 * name replaces it, the same name leaves it.
 */
export function replaceStylesheet(doc: Document, kind: string, name: string, css: string): void {
  const current = doc.head.querySelector<HTMLStyleElement>(`style[data-style="${kind}"]`);
  if (current?.dataset.name === name) return;
  current?.remove();
  const style = doc.createElement('style');
  style.dataset.style = kind;
  style.dataset.name = name;
  style.textContent = css;
  doc.head.append(style);
}
