/*
 * Checks the order in which createSaveQueue lets saves start: one after another for the same
 * question, side by side for different ones, and onward after a rejection. A fake transport
 * records each label when it is sent and withholds the reply until the test releases it, so the
 * tests can see which saves are waiting.
 */
import { describe, expect, it } from 'vitest';
import { createSaveQueue } from './save_queue';

/** A transport that holds every reply until the test releases it. */
function heldReplies() {
  const sent: string[] = [];
  // Keyed by label, so labels within one test must differ; a repeated one would overwrite the
  // earlier resolver.
  const pending = new Map<string, () => void>();
  return {
    sent,
    send(label: string): Promise<string> {
      sent.push(label);
      return new Promise((resolve) => pending.set(label, () => resolve(label)));
    },
    async release(label: string): Promise<void> {
      pending.get(label)?.();
      // Resolving only schedules the follow-up. Five microtask turns let the queue's promise chain
      // reach the next send before the test asserts.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
}

describe('save queue', () => {
  it('sends saves of one question one at a time, in order, whatever order replies would come in', async () => {
    const net = heldReplies();
    const q = createSaveQueue();
    const done: string[] = [];
    for (const label of ['A', 'B', 'C']) void q.run('q1', () => net.send(label)).then((l) => done.push(l));
    await Promise.resolve();
    expect(net.sent).toEqual(['A']);
    await net.release('A');
    expect(net.sent).toEqual(['A', 'B']);
    await net.release('B');
    await net.release('C');
    expect(net.sent).toEqual(['A', 'B', 'C']);
    expect(done).toEqual(['A', 'B', 'C']);
  });

  it('lets saves of other questions go at once', async () => {
    const net = heldReplies();
    const q = createSaveQueue();
    void q.run('q1', () => net.send('q1'));
    void q.run('q2', () => net.send('q2'));
    await Promise.resolve();
    expect(net.sent).toEqual(['q1', 'q2']);
  });

  it('goes on after a failed save', async () => {
    const q = createSaveQueue();
    const failed = q.run('q1', () => Promise.reject(new Error('down')));
    // Queued before the first rejection has been handled, so it shows that a waiting save survives
    // its predecessor's failure.
    const next = q.run('q1', () => Promise.resolve('sent'));
    await expect(failed).rejects.toThrow('down');
    await expect(next).resolves.toBe('sent');
  });
});
