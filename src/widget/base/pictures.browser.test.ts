/*
 * Checks lazy loading against a real layout and a real observer: of two pictures 5000 pixels
 * apart, only the one in view gets its address until the other is scrolled to.
 */
import { expect, it } from 'vitest';
import type { Page } from '@shell/types';
import { echoInit } from './pictures';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
/**
 * Observer callbacks arrive asynchronously after layout, so the wait covers a frame plus 50 ms.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));

it('loads a lazy picture only once it comes into view', async () => {
  const el = document.createElement('div');
  el.innerHTML = `<img data-echo="${PIXEL}#a" alt="a" width="10" height="10">
    <div style="height: 5000px"></div>
    <img data-echo="${PIXEL}#b" alt="b" width="10" height="10">`;
  document.body.append(el);
  // `echoInit` needs only the element and the close hook.
  const page = { el, onClose: () => {} } as unknown as Page;
  echoInit(page);
  await frame();
  const [a, b] = el.querySelectorAll('img');
  expect([a!.getAttribute('src'), b!.getAttribute('src')]).toEqual([`${PIXEL}#a`, null]);
  b!.scrollIntoView();
  await frame();
  expect([b!.getAttribute('src'), b!.hasAttribute('data-echo')]).toEqual([`${PIXEL}#b`, false]);
  el.remove();
});
