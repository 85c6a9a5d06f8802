/*
 * Drives the messaging screens in real browser pages against one host started for the whole file.
 * A case logs in on its own pages, finds windows and frames by their data attributes through
 * `inRoot` and `chat`, acts as a user would, and polls until the screen shows the expected state.
 * Messages pass between logins through the shared host. Cases end by expecting `e2e.pageErrors` to
 * be empty; that list hangs on the shared object, so an error raised by a page running alongside
 * can fail a case too.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e();
});

afterAll(async () => {
  // If `startE2e` throws, `e2e` is still undefined here; the optional call keeps teardown from
  // adding a second error that distracts from the first.
  await e2e?.close();
});

const inRoot = (page: Page, frame: string) => page.locator(`[data-window="root"] [data-frame="${frame}"]`);
const chat = (page: Page) => page.locator('[data-window="hh_chat_window"]');
/**
 * Returns a function, not a promise, so that `expect.poll` reads the element afresh on each try. A
 * read waits up to 10 seconds for the element and then throws; the result is trimmed, so
 * whitespace from the markup does not count. The locator must match one element, as Playwright
 * refuses to read text from several.
 */
const text = (l: Locator) => () => l.textContent({ timeout: 10_000 }).then((t) => t?.trim() ?? null);
/**
 * Does not wait: no match gives 0 at once. That makes it the one to use for something that should
 * disappear, where `text` would wait for it.
 */
const count = (l: Locator) => () => l.count();

// Each case its own pages and logins, and none writes what another reads: side by side, each with
// its own `expect`. The group text of the pad and the leaving of a group come after them: both show
// in the teacher's conversation list the first case reads.
describe.concurrent('messaging', () => {
  describe('messaging between two devices', () => {
    it('s01 writes to t01 from the address book, t01 answers from 消息, and the class group shows its size', async ({
      expect,
    }) => {
      const student = await e2e.newPage({ device: 'phone' });
      const teacher = await e2e.newPage({ device: 'phone' });
      await login(student, 's01', '123456');
      await login(teacher, 't01', '123456');
      // Both land on 消息, the first tab, with the conversation list.
      await expect.poll(() => inRoot(teacher, 'hh_index').locator('#hh_conversations').count()).toBe(1);

      await inRoot(student, 'hh_index').locator('#hh_open_txl').click();
      const book = inRoot(student, 'txl_index');
      await book.locator('.txl-person', { hasText: '王老师' }).click();
      await expect.poll(text(chat(student).locator('#hh_chat_title')), { timeout: 10_000 }).toBe('王老师');
      // `[微笑]` is typed as plain text and comes back as an image with that alt text. Text content
      // leaves images out, so the bubble reads just `王老师好` and the image is checked separately by
      // its alt.
      await chat(student).locator('#hh_input').fill('王老师好[微笑]');
      await chat(student).getByRole('button', { name: '发送' }).click();
      await expect
        .poll(text(chat(student).locator('.hh-msg.send .hh-bubble').last()), { timeout: 10_000 })
        .toBe('王老师好');
      expect(await chat(student).locator('.hh-msg.send .hh-bubble img').last().getAttribute('alt')).toBe(
        '[微笑]',
      );
      await e2e.screenshot('e2e/screenshots/messaging-chat-phone.png', student);

      const row = inRoot(teacher, 'hh_index').locator('.list-item', { hasText: '李明' });
      await expect.poll(text(row.locator('.hh-unread')), { timeout: 10_000 }).toBe('1');
      await e2e.screenshot('e2e/screenshots/messaging-list-phone.png', teacher);
      await row.click();
      await expect
        .poll(text(chat(teacher).locator('.hh-msg.receive .hh-bubble').last()), { timeout: 10_000 })
        .toBe('王老师好');
      await chat(teacher).locator('#hh_input').fill('收到，李明同学');
      await chat(teacher).locator('#hh_input').press('Enter');

      // The answer reaches the open conversation without a reload.
      await expect
        .poll(text(chat(student).locator('.hh-msg.receive .hh-bubble').last()), { timeout: 10_000 })
        .toBe('收到，李明同学');

      // Back in 消息 the teacher's conversation is read.
      await chat(teacher).getByRole('button', { name: '返回' }).click();
      // Counts badges instead of reading one, because a read conversation has no badge element
      // left to read.
      await expect.poll(count(row.locator('.hh-unread')), { timeout: 10_000 }).toBe(0);

      // The class group: its title carries the member count once the members are known.
      // Back from a conversation opened there, the address book is still in front.
      await chat(student).getByRole('button', { name: '返回' }).click();
      // `hasText` matches part of a text, so `.first()` keeps the click valid if several rows
      // contain this name. On the phone the title is expected to be cut: `初一(1)班` has six
      // characters, five stay, then come `...` and the count, as in `初一(1)...(32)`.
      await book.locator('.txl-group', { hasText: '初一(1)班' }).first().click();
      await expect
        .poll(text(chat(student).locator('#hh_chat_title')), { timeout: 10_000 })
        .toMatch(/^初一\(1\)\.\.\.\(\d+\)$/);
      await e2e.screenshot('e2e/screenshots/messaging-group-phone.png', student);
      expect(e2e.pageErrors).toEqual([]);
    }, 90_000);
  });

  describe('the other home tabs', () => {
    it.for([
      ['t01', 'phone', 'Tessaly云课堂', 'init_teacher', '待完成的作业'],
      ['p01', 'pad', '家长学校', 'jzxx_index', '家庭作业辅导的三个建议'],
      ['w01', 'phone', '新闻资讯', 'xwzx_index', '示范区召开新学期教育工作会议'],
    ] as const)(
      '%s on a %s opens %s and reads an article',
      { timeout: 60_000 },
      async ([who, device, tab, frame, first], { expect }) => {
        const page = await e2e.newPage({ device });
        await login(page, who, '123456');
        await page.locator('[data-window="root"] .home-tab', { hasText: tab }).click();
        const body = inRoot(page, frame);
        await expect
          .poll(text(body.locator('.feed-card h2, .feed-item .list-title').first()), { timeout: 10_000 })
          .toBe(first);
        await e2e.screenshot(`e2e/screenshots/feed-${frame}-${device}.png`, page);
        await body.locator('.feed-item').first().click();
        const article = page.locator('[data-window="xwzx_detail_window"]');
        await expect.poll(text(article.locator('.feed-article h2')), { timeout: 10_000 }).not.toBe(null);
        // A field without a value turns into the word `undefined` when put into a string, so
        // finding that word would betray a field the article printed without having it.
        expect(await article.locator('.feed-article').textContent()).not.toContain('undefined');
        expect(e2e.pageErrors).toEqual([]);
      },
    );
  });

  describe('finding people', () => {
    it('s02 finds a teacher from the address book and asks him to be a friend', async ({ expect }) => {
      const page = await e2e.newPage({ device: 'phone' });
      await login(page, 's02', '123456');
      await inRoot(page, 'hh_index').locator('#hh_open_txl').click();
      await inRoot(page, 'txl_index').locator('#txl_add_friend').click();
      const frame = inRoot(page, 'txl_addfriendsgo_frame');
      const row = frame.locator('#txl_found .list-item', { hasText: '王老师' });
      await row.getByRole('button', { name: '加好友' }).click();
      await expect.poll(text(row.locator('.hh-chip')), { timeout: 10_000 }).toBe('已申请');
      await frame.getByRole('tab', { name: '学生' }).click();
      // The search runs on the student tab, after the teachers listed before. The poll compares
      // the whole list of titles, so a leftover teacher row or a second match fails it.
      await frame.locator('input[type=search]').fill('李');
      await frame.getByRole('button', { name: '搜索' }).click();
      await expect
        .poll(() => frame.locator('#txl_found .list-title').allTextContents(), { timeout: 10_000 })
        .toEqual(['李明']);
      await e2e.screenshot('e2e/screenshots/messaging-addfriend-phone.png', page);
      expect(e2e.pageErrors).toEqual([]);
    }, 60_000);
  });
});

describe('messaging on a pad', () => {
  it('p01 opens the class group from 消息 and sees its whole name with the member count', async () => {
    const page = await e2e.newPage({ device: 'pad' });
    await login(page, 'p01', '123456');
    await inRoot(page, 'hh_index').locator('#hh_open_menu').click();
    await inRoot(page, 'xx_index_menu').getByRole('button', { name: '全部联系人' }).waitFor();
    await e2e.screenshot('e2e/screenshots/messaging-menu-pad.png', page);
    await inRoot(page, 'xx_index_menu').getByRole('button', { name: '关闭' }).click();
    // The pad is expected to show the uncut name, so the title looked for is `初一(1)班` followed by
    // the count, unlike the phone's shortened one.
    await inRoot(page, 'hh_index').locator('.list-item', { hasText: '初一(1)班' }).click();
    await expect
      .poll(text(chat(page).locator('#hh_chat_title')), { timeout: 10_000 })
      .toMatch(/^初一\(1\)班\(\d+\)$/);
    await chat(page).locator('#hh_emotion_btn').click();
    await chat(page).getByRole('button', { name: '[点赞]' }).click();
    await chat(page).getByRole('button', { name: '发送' }).click();
    expect(await chat(page).locator('.hh-msg.send .hh-bubble img').last().getAttribute('alt')).toBe('[点赞]');
    await e2e.screenshot('e2e/screenshots/messaging-group-pad.png', page);
    await chat(page).locator('#hh_group_btn').click();
    const group = page.locator('[data-window="hh_group_window"]');
    await expect
      .poll(() => group.locator('.hh-list button .list-title').count(), { timeout: 10_000 })
      .toBeGreaterThan(2);
    await e2e.screenshot('e2e/screenshots/messaging-group-window-pad.png', page);
    expect(e2e.pageErrors).toEqual([]);
  }, 60_000);
});

describe('leaving a group', () => {
  it('s01 leaves the study group from its page, and it leaves his address book', async () => {
    const page = await e2e.newPage({ device: 'phone' });
    await login(page, 's01', '123456');
    await inRoot(page, 'hh_index').locator('#hh_open_txl').click();
    const book = inRoot(page, 'txl_index');
    await book.locator('.txl-group', { hasText: '学习小组' }).click();
    // `#hh_quit_group` is only read, as a sign that this group can be left; the leaving itself
    // goes through the group window opened next.
    await expect.poll(text(chat(page).locator('#hh_quit_group')), { timeout: 10_000 }).toBe('退出群组');
    await chat(page).locator('#hh_group_btn').click();
    const group = page.locator('[data-window="hh_group_window"]');
    await group.locator('#hh_leave_group').waitFor();
    await e2e.screenshot('e2e/screenshots/messaging-leave-phone.png', page);
    await group.locator('#hh_leave_group').click();
    // The confirmation is looked up on the page, not inside the group window. After it the window
    // has to close and the group has to drop out of the address book behind, which the two polls
    // check.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => group.count(), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(() => book.locator('.txl-group', { hasText: '学习小组' }).count(), { timeout: 10_000 })
      .toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  }, 60_000);
});
