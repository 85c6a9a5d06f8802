// The sender of what the answer outbox keeps for homework that is not open: a homework answered
// offline and closed reaches the server without being opened again. It lives in a window that is
// always there (the home), and runs at its start, each time the connection returns and when an
// answering frame lets its homework go. The entries of an open homework are the frame's own.

import type { KeyValueStore, Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { isOffline, onReconnect } from '@base/connection';
import { usePageLibrary } from '@library/page_library';
import { readLoginProfile } from '@records/login_profile';
import { answerOutbox, entryKey, type PendingAnswer, stuAnswerOf } from './answer_outbox';
import { submitAnswer } from './answer_save';
import { studentOfLogin } from './login_values';

interface AppSender {
  /** Homework open in an answering frame (or with its saves still out), by `zy_id`. */
  held: Map<string, number>;
  /** What a home has on its way: one entry at a time. */
  sending: Set<string>;
  /** The sender of the app's home, while it is open. */
  wake: (() => void) | null;
}

// One per app: every page of an app shares its storage.
const apps = new WeakMap<KeyValueStore, AppSender>();

function appSender(storage: KeyValueStore): AppSender {
  let s = apps.get(storage);
  if (!s) {
    s = { held: new Map(), sending: new Set(), wake: null };
    apps.set(storage, s);
  }
  return s;
}

/**
 * The answering frame takes its homework's entries while it is open; it lets them go (once its
 * last save has its answer), and what is left is sent at once.
 */
export function holdHomework(storage: KeyValueStore, zyId: string): () => void {
  const s = appSender(storage);
  s.held.set(zyId, (s.held.get(zyId) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (s.held.get(zyId) ?? 1) - 1;
    if (left > 0) s.held.set(zyId, left);
    else s.held.delete(zyId);
    s.wake?.();
  };
}

/** The entry is on its way from the sender: the frame leaves it. */
export const sentByApp = (storage: KeyValueStore, p: PendingAnswer): boolean =>
  appSender(storage).sending.has(entryKey(p));

export function useKeptAnswerSender(page: Page): void {
  const s = appSender(page.storage);
  const outbox = answerOutbox(page.storage);
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  let running = false;
  /** Woken while a run was out: what that run could not send, or that came since, goes after it. */
  let again = false;

  /** The entries this home may send now, read afresh: the frame may have sent or replaced one. */
  const sendable = (personId: string) =>
    outbox.toSend(personId).filter((p) => !s.held.has(p.zy_id) && !s.sending.has(entryKey(p)));

  async function sendOnce(): Promise<void> {
    if (isOffline(page)) return;
    const personId = readLoginProfile(page.storage).person_id;
    if (sendable(personId).length === 0) return;
    const who = await studentOfLogin(page, lib);
    if (!who.ok) return;
    const tried = new Set<string>();
    // One at a time, in order; a homework opened meanwhile takes its entries back.
    for (;;) {
      if (page.closed) return;
      const p = sendable(personId).find((e) => !tried.has(entryKey(e)));
      if (!p) return;
      const k = entryKey(p);
      tried.add(k);
      // Marked until its reply, which comes after a closing too: a later home does not send it alongside.
      s.sending.add(k);
      try {
        const outcome = await submitAnswer(page, base, {
          student_id: who.info.student_id,
          zy_id: p.zy_id,
          question: p.question,
          qt_type: p.qt_type,
          stu_answer: stuAnswerOf(p),
          version: p.file ? undefined : p.version,
        });
        outbox.answered(p, outcome.kind);
      } finally {
        s.sending.delete(k);
      }
    }
  }

  async function sendKept(): Promise<void> {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        await sendOnce();
      } while (again && !page.closed);
    } finally {
      running = false;
    }
  }

  const wake = () => void sendKept();
  s.wake = wake;
  page.onClose(() => {
    if (s.wake === wake) s.wake = null;
  });
  onReconnect(page, wake);
  wake();
}
