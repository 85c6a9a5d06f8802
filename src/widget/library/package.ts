// Package JSON files (menus, tabs, help texts, config.json).

import type { Page } from '@shell/types';

/** `res/json/x.json`, `../../res/json/x.json` and `widget://res/json/x.json` all name the same package file. */
export function packagePath(path: string): string {
  const rest = path
    .replace(/^widget:\/\//, '')
    .replace(/^(?:\.{1,2}\/)+/, '')
    .replace(/^\/+/, '');
  return `widget://${rest}`;
}

/** The parsed content of a package JSON file; null when it is missing or not JSON. */
export async function commonBaseConfig(page: Page, path: string): Promise<unknown> {
  const text = await page.files.readText(packagePath(path));
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    page.log('package file is not JSON', path);
    return null;
  }
}
