// Texts the user sent that the service has not stored yet, kept on the device so a
// reload does not lose them: the conversation sends them again when it is next opened,
// under the same client id, so one the service did store is not stored twice.

import type { ConversationType } from '@shell/modules/instantMessaging';
import type { KeyValueStore } from '@shell/types';

const KEY = 'im_outbox';

export interface QueuedText {
  person_id: string;
  conversationType: ConversationType;
  targetId: string;
  clientId: string;
  text: string;
}

function readQueued(v: unknown): QueuedText | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const type = o.conversationType;
  if (type !== 'PRIVATE' && type !== 'GROUP' && type !== 'SYSTEM') return null;
  for (const f of ['person_id', 'targetId', 'clientId', 'text'] as const)
    if (typeof o[f] !== 'string') return null;
  return {
    person_id: o.person_id as string,
    conversationType: type,
    targetId: o.targetId as string,
    clientId: o.clientId as string,
    text: o.text as string,
  };
}

export function chatOutbox(storage: KeyValueStore) {
  const all = (): QueuedText[] => {
    const raw = storage.get(KEY);
    return Array.isArray(raw) ? raw.map(readQueued).filter((q) => q !== null) : [];
  };
  const write = (list: QueuedText[]) => (list.length ? storage.set(KEY, list) : storage.remove(KEY));
  return {
    /** The texts of one conversation of one login, in the order they were sent. */
    of: (personId: string, type: ConversationType, targetId: string) =>
      all().filter((q) => q.person_id === personId && q.conversationType === type && q.targetId === targetId),
    put: (q: QueuedText) => write([...all(), q]),
    remove(clientId: string): void {
      const list = all();
      const left = list.filter((q) => q.clientId !== clientId);
      if (left.length !== list.length) write(left);
    },
  };
}
