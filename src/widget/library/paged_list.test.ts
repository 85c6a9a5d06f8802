/*
 * Drives the paged list with a fake loader whose replies are held back until the test lets them
 * go, so a gesture can be placed before, during or after a reply. Each case builds its own list,
 * makes gestures without awaiting those that ask a page, calls the release step, then compares the
 * pages asked with the pages drawn. Awaiting such a gesture first would hang, since its promise
 * settles only after the release.
 */
import { describe, expect, it } from 'vitest';
import { SHORT_PAGE_END } from '@shell/core/short_pages';
import type { Page } from '@shell/types';
import { usePagedList } from './paged_list';

/** A list of `total` pages whose replies the test releases; `fail` pages fail once. */
function listOf(total: number, fail: number[] = []) {
  const asked: number[] = [];
  const drawn: number[] = [];
  const ends: number[] = [];
  const waiting: Array<() => void> = [];
  // A bare `closed` is enough of a page here: the list reads nothing else of it, and only in
  // `stale()`.
  const list = usePagedList({ closed: false } as Page, {
    load: async (n, stale) => {
      asked.push(n);
      await new Promise<void>((r) => waiting.push(r));
      // Checked before the failure lookup, so a dropped reply neither draws nor uses up an entry
      // of `fail`.
      if (stale()) return null;
      const i = fail.indexOf(n);
      if (i >= 0) {
        fail.splice(i, 1);
        return null;
      }
      drawn.push(n);
      return n < total;
    },
    end: () => ends.push(1),
  });
  const release = async () => {
    // `splice(0)` empties the queue as it releases, so a page asked afterwards waits for the next
    // release.
    for (const r of waiting.splice(0)) r();
    // The timer fires after the pending promise steps, so the list has taken in the reply when
    // this resolves.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, drawn, ends, release };
}

describe('the paged list', () => {
  it('says nothing of the end before the first reply, nor to a list too short to scroll', async () => {
    const { list, asked, ends, release } = listOf(1);
    const first = list.reload();
    await list.atEnd(SHORT_PAGE_END);
    await list.atEnd();
    await release();
    await first;
    expect(ends).toEqual([]);
    await list.atEnd(SHORT_PAGE_END); // drawn and short: the host tells, nobody scrolled
    expect(ends).toEqual([]);
    await list.atEnd(); // a finger at the end of the complete list
    expect(ends).toEqual([1]);
    expect(asked).toEqual([1]);
    expect(list.complete).toBe(true);
  });

  it('asks the next page once at a time, again after a failure, and drops pages asked before a reload', async () => {
    const { list, asked, drawn, release } = listOf(3, [2]);
    void list.reload();
    await release();
    void list.atEnd(SHORT_PAGE_END); // a short list loads on
    void list.atEnd();
    await release();
    expect(asked).toEqual([1, 2]);
    void list.atEnd(); // page 2 failed: asked again
    void list.reload(); // ... but a reload comes first
    // Releases both waiting replies, the stale page 2 and the new page 1; only page 1 is drawn.
    await release();
    expect(drawn).toEqual([1, 1]);
    expect(list.currentPage).toBe(1);
    void list.atEnd();
    await release();
    expect(asked).toEqual([1, 2, 2, 1, 2]);
    expect(list.currentPage).toBe(2);
  });

  it('asks a failed first page again at a finger at the end, and only page 1', async () => {
    const { list, asked, drawn, ends, release } = listOf(2, [1]);
    void list.reload();
    await release();
    expect([list.currentPage, list.complete]).toEqual([0, false]);
    await list.atEnd(SHORT_PAGE_END); // the failure drawn: the host's notice asks nothing
    expect(asked).toEqual([1]);
    void list.atEnd();
    await release();
    expect(asked).toEqual([1, 1]);
    expect(drawn).toEqual([1]);
    void list.atEnd();
    await release();
    expect(drawn).toEqual([1, 2]);
    expect(ends).toEqual([]);
  });

  it('starts over at page 1 after a failed reload, whatever page the list had reached', async () => {
    const failing: number[] = [];
    const { list, asked, drawn, release } = listOf(3, failing);
    void list.reload();
    await release();
    void list.atEnd();
    await release();
    // `listOf` holds this same array, so the push makes the next request for page 1 fail.
    failing.push(1);
    void list.reload();
    await release();
    void list.atEnd();
    await release();
    expect(asked).toEqual([1, 2, 1, 1]);
    expect(drawn).toEqual([1, 2, 1]);
  });
});
