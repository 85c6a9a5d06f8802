/*
 * Imitates the support modules behind an `installed` switch that a test sets before the call.
 * While it is off, requests answer false and leave no record.
 */
import type { Page } from '../../types';
import type { ChatOptions, ChatReport, SupportServices } from './index';

/** Test double: not installed unless the test says so; records what was started. */
export class MemorySupportServices implements SupportServices {
  installed = false;
  readonly chats: ChatOptions[] = [];
  readonly appKeys: string[] = [];
  report: ((r: ChatReport) => void) | null = null;

  async openChat(opts: ChatOptions, onReport: (r: ChatReport) => void): Promise<boolean> {
    if (!this.installed) return false;
    this.chats.push(opts);
    // Kept so a test can send reports as the chat would; a later chat replaces the callback of the
    // earlier one.
    this.report = onReport;
    return true;
  }

  async startRemoteAssistance(appKey: string): Promise<boolean> {
    if (!this.installed) return false;
    this.appKeys.push(appKey);
    return true;
  }
}

export function memorySupportServices(_page: Page): MemorySupportServices {
  return new MemorySupportServices();
}
