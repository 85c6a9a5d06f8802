// The answers of a practice not yet submitted, kept on the device as they are given, so
// that a reload or a closed window does not lose them; the submission ends the draft, and
// a practice opens fresh again after it.

import type { KeyValueStore } from '@shell/types';
import { type PracticeAnswerEntry, readAnswerArray } from '@records/practice';

const KEY = 'practice_drafts';

const keyOf = (personId: string, zyId: string, zyType: string) => `${personId}|${zyId}|${zyType}`;

/** Each entry has the kind the practice's fresh list has at its position, and every file an id. */
function fits(draft: PracticeAnswerEntry[], fresh: PracticeAnswerEntry[]): boolean {
  return (
    draft.length === fresh.length &&
    draft.every((e, i) =>
      typeof e === 'string'
        ? typeof fresh[i] === 'string'
        : typeof fresh[i] === 'object' && e.list.every((a) => typeof a?.file_id === 'string'),
    )
  );
}

export function practiceDrafts(storage: KeyValueStore, personId: string, zyId: string, zyType: string) {
  const key = keyOf(personId, zyId, zyType);
  const all = (): Record<string, unknown> => {
    const raw = storage.get(KEY);
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw } : {};
  };
  const write = (entries: Record<string, unknown>) =>
    Object.keys(entries).length === 0 ? storage.remove(KEY) : storage.set(KEY, entries);
  return {
    /** The kept answers when they fit the practice as it loaded, else the fresh list. */
    restore(fresh: PracticeAnswerEntry[]): PracticeAnswerEntry[] {
      const draft = readAnswerArray(all()[key]);
      return draft && fits(draft, fresh) ? draft : fresh;
    },
    keep(answers: PracticeAnswerEntry[]): void {
      write({ ...all(), [key]: answers });
    },
    end(): void {
      const entries = all();
      delete entries[key];
      write(entries);
    },
  };
}
