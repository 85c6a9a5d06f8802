import type { Page } from '../../types';
import type { CompanionApp } from './index';

export const NOT_INSTALLED = '本机未安装该应用，请在手机或平板上安装后使用。';

/** A browser can neither see nor start native apps: every app reads as not installed. */
export class BrowserCompanionApp implements CompanionApp {
  readonly inBrowser = true;

  constructor(private readonly page: Page) {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async open(): Promise<boolean> {
    return false;
  }

  /** An installer is of no use to a browser (and may not exist): the user is told the app is missing. */
  async offerInstaller(): Promise<void> {
    await this.page.alert({ title: '提示', msg: NOT_INSTALLED });
  }
}

export function browserCompanionApp(page: Page): BrowserCompanionApp {
  return new BrowserCompanionApp(page);
}
