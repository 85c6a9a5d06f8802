/*
 * Checks that adding a sheet under a known id keeps the first text, while a sheet of the same kind
 * gives way only to a different name.
 */
import { expect, it } from 'vitest';
import { ensureStylesheet, replaceStylesheet } from './stylesheet';

it('adds a screen sheet once, and keeps one sheet of a kind, replaced by another name', () => {
  const doc = document.implementation.createHTMLDocument();
  ensureStylesheet(doc, 'a-style', '.a{}');
  ensureStylesheet(doc, 'a-style', '.a{color:red}');
  // Counts every style element, so it has to run before the theme sheets are added.
  expect([...doc.head.querySelectorAll('style')].map((s) => [s.id, s.textContent])).toEqual([
    ['a-style', '.a{}'],
  ]);
  replaceStylesheet(doc, 'theme', 'theme1', '.t1{}');
  replaceStylesheet(doc, 'theme', 'theme1', '.ignored{}');
  replaceStylesheet(doc, 'theme', 'theme2', '.t2{}');
  expect([...doc.head.querySelectorAll('style[data-style="theme"]')].map((s) => s.textContent)).toEqual([
    '.t2{}',
  ]);
});
