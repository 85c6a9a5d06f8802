// Stylesheets of the login's theme and mode, bundled with the app and added to the
// document once (every screen shares the document).

import type { Page } from '@shell/types';
import baseCss from '../css/base.css?inline';
import theme1Mode1Css from '../css/theme1/mode1.css?inline';
import { replaceStylesheet } from './stylesheet';
import { readLoginProfile } from '@records/login_profile';

const THEMES: Record<string, Record<string, string>> = {
  theme1: { mode1: theme1Mode1Css },
};
const DEFAULT_THEME = 'theme1';
const DEFAULT_MODE = 'mode1';

/**
 * Applies the stored `theme` and `mode` (theme1/mode1 when unknown). The stylesheets are
 * bundled, so the page's folder depth `level` is not needed to find them; `type` marks the
 * page (3 phone menu pages, 4 `student_kzxx_window`) for the stylesheets to tell apart.
 */
export function commonSetTheme(page: Page, { type = 0 }: { level?: number; type?: number } = {}): void {
  const login = readLoginProfile(page.storage);
  const theme = THEMES[login.theme] ? login.theme : DEFAULT_THEME;
  const modes = THEMES[theme] ?? {};
  const mode = modes[login.mode] !== undefined ? login.mode : DEFAULT_MODE;
  const doc = page.el.ownerDocument;
  // Exactly one stylesheet of each kind in the document: `base`, and the theme's.
  replaceStylesheet(doc, 'base', 'base', baseCss);
  replaceStylesheet(doc, 'theme', `${theme}-${mode}`, modes[mode] ?? '');
  page.el.dataset.themeType = String(type);
}
