import type { Page } from '../../types';
import type { TalkingData } from './index';

/** Writes page starts and ends, with the seconds spent, to the host's log; nothing is sent anywhere. */
export class LocalTalkingData implements TalkingData {
  private readonly started = new Map<string, number>();

  constructor(private readonly page: Page) {}

  onPageStart(name: string): void {
    this.started.set(name, Date.now());
    this.page.log('analytics', 'pageStart', name);
  }

  onPageEnd(name: string): void {
    const since = this.started.get(name);
    this.started.delete(name);
    const seconds = since === undefined ? null : Math.round((Date.now() - since) / 1000);
    this.page.log('analytics', 'pageEnd', name, seconds);
  }
}

export function browserTalkingData(page: Page): LocalTalkingData {
  return new LocalTalkingData(page);
}
