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
