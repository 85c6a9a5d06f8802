/*
 * Renders server HTML through `markup` into a detached element and inspects the resulting DOM, so
 * the sanitizer's options and its style hook are tested together.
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
  expect(el.querySelector('script')).toBeNull();
  expect(el.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
  expect(el.textContent).toContain('题');
  expect(el.querySelector('img')?.getAttribute('src')).toBe('a.png');
});

it('drops forms and their fields from server markup, keeping their text', () => {
  const el = document.createElement('div');
  render(
    html`${markup('<form action="https://elsewhere.example/steal" method="post"><p>请输入密码</p><input name="pw" type="password"><button>提交</button></form>')}`,
    el,
  );
  // Forbidden tags are removed but their content is kept, so the prompt inside the form survives
  // as plain text.
  expect(el.querySelector('form, input')).toBeNull();
  expect(el.textContent).toContain('请输入密码');
});

it('keeps server markup in its column: layout styles go, text styles stay', () => {
  const el = document.createElement('div');
  render(
    html`${markup('<p style="text-indent:2em;color:red">题</p><p style="padding-left:900px"><img src="a.png"></p><span style="position:fixed;width:2000px;font-weight:bold">x</span>')}`,
    el,
  );
  const [indented, padded] = el.querySelectorAll('p');
  // The optional spaces accept the style text both as written and as the browser serializes it.
  expect(indented?.getAttribute('style')).toMatch(/text-indent: ?2em;\s*color: ?red/);
  // `padding-left` was the only property, so the hook removes the emptied attribute as well.
  expect(padded?.hasAttribute('style')).toBe(false);
  expect(el.querySelector('span')?.getAttribute('style')).toBe('font-weight: bold;');
});
