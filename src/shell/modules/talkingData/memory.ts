/*
 * Collects page starts and ends in one list, so a test can check their order as well as their
 * names. Nothing is timed, and an end without a start is recorded too.
 */
import type { Page } from '../../types';
import type { TalkingData } from './index';

export interface PageVisitEvent {
  kind: 'start' | 'end';
  name: string;
}

/** Test analytics: the events in the order they were reported. */
export class MemoryTalkingData implements TalkingData {
  readonly events: PageVisitEvent[] = [];

  onPageStart(name: string): void {
    this.events.push({ kind: 'start', name });
  }

  onPageEnd(name: string): void {
    this.events.push({ kind: 'end', name });
  }
}

export function memoryTalkingData(_page: Page): MemoryTalkingData {
  return new MemoryTalkingData();
}
