import type { Page } from '../../types';
import type { CompanionApp } from './index';

/** A browser can neither see nor start native apps: every app reads as not installed, and its installer is downloaded. */
export class BrowserCompanionApp implements CompanionApp {
  constructor(private readonly page: Page) {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async open(): Promise<boolean> {
    return false;
  }

  async offerInstaller(url: string): Promise<void> {
    // Only web addresses: an installer address is built from deployment values, never run as script.
    if (!/^https?:\/\//i.test(url)) return;
    const doc = this.page.el.ownerDocument;
    const link = doc.createElement('a');
    link.href = url;
    link.download = '';
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
  }
}

export function browserCompanionApp(page: Page): BrowserCompanionApp {
  return new BrowserCompanionApp(page);
}
