import { describe, expect, it, vi } from 'vitest';
import { startMemoryApp, TEST_BASE_URL, withSentHeaders } from '@test/app';
import { openBook, settle } from '@test/tiben';
import { loginCookie } from '@base/request';
import { PAGE_FAILED, SUBJECTS_FAILED } from './book_list';
import { BOOK_WINDOW, DETAIL_WINDOW, RIGHT_BOOK, WRONG_BOOK } from './book_screens';

describe('question book lists', () => {
  it('shows the wrong-question book page by page, then the end', async () => {
    const b = await openBook('s01');
    expect(b.bar()).toEqual(['全部', '语文', '数学', '英语', '物理']);
    expect(b.rows()).toHaveLength(10);
    // the own-bank stem is decoded and shown as markup; the external one as delivered
    expect(b.rows()[0]?.querySelector('.tiben-stem')?.textContent).toContain('图像经过原点');
    expect(b.rows()[5]?.querySelector('.tiben-stem')?.textContent).toContain('春眠不觉晓');
    // tag 1, none (-1), tag 2, a tag not in the list, tag 3 with quotes
    expect(b.tags().slice(0, 5)).toEqual(['概念不清', '未设置', '计算失误', null, `审题"不清'`]);
    // each row names its homework, so one question of two homework reads as two sources
    expect(b.rows()[0]?.querySelector('.tiben-source')?.textContent).toBe('第一单元练习');
    expect(b.app.host.progress).toBeNull();

    await b.scrollToEnd();
    expect(b.rows()).toHaveLength(20);
    await b.scrollToEnd();
    expect(b.rows()).toHaveLength(28);
    await b.scrollToEnd();
    expect(b.app.host.toasts.at(-1)).toMatchObject({ msg: WRONG_BOOK.endText, location: 'bottom' });
    expect(b.rows()).toHaveLength(28);

    // a pull-down shows page 1 alone, and the next end asks for page 2 again
    await b.app.host.pullDown(b.frame());
    await settle(b.app);
    expect(b.rows()).toHaveLength(10);
    await b.scrollToEnd();
    expect(b.rows()).toHaveLength(20);
  });

  it.each([
    ['加载中...', '已经加载完全部数据', WRONG_BOOK],
    ['请稍候...', '已加载全部数据', RIGHT_BOOK],
  ])(
    'pulls down with its texts and icon, loads saying "%s", ends saying "%s", asks 100 px before the end',
    async (progressText, endText, twin) => {
      const b = await openBook('s01');
      if (twin === RIGHT_BOOK) await b.tab(1);
      const f = b.frame(twin.frameName);
      expect([f.refreshHeaderText('down').text, f.refreshHeaderText('up').text]).toEqual([
        '下拉加载更多...',
        '松开加载...',
      ]);
      expect(f.refreshHeaderImage()).toMatch(/image\/local_icon_refresh\.png$/);
      // each list's own progress text while a page loads
      expect(b.app.host.progressLog.some((p) => p?.title === progressText)).toBe(true);
      // the wrong book has more pages to load, the good book one page: its end text answers
      const answered = () => [b.rows(twin.frameName).length, b.app.host.toastTexts.includes(endText)];
      const before = answered();
      await b.app.host.scrollToEnd(f, 101);
      await settle(b.app);
      expect(answered()).toEqual(before);
      await b.app.host.scrollToEnd(f, 100);
      await settle(b.app);
      expect(answered()).toEqual(twin === WRONG_BOOK ? [20, false] : [2, true]);
    },
  );

  it('narrows by subject, the not-mastered box and the error tag', async () => {
    const b = await openBook('s01');
    await b.choose('语文');
    expect(b.rows()).toHaveLength(5);
    // one page only: the end is reached at once and nothing is asked
    await b.scrollToEnd();
    expect(b.app.host.toastTexts.at(-1)).toBe(WRONG_BOOK.endText);

    await b.choose('全部');
    const box = b.frame().el.querySelector<HTMLInputElement>('#j_no_master')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    await settle(b.app);
    expect(b.rows().length).toBeGreaterThan(0);
    expect(b.frame().el.querySelectorAll('.tiben-master')).toHaveLength(0);
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    await settle(b.app);
    expect(b.frame().el.querySelectorAll('.tiben-master').length).toBeGreaterThan(0);

    const quoted = `审题"不清'`;
    await b.pickTag(quoted);
    expect(b.tags()).toEqual(Array(5).fill(quoted));
    // the wrong-question list tells the window which tag it shows
    expect(b.tagShown()).toBe(quoted);

    // the detail's reload: the bar comes back on all subjects, the tag stays
    await b.choose('数学');
    b.win().execScript({
      name: BOOK_WINDOW,
      frameName: WRONG_BOOK.frameName,
      script: 'commonCloseNavigationBar();openNavigationBar();',
    });
    await settle(b.app);
    expect(b.bar()).toEqual(['全部', '语文', '数学', '英语', '物理']);
    expect(b.tags()).toEqual(Array(5).fill(quoted));
  });

  it('keeps the good-question book apart, and the label on the tag of the book shown', async () => {
    const b = await openBook('s01', { device: 'pad' });
    await b.pickTag('概念不清');
    await b.tab(1);
    const good = RIGHT_BOOK.frameName;
    expect(b.app.host.progress).toBeNull();
    expect(b.rows(good)).toHaveLength(2);
    expect(b.tagShown()).toBe('全部');
    const told = vi.spyOn(b.win(), 'runCalls');
    await b.pickTag('计算失误');
    expect(b.rows(good)).toHaveLength(1);
    // the good-question list does not tell the window
    expect(told).not.toHaveBeenCalled();
    expect(b.tagShown()).toBe('计算失误');
    await b.tab(0);
    expect(b.tagShown()).toBe('概念不清');
    await b.tab(1);
    expect(b.tagShown()).toBe('计算失误');
    await b.scrollToEnd(good);
    expect(b.app.host.toastTexts.at(-1)).toBe(RIGHT_BOOK.endText);
  });

  it('shows a parent the child’s book and opens a question’s detail', async () => {
    const b = await openBook('p01');
    b.rows()[0]?.querySelector<HTMLButtonElement>('.tiben-open')?.click();
    await settle(b.app);
    expect(b.app.host.isOpen(DETAIL_WINDOW)).toBe(true);
    expect(b.app.host.page(DETAIL_WINDOW).params).toMatchObject({
      header_h: 45,
      zy_id: '5001',
      que_id: '9101',
      que_id_char: 'Q-OWN-SINGLE',
      jr_type: 1,
      is_have_wk: '1',
      is_master: '1',
      dic_type: '1',
      dic_text: '概念不清',
      que_source: '1',
      jy_subject_en_name: 'math',
      qt_name: '单选题',
    });
  });

  it.each([
    ['the subjects', 'getWqSubjectList', SUBJECTS_FAILED, false],
    ['a page', 'getStuWrongQuestions', PAGE_FAILED, true],
  ])('toasts when %s cannot be fetched', async (_what, fault, text, bar) => {
    const b = await openBook('s01', { prepare: (app) => app.sandbox.ctx.faults.add(fault) });
    expect(b.app.host.toastTexts).toContain(text);
    expect(b.bar().length > 0).toBe(bar);
    expect(b.rows()).toHaveLength(0);
    expect(b.app.host.progress).toBeNull();
  });

  it('asks a failed page again on the next scroll, and never appends a page twice', async () => {
    const b = await openBook('s01', {
      prepare: (app) => app.sandbox.ctx.faults.add('getStuWrongQuestions:2'),
    });
    await b.scrollToEnd();
    expect(b.app.host.toastTexts.at(-1)).toBe(PAGE_FAILED);
    expect(b.rows()).toHaveLength(10);
    b.app.sandbox.ctx.faults.delete('getStuWrongQuestions:2');
    await b.scrollToEnd();
    expect(b.rows()).toHaveLength(20);
    // two scroll events while page 3 is on its way
    void b.app.host.scrollToEnd(b.frame());
    void b.app.host.scrollToEnd(b.frame());
    await settle(b.app);
    // page 3 once: appended twice it would be 36
    expect(b.rows()).toHaveLength(28);
  });

  it('draws only the newest filter’s reply when loads overlap', async () => {
    const b = await openBook('s01');
    const choose = (subject: string) =>
      b
        .barItems()
        .find((e) => e.textContent === subject)
        ?.click();
    choose('数学');
    choose('英语');
    await settle(b.app);
    expect(b.rows()).toHaveLength(4);
    expect(b.rows().every((r) => r.textContent?.match(/[a-z]/i))).toBe(true);
  });

  it('leaves out a row that names no question and shows the rest, odd fields and all', async () => {
    const b = await openBook('s01', {
      prepare: (app) => {
        const db = app.sandbox.ctx.db;
        // the first row's question is gone from the server; the second's tag is not in the list
        db.prepare('UPDATE t_question_book SET question_id = 99999 WHERE rowid = 1').run();
        db.prepare('UPDATE t_question_book SET dic_type = 99 WHERE rowid = 2').run();
      },
    });
    expect(b.rows()).toHaveLength(9);
    expect(b.rows()[0]?.dataset.queId).toBe('9102');
    expect(b.tags()[0]).toBeNull();
    expect(b.app.host.toastTexts).not.toContain(PAGE_FAILED);
  });

  it('ends the pull-down when the reload fails', async () => {
    const b = await openBook('s01');
    b.app.sandbox.ctx.faults.add('getStuWrongQuestions');
    await b.app.host.pullDown(b.frame());
    await settle(b.app);
    expect(b.app.host.toastTexts.at(-1)).toBe(PAGE_FAILED);
    expect(b.rows()).toHaveLength(10);
    // a second pull is taken: the first one ended
    b.app.sandbox.ctx.faults.delete('getStuWrongQuestions');
    expect(await b.app.host.pullDown(b.frame())).toBe(true);
  });

  it('loads nothing when the student cannot be looked up', async () => {
    // a session the server no longer knows: every request is refused, the tags silently
    const b = await openBook('s01', { prepare: (app) => app.host.storage.set('token_ypt', 'stale') });
    expect(b.app.host.toastTexts).toEqual(['登录已失效，请重新登录']);
    expect(b.bar()).toEqual([]);
    expect(b.rows()).toHaveLength(0);
  });

  it('is refused another student’s book by the server', async () => {
    const app = startMemoryApp({ login: 's02' });
    // happy-dom drops a Cookie header; the sandbox is handed the headers as sent
    const headers: Array<[string, string]> = [
      ['Cookie', loginCookie(app.host.storage)],
      ['content-type', 'application/x-www-form-urlencoded'],
    ];
    const body = new URLSearchParams({ student_id: '2001', wq_type: '1', pageNumber: '1', pageSize: '10' });
    const req = new Request(`${TEST_BASE_URL}/xx/getStuWrongQuestions`, { method: 'POST', headers, body });
    const res = await app.sandbox.app.fetch(withSentHeaders(req, { headers }));
    expect(await res.json()).toEqual({ success: false, info: '无权查看该学生的题本' });
  });
});
