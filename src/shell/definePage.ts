import type { Page, PageDefinition } from './types';

/** A screen module's default export: `setup` runs once per opening with that opening's page. */
export function definePage(setup: (page: Page) => void): PageDefinition {
  return { setup };
}
