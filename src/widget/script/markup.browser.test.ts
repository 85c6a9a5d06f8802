/*
 * Renders hostile server HTML through markup into a real element, then checks the resulting DOM:
 * script, handlers and javascript: address are gone, while the text and the picture's src survive.
 */
import { render } from 'lit-html';
import { html } from 'lit-html';
import { expect, it } from 'vitest';
import { markup } from './markup';

it('renders server markup without scripts, handlers or script addresses', () => {
  const el = document.createElement('div');
  render(
    html`${markup('<p onclick="x()">题<img src="a.png" onerror="y()"><script>z()</script><a href="javascript:w()">链</a></p>')}`,
    el,
  );
  // Checked on the parsed DOM, since a script counts only if it became an element.
  expect(el.querySelector('script')).toBeNull();
  expect(el.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
  expect(el.textContent).toContain('题');
  expect(el.querySelector('img')?.getAttribute('src')).toBe('a.png');
});
