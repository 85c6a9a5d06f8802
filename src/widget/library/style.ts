// A stylesheet of a library widget, added to the document once (every screen shares it).

export function useSharedStyle(doc: Document, name: string, css: string): void {
  if (doc.head.querySelector(`style[data-widget-style="${name}"]`)) return;
  const style = doc.createElement('style');
  style.dataset.widgetStyle = name;
  style.textContent = css;
  doc.head.append(style);
}
