// The shell's windows and frames as a journey finds them.
import type { Locator, Page } from 'playwright-core';

export const win = (page: Page, name: string): Locator => page.locator(`[data-window="${name}"]`);
export const frameOf = (page: Page, w: string, f: string): Locator =>
  win(page, w).locator(`[data-frame="${f}"]`);
