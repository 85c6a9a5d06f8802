// The full-screen or bottom sheet that the browser widget modules show over the app.
import type { Page } from '../types';

export interface Overlay<T> {
  root: HTMLElement;
  body: HTMLElement;
  finish(value: T): void;
  result: Promise<T>;
}

/** The open layers of each document, newest last, for the browser's back. */
const openLayers = new WeakMap<Document, Array<() => void>>();

/** Closes the newest open layer, as Escape does; false when none is open. */
export function dismissTopOverlay(doc: Document): boolean {
  const close = openLayers.get(doc)?.at(-1);
  close?.();
  return close !== undefined;
}

/** A dialog layer that removes itself when finished, on Escape, or when the page closes (with `closed`). */
export function overlay<T>(page: Page, className: string, label: string, closed: T): Overlay<T> {
  const doc = page.el.ownerDocument;
  const root = doc.createElement('div');
  root.className = `widget-overlay ${className}`;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  const body = doc.createElement('div');
  body.className = 'widget-overlay-body';
  root.append(body);
  let done = false;
  let resolve: (v: T) => void = () => {};
  const result = page.waitForUser(
    new Promise<T>((r) => {
      resolve = r;
    }),
  );
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    finish(closed);
  };
  const dismiss = () => finish(closed);
  const finish = (value: T) => {
    if (done) return;
    done = true;
    const layers = openLayers.get(doc) ?? [];
    const at = layers.indexOf(dismiss);
    if (at >= 0) layers.splice(at, 1);
    doc.removeEventListener('keydown', onKey, true);
    root.remove();
    resolve(value);
  };
  doc.addEventListener('keydown', onKey, true);
  openLayers.set(doc, [...(openLayers.get(doc) ?? []), dismiss]);
  page.onClose(() => finish(closed));
  (doc.querySelector('.shell-overlays') ?? doc.body).append(root);
  return { root, body, finish, result };
}
