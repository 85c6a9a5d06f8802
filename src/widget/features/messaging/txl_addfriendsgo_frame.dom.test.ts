/*
 * Drives the add-friend frame through its real page code against an intercepted search endpoint,
 * and checks which pages it asks for and what it draws. Each test opens a fresh frame with
 * openFinder, whose opening already sends the first teachers' search, so every request log starts
 * with that entry. Replies can be failed once by page number or held back and released in a chosen
 * order, which makes overlapping searches repeatable. Assertions read the drawn names, the note
 * under the list and the log of requests.
 */
import { describe, expect, it } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import { addFriendFrame } from './manifest';

/**
 * Must stay in step with the literal counts in the tests: 45 teachers make pages of 20, 20 and 5.
 */
const PAGE = 20;

/**
 * The add-friend frame over a search service of its own: 45 teachers and 3 students, pages of 20.
 * A page in `failing` fails once; while `held` is set, replies wait for `release()`.
 */
async function openFinder() {
  const { host } = startMemoryApp({ login: 't01' });
  const people = {
    '5': Array.from({ length: 45 }, (_, i) => `老师${i + 1}`),
    '6': ['李明', '李华', '张三'],
  };
  const failing = new Set<number>();
  const waiting: Array<() => void> = [];
  let held = false;
  // Returning undefined leaves a request to the host's other handling; only the person search is
  // answered here.
  host.intercept(async (req) => {
    const url = new URL(req.url);
    if (!url.pathname.endsWith('/rumbel/searchPerson')) return undefined;
    const identity = url.searchParams.get('identity') === '6' ? '6' : '5';
    const keyword = url.searchParams.get('keyword') ?? '';
    const n = Number(url.searchParams.get('page'));
    // The wait comes before the failure check, so a held request uses up its planned failure only
    // once it is released.
    if (held) await new Promise<void>((r) => waiting.push(r));
    // Set.delete answers true only if the number was present, so the same call that triggers the
    // failure also clears it and the next request for that page succeeds.
    if (failing.delete(n)) return new Response('server error', { status: 500 });
    const matching = people[identity].filter((name) => name.includes(keyword));
    const list = matching.slice((n - 1) * PAGE, n * PAGE).map((person_name, i) => ({
      person_id: `${identity}${n}${i}`,
      person_name,
      login_name: `p${identity}${n}${i}`,
      identity: Number(identity),
      class_name: '',
    }));
    // For 45 teachers, page 2 gives 45 > 40 and so more to come, while page 3 gives 45 > 60,
    // false, and ends the list.
    return Response.json({ success: true, list, has_more: matching.length > n * PAGE });
  });
  const root = await openHomeStandIn(host);
  const name = addFriendFrame.nameFor('phone');
  root.openFrame({ name, url: addFriendFrame.addressFor('phone') ?? '' });
  await host.settle();
  const frame = host.page('root', name);
  // The list element is drawn only when there are rows, so an empty result reads as an empty
  // array.
  const names = () => [...frame.el.querySelectorAll('#txl_found .list-title')].map((e) => e.textContent);
  const note = () => frame.el.querySelector('.empty-tip')?.textContent ?? '';
  // One entry per request as identity:keyword:page; "5::1" is the first teachers' page with no
  // name typed.
  const asked = () =>
    host.sentTo('/rumbel/searchPerson').map((r) => {
      const q = r.url.searchParams;
      return `${q.get('identity')}:${q.get('keyword')}:${q.get('page')}`;
    });
  const tab = (label: string) =>
    [...frame.el.querySelectorAll<HTMLButtonElement>('[role=tab]')]
      .find((b) => b.textContent === label)
      ?.click();
  /** Lets the held replies through, the oldest first, or the newest first and the rest after it. */
  const release = async (order: 'oldest first' | 'newest first' = 'oldest first') => {
    // Cleared before anything is let through, so requests sent while the host settles are answered
    // at once and not queued again.
    held = false;
    const replies = waiting.splice(0);
    if (order === 'newest first') {
      // Takes the latest request and lets the page finish with it before the older ones are
      // answered below.
      replies.pop()?.();
      await host.settle();
    }
    for (const r of replies) r();
    await host.settle();
  };
  const hold = () => {
    held = true;
    host.expectStalls(50);
  };
  return { host, frame, names, note, asked, tab, failing, hold, release };
}

describe('the add-friend search pages', () => {
  it('loads the next page at the end, one at a time, and asks nothing after the last', async () => {
    const f = await openFinder();
    expect(f.names()).toHaveLength(20);
    f.hold();
    // Not awaited, since the reply is held until release; the second scroll arrives while page 2
    // is still on its way and must not send another request.
    void f.host.scrollToEnd(f.frame);
    void f.host.scrollToEnd(f.frame);
    await f.release();
    expect(f.names()).toHaveLength(40);
    await f.host.scrollToEnd(f.frame);
    expect(f.names()).toHaveLength(45);
    // A fourth scroll after the short last page; the log below still ends at page 3.
    await f.host.scrollToEnd(f.frame);
    expect(f.asked()).toEqual(['5::1', '5::2', '5::3']);
    expect(new Set(f.names()).size).toBe(45);
    expect(f.note()).toBe('');
  });

  it('says a page failed and asks that page again at the end, nothing skipped or doubled', async () => {
    const f = await openFinder();
    // Set after opening, so page 1 has already loaded and only the scroll meets the failure.
    f.failing.add(2);
    await f.host.scrollToEnd(f.frame);
    expect(f.note()).toBe('查找失败，请稍候重试');
    expect(f.names()).toHaveLength(20);
    await f.host.scrollToEnd(f.frame);
    expect(f.note()).toBe('');
    expect(f.names()).toEqual(Array.from({ length: 40 }, (_, i) => `老师${i + 1}`));
    // Page 2 stands twice and page 3 not at all: a failed load does not move the page number on.
    expect(f.asked()).toEqual(['5::1', '5::2', '5::2']);
  });

  it('asks a failed first page again at the end', async () => {
    const f = await openFinder();
    f.failing.add(1);
    f.tab('学生');
    await f.host.settle();
    expect([f.names(), f.note()]).toEqual([[], '查找失败，请稍候重试']);
    await f.host.scrollToEnd(f.frame);
    expect(f.names()).toEqual(['李明', '李华', '张三']);
  });

  // Both orders matter: oldest first brings teachers' rows while the students' search is still
  // waiting, newest first brings them after the students are drawn. Neither may show them.
  it.each(['oldest first', 'newest first'] as const)(
    'draws only the newest search when a page of the one before is on its way, the replies coming %s',
    async (order) => {
      const f = await openFinder();
      f.hold();
      void f.host.scrollToEnd(f.frame);
      await f.host.settle();
      f.tab('学生');
      await f.host.settle();
      expect(f.asked()).toEqual(['5::1', '5::2', '6::1']);
      await f.release(order);
      expect([f.names(), f.note()]).toEqual([['李明', '李华', '张三'], '']);
      // The students' first page was their last: the end asks nothing more.
      await f.host.scrollToEnd(f.frame);
      expect(f.asked()).toEqual(['5::1', '5::2', '6::1']);
    },
  );

  it('says so when nobody matches', async () => {
    const f = await openFinder();
    f.tab('学生');
    await f.host.settle();
    const input = f.frame.el.querySelector<HTMLInputElement>('input[type=search]');
    if (!input) throw new Error('no search field');
    input.value = '王';
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take over the keyword.
    input.dispatchEvent(new Event('input'));
    f.frame.el.querySelector<HTMLFormElement>('form')?.requestSubmit();
    await f.host.settle();
    expect([f.names(), f.note()]).toEqual([[], '没有找到相关人员']);
    expect(f.asked().at(-1)).toBe('6:王:1');
  });
});
