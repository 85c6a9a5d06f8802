/*
 * Simulates companion apps for tests through a set of installed keys that the test fills. Opening
 * succeeds, and is recorded, only for a key in that set; an offered installer address is logged
 * without installing anything.
 */
import type { Page } from '../../types';
import type { CompanionApp } from './index';

/** Test double: tests install apps by key and read what was opened or offered. */
export class MemoryCompanionApp implements CompanionApp {
  /**
   * Writable here, so a test can also play the browser case.
   */
  inBrowser = false;
  readonly installed = new Set<string>();
  readonly opened: Array<{ appKey: string; values: Record<string, string | number> }> = [];
  readonly offered: string[] = [];

  async isInstalled(appKey: string): Promise<boolean> {
    return this.installed.has(appKey);
  }

  async open(appKey: string, values: Record<string, string | number>): Promise<boolean> {
    if (!this.installed.has(appKey)) return false;
    this.opened.push({ appKey, values });
    return true;
  }

  async offerInstaller(url: string): Promise<void> {
    this.offered.push(url);
  }
}

export function memoryCompanionApp(_page: Page): MemoryCompanionApp {
  return new MemoryCompanionApp();
}
