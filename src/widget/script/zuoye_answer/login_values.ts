// A stored value as text, for the training screens that still read storage keys one by one.
// The homework pieces live in homework_kit; Login profile values come from readLoginProfile.

import type { Page } from '../../../shell/types';

export function storedText(page: Page, key: string): string {
  const v = page.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
