/*
 * Runs the exam report and the windows around it in an in-memory app backed by a sandbox server,
 * and checks what the user would see: page text, drawn charts, toasts and open windows. A case
 * starts its own app for a login, opens a window, settles, taps, settles again and reads the page,
 * so no app state passes from one case to another. Replies are shaped by stubs, faults and
 * interceptors, and those meant for the opening load must be in place before the window opens. The
 * first group covers the report page, the second calls the data functions directly under failure,
 * and the third walks through the host windows, their header controls and the teacher's path to a
 * report.
 */
import { describe, expect, it } from 'vitest';
import { type MemoryApp, startMemoryApp } from '@test/app';
import type { MemoryChartDrawer } from '@shell/modules/chart/memory';
import { detailWindow, padHostWindow, phoneHostWindow, standaloneWindow, teacherWindow } from './manifest';
import { useReportData } from './report_data';

/**
 * Parameters the report window is opened with. The testId also goes into the key of a direct data
 * call further down, so that call reads the same exam the window shows.
 */
const EXAM = { testId: 809, testType: '区县考', testName: '2026秋季十二月区统考', stageId: '4' };

const settle = (app: MemoryApp) => app.host.settle();

/** Every request path and query the sandbox saw. */
function requests(app: MemoryApp): URL[] {
  // The array is live: it keeps growing after it is returned, so filter it at the moment of the
  // assertion. Recording starts with this call, which is why tests call it after the opening load
  // when they want that load's requests left out.
  const seen: URL[] = [];
  const sandbox = app.sandbox.app;
  // The current function must be taken before the assignment below. A wrapper that looked up
  // sandbox.fetch when called would find itself and recurse without end.
  const fetch = sandbox.fetch;
  sandbox.fetch = (req: Request, ...rest) => {
    // Recorded before the request is answered, so one that ends in an error is listed too.
    seen.push(new URL(req.url));
    return fetch(req, ...rest);
  };
  return seen;
}

/**
 * Opens the report and hands back readers for it. prepare runs after the app has started but
 * before the window opens, so its stubs already answer the first load. The readers are functions
 * that look the page up anew at each call, because a redraw may replace elements a test is still
 * holding.
 */
async function openReport(
  login: string,
  device: 'phone' | 'pad' = 'phone',
  prepare?: (app: MemoryApp) => void,
) {
  const app = startMemoryApp({ login, device: { kind: device } });
  prepare?.(app);
  const win = device === 'pad' ? 'cjfx_detail_window' : 'cjfxXs_detail_window';
  const frameName = device === 'pad' ? 'cjfx_detail_frame' : 'cjfxXs_detail_frame';
  await app.host.openWin(win, detailWindow.addressFor(device) ?? '', { header_h: 45, ...EXAM });
  await settle(app);
  const frame = () => app.host.page(win, frameName);
  const $ = (sel: string) => frame().el.querySelector<HTMLElement>(sel);
  const $$ = (sel: string) => Array.from(frame().el.querySelectorAll<HTMLElement>(sel));
  // The subject bar is searched from the parent of the window's page element, not inside the
  // report frame that $ and $$ read. The list is empty if there is no parent.
  const bar = () =>
    Array.from(app.host.page(win).el.parentElement?.querySelectorAll<HTMLElement>('.navigation-item') ?? []);
  // Matches the whole label and waits for the load. A subject that is not in the bar is not tapped
  // at all, so the failure shows only in the assertions after it. Tests that need to act in the
  // middle of a load click bar()[i] instead.
  const choose = async (subject: string) => {
    bar()
      .find((b) => b.textContent === subject)
      ?.click();
    await settle(app);
  };
  // The chart module in this app is a drawer that keeps its charts in memory, so tests read type,
  // labels and data by element id. An id nothing was drawn into gives undefined.
  const charts = () => frame().require('chart') as unknown as MemoryChartDrawer;
  return { app, frame, $, $$, bar, choose, charts };
}

/**
 * Holds the replies of one request path until released; the rest pass. `reached` resolves once
 * one is held. While one is, the app's settles end on it, held on purpose.
 */
function holdReplies(app: MemoryApp, path: string) {
  // Holds one resolver per waiting request; calling it lets that request go on.
  const held: Array<() => void> = [];
  let reached: () => void = () => {};
  // A promise runs its executor at once, so reached is the real resolver before the interceptor
  // can use it. Later calls to it change nothing, so reached() resolves immediately once a first
  // request has been held, even after a release.
  const first = new Promise<void>((r) => (reached = r));
  app.host.expectStalls(100);
  app.host.intercept(async (req, pass) => {
    // Compares the end of the path only, so any prefix before it is ignored and the query plays no
    // part.
    if (new URL(req.url).pathname.endsWith(path))
      await new Promise<void>((r) => {
        held.push(r);
        reached();
      });
    // The request waits here before it is passed on, so its answer is produced after the release
    // and not at the time it was sent.
    return pass();
  });
  return {
    held: () => held.length,
    reached: () => first,
    release: () => {
      // splice(0) empties the list while handing its entries to the loop, so held() is 0
      // afterwards. The interceptor stays in place: a later request to the same path is held again
      // until the next release().
      for (const r of held.splice(0)) r();
    },
  };
}

describe('the exam report', () => {
  it('shows a parent the child first, three ranks and district tabs, charts drawn', async () => {
    const r = await openReport('p01');
    expect(r.bar().map((b) => b.textContent)).toEqual([
      '全科',
      '语文',
      '数学',
      '英语',
      '物理',
      '化学',
      '生物',
    ]);
    expect(r.$('#all_top')?.textContent).toContain('区排名');
    expect(r.$$('#tabs_1 button').map((b) => b.textContent?.trim())).toEqual(['本班', '本校', '本区']);
    const first = r.$('#ranking_list .own-line');
    expect(first?.textContent).toContain('李明');
    // the class rank is the server's, and the score has two decimals
    expect(first?.querySelector('.rp-badge')?.textContent).toBe('2');
    expect(first?.textContent).toContain('517.50分');
    expect(r.charts().byId('trend_chart_all')?.labels).toHaveLength(5);
    expect(r.charts().byId('balance_chart')?.type).toBe('radar');
    // Drawing everything is not enough: the load must also take its progress indicator down. The
    // same check follows a failed request and an abandoned choice below.
    expect(r.app.host.progress).toBeNull();
  });

  it('shows "-" where the overview is missing, never undefined or NaN', async () => {
    const app = startMemoryApp({ login: 's01' });
    // Set before the window opens, so the very first load meets the failure. Only this one request
    // is made to fail.
    app.sandbox.ctx.faults.add('getScoreInfo');
    await app.host.openWin('cjfxXs_detail_window', detailWindow.addressFor('phone') ?? '', EXAM);
    await settle(app);
    const el = app.host.page('cjfxXs_detail_window', 'cjfxXs_detail_frame').el;
    expect(el.querySelector('#all_top')?.textContent).toContain('-');
    // Reads the text of the whole frame, so a missing value that leaks into another section is
    // caught as well.
    expect(el.textContent).not.toMatch(/undefined|NaN/);
    expect(app.host.progress).toBeNull();
  });

  it('keeps the trend description on a scope tab and redraws the line', async () => {
    const r = await openReport('s01');
    const description = r.$('#trend_desc_all')?.textContent;
    // Kept by reference for the comparison after the tap. The check relies on the redraw supplying
    // new data; a series altered in place would change this one too and the two would be equal.
    const before = r.charts().byId('trend_chart_all')?.data[0];
    // The tabs stand in the order 本班, 本校, 本区, so index 1 is the school and index 2 the district.
    r.$$('#tabs_1 button')[1]?.click();
    await settle(r.app);
    expect(r.$('#trend_desc_all')?.textContent).toBe(description);
    expect(r.charts().byId('trend_chart_all')?.data[0]).not.toEqual(before);
    expect(r.$('#tabs_1 button.active')?.textContent?.trim()).toBe('本校');
  });

  it("draws the load's class replies only into tabs still on the class scope", async () => {
    const r = await openReport('s01');
    // Installed after the opening load, so both charts are already drawn on the class scope and
    // only the second load is held up.
    const slow = holdReplies(r.app, '/getScoreList');
    // 全科 again; its load waits on the ranking: trend to 本校 and balance to 本区 meanwhile
    r.bar()[0]?.click();
    // The tabs must be tapped while the new load is under way. Without this wait the taps could
    // come before the ranking request was even sent, and the race would not be tested.
    await slow.reached();
    expect(slow.held()).toBe(1);
    // Turned into a string so that the class state is frozen and later redraws cannot alter it.
    const data = (id: string) => JSON.stringify(r.charts().byId(id)?.data);
    const onClass = [data('trend_chart_all'), data('balance_chart')];
    r.$$('#tabs_1 button')[1]?.click();
    r.$$('#tabs_2 button')[2]?.click();
    // Lets the replies to the two tab taps arrive and be drawn, while the ranking request is still
    // held.
    await r.app.host.settle();
    expect(data('trend_chart_all')).not.toBe(onClass[0]);
    expect(data('balance_chart')).not.toBe(onClass[1]);
    // What the user chose is now on screen. If the released load drew its class replies
    // regardless, both charts would fall back to the class data and the comparison after the
    // release would fail.
    const chosen = [r.charts().byId('trend_chart_all')?.data, r.charts().byId('balance_chart')?.data];
    slow.release();
    await settle(r.app);
    expect([r.charts().byId('trend_chart_all')?.data, r.charts().byId('balance_chart')?.data]).toEqual(
      chosen,
    );
    expect(r.$('#tabs_2 button.active')?.textContent?.trim()).toBe('本区');

    // the subject's question analysis and difficulty arrive on the scope their tabs show
    const qs = holdReplies(r.app, '/getQuestionBaseInfo');
    r.bar()[2]?.click();
    // The question request is out while the tabs still show the class; the two taps that follow
    // change the scope before it is answered.
    await qs.reached();
    expect(qs.held()).toBe(1);
    r.$$('#tabs_4 button')[1]?.click();
    r.$$('#tabs_5 button')[2]?.click();
    qs.release();
    await settle(r.app);
    // What the load produced by itself. Tapping the same two tabs again must give the same
    // content, which shows that it arrived on the chosen scope and not on the class.
    const arrived = [r.$('#question_list')?.textContent, r.charts().byId('difficulty_chart')?.data];
    r.$$('#tabs_4 button')[1]?.click();
    r.$$('#tabs_5 button')[2]?.click();
    await settle(r.app);
    expect([r.$('#question_list')?.textContent, r.charts().byId('difficulty_chart')?.data]).toEqual(arrived);
    // Going to the class scope must change the chart. If the data were alike on all scopes, the
    // equality above would prove nothing.
    r.$$('#tabs_5 button')[0]?.click();
    await settle(r.app);
    expect(r.charts().byId('difficulty_chart')?.data).not.toEqual(arrived[1]);
  });

  it('draws no reply of a choice the user has already left', async () => {
    const r = await openReport('s01');
    // 数学 then 全科 at once: the subject's replies arrive after it was left
    r.bar()[2]?.click();
    // No settle between the two taps, so the second choice is made before the first one's replies
    // are handled.
    r.bar()[0]?.click();
    await settle(r.app);
    expect(r.$('#one_view')?.classList.contains('hide')).toBe(true);
    // A hidden view could still be filled by late replies, so the list and the chart are checked
    // as well as the hide class.
    expect(r.$$('#question_list .rp-question')).toHaveLength(0);
    expect(r.charts().byId('difficulty_chart')).toBeUndefined();
    expect(r.app.host.progress).toBeNull();
  });

  it('compares with a classmate and asks again at each opening', async () => {
    const r = await openReport('s01');
    const seen = requests(r.app);
    // Index 0 is the student's own line, so index 1 is a classmate. It is looked up at each use
    // because opening a line may redraw it.
    const line = () => r.$$('#ranking_list .rp-rank-line')[1];
    line()?.querySelector('button')?.click();
    await settle(r.app);
    expect(line()?.textContent).toMatch(/数学：我[\d.]+分，TA[\d.]+分/);
    // These two taps close the line and open it again. With the first opening that makes two
    // openings, hence two requests; a kept answer would leave the count at one.
    line()?.querySelector('button')?.click();
    line()?.querySelector('button')?.click();
    await settle(r.app);
    expect(seen.filter((u) => u.pathname.endsWith('/getExamCompare'))).toHaveLength(2);
    // the own line folds without asking
    r.$('#ranking_list .own-line button')?.click();
    await settle(r.app);
    expect(seen.filter((u) => u.pathname.endsWith('/getExamCompare'))).toHaveLength(2);
    expect(r.$('#ranking_list .own-line .rp-detail')).toBeNull();
  });

  it('ranks the own line by its place in the reply, tied scores in reply order', async () => {
    // Builds a ranking row. schoolPm is the same in all of them, so only the order of the reply
    // and the score can tell the rows apart.
    const line = (studentId: string, score: number) => ({
      studentId,
      studentName: '',
      score,
      schoolPm: 5,
      testCn: '',
    });
    const r = await openReport('s01', 'phone', (app) =>
      app.host.stub('/getScoreList', {
        success: true,
        data: [
          line('2009', 530),
          line('2008', 517.5),
          { ...line('2001', 517.5), studentName: '李明' },
          line('2007', 500),
        ],
      }),
    );
    // The own line is shown first and the others follow in reply order. Student 2001 is third in
    // the reply and tied at 517.5 with the second, so the badge is 3 and not a shared 2; the rest
    // keep 1, 2 and 4.
    expect(r.$$('#ranking_list .rp-badge').map((b) => b.textContent)).toEqual(['3', '1', '2', '4']);
    expect(r.$('#ranking_list .own-line .rp-detail')?.textContent).toContain('班排名：3');
    // the overview's class scope shows the same rank
    r.$$('#overview_tabs_all button')[1]?.click();
    // Leaving the class scope and coming back makes the table draw it again, now that the ranking
    // is known.
    r.$$('#overview_tabs_all button')[0]?.click();
    await settle(r.app);
    expect(r.$('#overview_table_all tbody tr')?.textContent).toContain('3');
  });

  it("shows the server's reason for a refused expected score, and formatted descriptions", async () => {
    const r = await openReport('s01', 'phone', (app) => {
      app.host.stub('/getIdealPm', { success: false, info: '分数格式有误' });
      app.host.stub('/getProgressCircumstance', {
        success: true,
        description: '<b>稳中有升</b><img src="x" onerror="window.hacked=1">',
        data: [],
      });
    });
    const input = r.$('#expect_score') as HTMLInputElement;
    // No input event is sent, so the button has to read the field at the moment it is tapped.
    input.value = '9999';
    r.$('#expect_go')?.click();
    await settle(r.app);
    expect(r.app.host.toastTexts.at(-1)).toBe('分数格式有误');
    const desc = r.$('#trend_desc_all');
    // rendered as markup (through the one sanitiser, which the browser tests hold), not as its source text
    expect(desc?.textContent).toBe('稳中有升');
  });

  it('ranks an expected score and refuses what is not one number', async () => {
    const r = await openReport('s01');
    const input = r.$('#expect_score') as HTMLInputElement;
    // Made of digits and dots only, so a check of the characters alone would let it through. The
    // value has to be one number as a whole.
    input.value = '1.2.3';
    r.$('#expect_go')?.click();
    await settle(r.app);
    expect(r.app.host.toastTexts.at(-1)).toBe('请输入正确的分数');
    input.value = '660';
    r.$('#expect_go')?.click();
    await settle(r.app);
    // The class rank goes from 2 to 1, a gain of 2 - 1 = 1, so the text starts with 2→1↑1 once the
    // white space is removed. What follows is left open.
    expect(r.$('#expect_class')?.textContent?.replace(/\s+/g, '')).toMatch(/^2→1↑1/);
    // The choices are absent until the chooser is tapped. They are read straight after the tap
    // without settling, so opening the list must not depend on a request.
    expect(r.$$('#expect_list button')).toHaveLength(0);
    r.$('#expect_chooser')?.click();
    expect(r.$$('#expect_list button').map((b) => b.textContent)).toContain('总分');
  });

  it('puts a question into the book once per tap, and refuses a parent', async () => {
    const r = await openReport('s01');
    await r.choose('数学');
    const seen = requests(r.app);
    const q = () => r.$$('#question_list .rp-question')[1];
    // ":scope > button" takes only a direct child of the entry, the button that opens it, and none
    // of the buttons inside its detail.
    q()?.querySelector<HTMLElement>(':scope > button')?.click();
    await settle(r.app);
    expect(q()?.querySelector('.st-book')?.textContent?.trim()).toBe('收藏试题');
    // Two taps before the first reply can arrive. Only one request may go out, so the second tap
    // must be ignored while the first is pending.
    q()?.querySelector<HTMLElement>('.st-book')?.click();
    q()?.querySelector<HTMLElement>('.st-book')?.click();
    await settle(r.app);
    expect(seen.filter((u) => u.pathname.endsWith('/addToWrongQuestions'))).toHaveLength(1);
    expect(r.app.host.toastTexts.at(-1)).toBe('加入成功');
    // The label changes with the outcome: the same button now offers removal. When adding fails,
    // as tested further down, it keeps its old label.
    expect(q()?.querySelector('.st-book')?.textContent?.trim()).toBe('移出题本');
    // the question window shows the paper's question under the student's marks of the scope
    q()?.querySelector<HTMLElement>('.st-detail')?.click();
    await settle(r.app);
    const strip = (
      r.app.host.page('cjfxXs_st_window').el.querySelector('.rp-summary')?.textContent ?? ''
    ).replace(/\s+/g, '');
    // With white space removed the strip reads like 8/10得分80%得分率7.2分平均分, then some more text, and
    // ends in 我的答案. The figures may vary, but their order and units may not.
    expect(strip).toMatch(/^[\d.]+\/[\d.]+得分[\d.]+%得分率[\d.]+分平均分.+我的答案$/);
    expect(r.app.host.isOpen('cjfxXs_st_window', 'tibenJy_chat_que_frame')).toBe(true);
    // the question lies below the strip, not under it
    const header = r.app.host.page('cjfxXs_st_window').el.querySelector<HTMLElement>('header');
    const question = r.app.host
      .page('cjfxXs_st_window', 'tibenJy_chat_que_frame')
      .el.closest<HTMLElement>('[data-frame]');
    // The frame starts 64 pixels below the header's own height, so a header of 45px would give
    // 109px. parseInt drops the unit; a header without a height gives NaN and fails the check.
    expect(question?.style.top).toBe(`${Number.parseInt(header?.style.height ?? '', 10) + 64}px`);
    // Leaves the question window, so the scope tab is tapped with the report in front again.
    await r.app.host.pressBack();
    // another scope closes every entry; reopening asks the book again
    r.$$('#tabs_4 button')[1]?.click();
    await settle(r.app);
    expect(q()?.querySelector('.rp-detail')).toBeNull();

    // A parent can open the entry and tap the same button; the refusal comes as a toast at the
    // tap. This is a separate app, so the book entry added above plays no part.
    const p = await openReport('p01');
    await p.choose('数学');
    p.$$('#question_list .rp-question')[1]?.querySelector<HTMLElement>(':scope > button')?.click();
    await settle(p.app);
    p.$$('#question_list .rp-question')[1]?.querySelector<HTMLElement>('.st-book')?.click();
    await settle(p.app);
    expect(p.app.host.toastTexts.at(-1)).toBe('家长不支持该操作');
  });

  it('answers the knowledge-point button by the question points', async () => {
    const r = await openReport('s01');
    await r.choose('语文');
    // Opens entry i and taps its lecture button without waiting, so the button has to exist as
    // soon as the entry opens. An entry that is already open would be closed by the first tap,
    // which is why the later step taps the lecture button alone.
    const open = (i: number) => {
      r.$$('#question_list .rp-question')[i]?.querySelector<HTMLElement>(':scope > button')?.click();
      r.$$('#question_list .rp-question')[i]?.querySelector<HTMLElement>('.st-lecture')?.click();
    };
    open(0);
    await settle(r.app);
    expect(r.app.host.toastTexts.at(-1)).toBe('本题没有相关知识点');
    open(1);
    await settle(r.app);
    await r.app.host.answerWith('取消');
    // Cancelling the choice must not open the lecture window.
    expect(r.app.host.windowNames).not.toContain('cjfxXs_studyWk_window');
    // the point chosen is the one whose lectures open, the last of several too
    const key = { testId: EXAM.testId, subjectId: 1, student_id: '2001' };
    // Asks for the questions of the same exam, subject and student as the page, so that index 1
    // here is the entry at index 1 of the list and its points are those offered.
    const points = (await useReportData(r.frame()).getQuestionBaseInfo(key))[1]?.knowledgePoint ?? [];
    const last = points.at(-1);
    // With a single point the last would also be the first, and the test could not tell whether
    // the chosen one was opened.
    expect(points.length).toBeGreaterThan(1);
    r.$$('#question_list .rp-question')[1]?.querySelector<HTMLElement>('.st-lecture')?.click();
    await settle(r.app);
    await r.app.host.answerWith(last?.strucName ?? '');
    await settle(r.app);
    expect(r.app.host.page('cjfxXs_studyWk_window').params).toMatchObject({
      zsd_id: last?.strucId,
      zsd_name: last?.strucName,
    });
  });

  it('says so when a question cannot be put into the book', async () => {
    const r = await openReport('s01');
    await r.choose('数学');
    // Added after the subject has loaded, so the questions are there and only the attempt to add
    // one fails.
    r.app.sandbox.ctx.faults.add('addToWrongQuestions');
    const q = () => r.$$('#question_list .rp-question')[1];
    q()?.querySelector<HTMLElement>(':scope > button')?.click();
    await settle(r.app);
    q()?.querySelector<HTMLElement>('.st-book')?.click();
    await settle(r.app);
    expect(r.app.host.toastTexts.at(-1)).toBe('加入失败，请稍候重试');
    expect(q()?.querySelector('.st-book')?.textContent?.trim()).toBe('收藏试题');
  });

  it('shows the school rank under 本校 and leaves the combined subjects out of the expected score', async () => {
    // Builds an overview row. The averages and scores are all alike; the class and school ranks
    // differ in every row, so a rank taken from the wrong field shows up.
    const row = (subjectId: number, subjectName: string, classPm: number, schoolPm: number) => ({
      subjectId,
      subjectName,
      score: 90,
      classAvgScore: 80,
      schoolAvgScore: 80,
      districtAvgScore: 80,
      cityAvgScore: 80,
      classPm,
      schoolPm,
      totalPm: 300,
      highestScore: 99,
    });
    const r = await openReport('s01', 'phone', (app) =>
      app.host.stub('/getScoreInfo', {
        success: true,
        data: [
          row(-1, '总分', 7, 41),
          row(1, '语文', 3, 22),
          row(20, '理综合', 5, 30),
          row(21, '文综合', 6, 33),
        ],
      }),
    );
    // The fourth cell of a row holds the rank. Under 本校 it must give 41, 22, 30, 33; the class
    // ranks would read 7, 3, 5, 6.
    const rankOf = () =>
      r.$$('#overview_table_all tbody tr').map((tr) => tr.querySelectorAll('td')[3]?.textContent?.trim());
    r.$$('#overview_tabs_all button')[1]?.click();
    await settle(r.app);
    expect(rankOf()).toEqual(['41', '22', '30', '33']);
    r.$('#expect_chooser')?.click();
    // Four rows are in the overview but two choices here: the combined subjects, ids 20 and 21,
    // are dropped, while the total with id -1 stays.
    expect(r.$$('#expect_list button').map((b) => b.textContent)).toEqual(['总分', '语文']);
  });

  it('marks a classmate comparison up and down, and scrolls to the end for the last line only', async () => {
    const r = await openReport('s01', 'phone', (app) =>
      app.host.stub('/getExamCompare', {
        success: true,
        data: [
          { subjectId: 1, subjectName: '语文', field2: '98', score: 5 },
          { subjectId: 2, subjectName: '数学', field2: '80', score: -3 },
          { subjectId: 3, subjectName: '英语', field2: '88', score: 0 },
        ],
      }),
    );
    const scrolled: unknown[] = [];
    const el = r.frame().el;
    // Replaced on this one element to record the calls instead of scrolling. void makes the
    // function return nothing, as scrollTo does.
    el.scrollTo = ((opts: unknown) => void scrolled.push(opts)) as HTMLElement['scrollTo'];
    const lines = () => r.$$('#ranking_list .rp-rank-line');
    lines()[1]?.querySelector('button')?.click();
    await settle(r.app);
    const detail = lines()[1]?.querySelector('.rp-detail');
    // The sign of score picks the arrow and only its size is printed: 5 gives ↑5 and -3 gives ↓3.
    // The third subject has 0 and is checked by its field2 value, 英语：88.
    expect([
      detail?.querySelector('.rp-up')?.textContent,
      detail?.querySelector('.rp-down')?.textContent,
    ]).toEqual(['↑5', '↓3']);
    expect(detail?.textContent).toContain('英语：88');
    expect(scrolled).toEqual([]);
    lines().at(-1)?.querySelector('button')?.click();
    await settle(r.app);
    expect(scrolled).toHaveLength(1);
  });

  it('shows the last lost-question row of a difficulty, and draws no question analysis of a subject left', async () => {
    const r = await openReport('s01', 'phone', (app) =>
      app.host.stub('/getDificultyScoreRate', {
        success: true,
        description: '',
        data: [],
        subjectList: [
          { difficulty: '难', questionName: '3' },
          { difficulty: '难', questionName: '7、9' },
          { difficulty: '易', questionName: '1' },
        ],
      }),
    );
    await r.choose('数学');
    // Two rows carry the difficulty 难, with 3 and then 7、9. The later one replaces the earlier;
    // they are not joined.
    expect([r.$('#lost_hard')?.textContent, r.$('#lost_easy')?.textContent]).toEqual(['7、9', '1']);
    // 语文 while its questions are on the way, then 全科: the late questions are not drawn
    const drawn = r.$('#question_list')?.textContent;
    const qs = holdReplies(r.app, '/getQuestionBaseInfo');
    r.bar()[1]?.click();
    await qs.reached();
    r.bar()[0]?.click();
    // The questions are let go only after 全科 has been chosen. The list must still hold the text of
    // 数学; drawing the late reply would replace it with that of 语文.
    qs.release();
    await settle(r.app);
    expect(r.$('#question_list')?.textContent).toBe(drawn);
  });
});

describe('the report data functions', () => {
  // Two kinds of failure: a reply that refuses the request, and a request that never gets a reply.
  it.each([
    ['refused', 'info' as const],
    ['lost on the network', 'network' as const],
  ])('answer with an empty result on every request %s', async (_case, failure) => {
    const app = startMemoryApp({ login: 's01' });
    await app.host.openWin(detailWindow.nameFor('phone'), detailWindow.addressFor('phone') ?? '', EXAM);
    await settle(app);
    // The faults come after the window has loaded, so the page itself opens normally and only the
    // direct calls below fail.
    app.sandbox.ctx.faults.add('report');
    app.sandbox.ctx.faults.add('checkIsInWrongQuestions');
    if (failure === 'network')
      app.host.intercept(() => {
        // fetch rejects with a TypeError when the network fails, so the interceptor throws the
        // same type.
        throw new TypeError('network down');
      });
    const data = useReportData(app.host.page('cjfxXs_detail_window'));
    const key = { testId: 809, subjectId: 2, student_id: '2001' };
    // Results are compared by position, so the calls and the expected values must stay in the same
    // order. Promise.all rejects as soon as one call does, so each function has to turn its
    // failure into an empty result itself. The empty results differ in kind: lists give [], while
    // getExamList gives null, which a caller can tell from a page without exams. Only getIdealPm
    // differs between the two cases, as a network failure brings no reason from the server.
    expect(
      await Promise.all([
        data.getExamSubject(key),
        data.getScoreInfo(key),
        data.getStudentComment(key),
        data.getProgressCircumstance(key, 0),
        data.getScoreList(key),
        data.getSubjectCompareInfo(key, 0),
        data.getExamCompare(key, '2002', '8092002'),
        data.getIdealPm(key, '90'),
        data.getStudentQuestionScoreByType(key),
        data.getQuestionBaseInfo(key),
        data.getDificultyScoreRate(key, 1),
        data.getKnowledgeScoreRate(key),
        data.getStudentQuestionPropertyByType(key, 2),
        data.checkIsInWrongQuestionsForcjfx(key, 'Q-KS-809-2-1', 'KS-809-2'),
        data.addToWrontQuestionsForcjfx(key, 'Q-KS-809-2-1'),
        data.getClaimTestInfoByStudentId('2001'),
        data.getExamList('2001', { pageNumber: 1, pageSize: 10, keyword: '', testType: '', xq_id: 0 }),
        data.getTermList(),
        data.getLearningTrack('2001', 12),
        data.getKnowledgeWeike('101'),
      ]),
    ).toEqual([
      [],
      [],
      '',
      { description: '', rows: [] },
      [],
      { data: [], data1: [] },
      null,
      // a refusal gives its own reason
      { ok: false, message: failure === 'info' ? '服务器繁忙' : '获取排名失败，请稍候重试' },
      [],
      [],
      { description: '', data: [], subjectList: [] },
      [],
      [],
      null,
      false,
      [],
      null,
      [],
      [],
      [],
    ]);
  });

  it('take the report student from the login: a parent gets the child', async () => {
    // Both logins must end at the same student id; for the parent that is the child's and not the
    // parent's own.
    for (const [login, id] of [
      ['s01', '2001'],
      ['p01', '2001'],
    ] as const) {
      const app = startMemoryApp({ login });
      await app.host.openWin('cjfxXs_detail_window', detailWindow.addressFor('phone') ?? '', EXAM);
      await settle(app);
      expect(
        (await useReportData(app.host.page('cjfxXs_detail_window')).changePersonInfo())?.student_id_mr,
      ).toBe(id);
    }
  });
});

describe('the report windows', () => {
  // Reads the header afresh at each call. title() gives 'switch' when the page switch takes the
  // place of a title.
  const header = (app: MemoryApp, win: string) => {
    const el = app.host.page(win).el;
    // An id that is not on the page reads as shown, because the optional chain yields undefined. A
    // false therefore proves that the element exists and carries the hide class.
    const shown = (id: string) => !el.querySelector(`#${id}`)?.classList.contains('hide');
    return {
      title: () => (shown('rp_switch') ? 'switch' : el.querySelector('#rp_title')?.textContent),
      shown,
      tap: (id: string) => el.querySelector<HTMLElement>(`#${id}`)?.click(),
    };
  };

  it('walk the standalone window through menu, claim and confirm and back out', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = standaloneWindow.nameFor('phone');
    await app.host.openWin(win, standaloneWindow.addressFor('phone') ?? '', { header_h: 45 });
    await settle(app);
    const h = header(app, win);
    expect([h.title(), h.shown('rp_claim'), h.shown('rp_filter'), h.shown('rp_confirm')]).toEqual([
      '考试选择',
      true,
      true,
      false,
    ]);
    h.tap('rp_filter');
    await settle(app);
    expect([h.title(), h.shown('rp_claim'), h.shown('rp_filter'), h.shown('rp_confirm')]).toEqual([
      '考试筛选',
      false,
      false,
      true,
    ]);
    // Back closes the menu frame before the window, and the header must return to the state it had
    // before the filter was tapped.
    await app.host.pressBack();
    expect(app.host.isOpen(win, 'cjfxXs_menu_frame')).toBe(false);
    expect([h.title(), h.shown('rp_claim'), h.shown('rp_filter'), h.shown('rp_confirm')]).toEqual([
      '考试选择',
      true,
      true,
      false,
    ]);

    h.tap('rp_claim');
    await settle(app);
    expect(h.title()).toBe('考试认领');
    // Confirming opens on top of the claim list, which stays open beneath it. The back steps below
    // therefore remove one layer at a time, and the window goes only with the last.
    app.host.page(win, 'cjfxXs_rlks_frame').el.querySelector<HTMLElement>('.claim-row')?.click();
    await settle(app);
    expect(app.host.isOpen(win, 'cjfxXs_qrrl_frame')).toBe(true);
    // confirm → claim list → closing kind → closed
    await app.host.pressBack();
    expect([app.host.isOpen(win, 'cjfxXs_qrrl_frame'), app.host.isOpen(win, 'cjfxXs_rlks_frame')]).toEqual([
      false,
      true,
    ]);
    await app.host.pressBack();
    expect(app.host.isOpen(win, 'cjfxXs_rlks_frame')).toBe(false);
    expect(h.shown('rp_claim')).toBe(true);
    await app.host.pressBack();
    expect(app.host.windowNames).not.toContain(win);
  });

  it('never show a parent the claim control', async () => {
    const app = startMemoryApp({ login: 'p01' });
    const win = standaloneWindow.nameFor('phone');
    await app.host.openWin(win, standaloneWindow.addressFor('phone') ?? '', { header_h: 45 });
    await settle(app);
    expect(header(app, win).shown('rp_claim')).toBe(false);
  });

  it('switch the phone pages, alternate the term control and send a search word unchanged', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = phoneHostWindow.nameFor('phone');
    await app.host.openWin(win, phoneHostWindow.addressFor('phone') ?? '', { header_h: 45 });
    await settle(app);
    const seen = requests(app);
    const h = header(app, win);
    const input = app.host.page(win).el.querySelector<HTMLInputElement>('#search_input');
    // Quotes and a backslash would break a word pasted into a script or a JSON text by hand. It
    // has to reach the server character for character.
    if (input) input.value = `期中"质量'\\监测`;
    app.host
      .page(win)
      .el.querySelector('form')
      ?.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle(app);
    // searchParams decodes the query, so this compares the word itself. Requests with no keyword
    // or an empty one drop out, and exactly one may remain.
    expect(seen.map((u) => u.searchParams.get('keyword')).filter(Boolean)).toEqual([`期中"质量'\\监测`]);

    app.host.page(win).el.querySelector<HTMLElement>('#rp_switch [data-page="score"]')?.click();
    await settle(app);
    // The single request is the one made by the search; tapping the score page adds no second one.
    expect(seen.filter((u) => u.pathname.endsWith('/getExamList'))).toHaveLength(1);

    app.host.page(win).el.querySelector<HTMLElement>('#rp_switch [data-page="track"]')?.click();
    await settle(app);
    expect([app.host.isOpen(win, 'xybg_index_frame'), app.host.isOpen(win, 'cjfxXs_index_frame')]).toEqual([
      true,
      false,
    ]);
    expect([h.shown('rp_term'), h.shown('rp_filter')]).toEqual([true, false]);
    const terms = () => app.host.page(win, 'xybg_index_frame').el.querySelector('#xq_list');
    // Taps the term control and tells whether the list is there afterwards.
    const tapShows = async () => {
      h.tap('rp_term');
      await settle(app);
      return terms() !== null;
    };
    expect([await tapShows(), await tapShows()]).toEqual([true, false]);
    // a choice hides the list; the next tap shows it again, the one after hides it
    await tapShows();
    terms()?.querySelector<HTMLElement>('button')?.click();
    await settle(app);
    expect(terms()).toBeNull();
    // The control must notice that the choice has already hidden the list. If it merely counted
    // its own taps, this one would hide a hidden list and the result would be false, then true.
    expect([await tapShows(), await tapShows()]).toEqual([true, false]);
  });

  it('show the pad pages in a group, the term list handing its choice to the learning track', async () => {
    const app = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    const win = padHostWindow.nameFor('pad');
    await app.host.openWin(win, padHostWindow.addressFor('pad') ?? '', { header_h: 45 });
    await settle(app);
    const h = header(app, win);
    expect([h.shown('rp_filter'), h.shown('rp_term'), h.shown('rp_search')]).toEqual([true, false, true]);
    const seen = requests(app);
    app.host.page(win).el.querySelector<HTMLElement>('#rp_switch [data-page="track"]')?.click();
    await settle(app);
    expect([h.shown('rp_filter'), h.shown('rp_term'), h.shown('rp_search')]).toEqual([false, true, false]);
    // Counted from after the opening load: the exam list is asked for once here, and for its first
    // page.
    expect(
      seen.filter((u) => u.pathname.endsWith('/getExamList')).map((u) => u.searchParams.get('pageNumber')),
    ).toEqual(['1']);

    h.tap('rp_term');
    await settle(app);
    const row = Array.from(
      app.host.page(win, 'xxgj_term_frame').el.querySelectorAll<HTMLElement>('#term_list button'),
    ).find((b) => b.textContent?.includes('2025-2026学年第二学期'));
    row?.click();
    await settle(app);
    // The choice is made in a frame of its own and has to reach three places: that frame closes,
    // the header shows the name, and the latest learning track request carries the term's id.
    expect(app.host.isOpen(win, 'xxgj_term_frame')).toBe(false);
    expect(app.host.page(win).el.querySelector('#rp_term_name')?.textContent).toBe('2025-2026学年第二学期');
    expect(
      seen
        .filter((u) => u.pathname.endsWith('/getLearningTrack'))
        .at(-1)
        ?.searchParams.get('xq_id'),
    ).toBe('11');
    // A swipe to the left on the track page leads to the exam list and one to the right leads
    // back. The header controls must follow a swipe just as they follow a tap on the switch.
    await app.host.swipe(app.host.page(win, 'xybgIpad_index_frame'), 'left');
    expect([h.shown('rp_filter'), h.shown('rp_term')]).toEqual([true, false]);
    await app.host.swipe(app.host.page(win, 'cjfx_index_frame'), 'right');
    expect([h.shown('rp_filter'), h.shown('rp_term')]).toEqual([false, true]);
    await app.host.pressBack();
    expect(app.host.windowNames).not.toContain(win);
  });

  it('search the pad exam list from the bar, which opens from its hint', async () => {
    const app = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    const win = padHostWindow.nameFor('pad');
    await app.host.openWin(win, padHostWindow.addressFor('pad') ?? '', { header_h: 45 });
    await settle(app);
    const el = app.host.page(win).el;
    const bar = el.querySelector<HTMLElement>('#rp_search');
    expect(bar?.classList.contains('open')).toBe(false);
    expect(el.querySelector('.rp-search-hint')?.textContent).toBe('请输入搜索内容');
    el.querySelector<HTMLElement>('.rp-search-hint')?.click();
    expect(bar?.classList.contains('open')).toBe(true);
    const input = el.querySelector<HTMLInputElement>('#search_input');
    expect(input?.placeholder).toBe('按标题搜索,最多支持20个字符');
    if (input) input.value = '期中';
    el.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle(app);
    const names = Array.from(
      app.host.page(win, 'cjfx_index_frame').el.querySelectorAll('.exam-row'),
      (r) => r.textContent ?? '',
    );
    // every() is true for an empty list, so some rows have to be found first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('期中'))).toBe(true);
  });

  it('show no exams of the search before when a new search fails, and ask it again at the end', async () => {
    const app = startMemoryApp({ login: 's01', device: { kind: 'pad' } });
    const win = padHostWindow.nameFor('pad');
    await app.host.openWin(win, padHostWindow.addressFor('pad') ?? '', { header_h: 45 });
    await settle(app);
    const frame = app.host.page(win, 'cjfx_index_frame');
    const names = () => Array.from(frame.el.querySelectorAll('.exam-row'), (r) => r.textContent ?? '');
    // There must be exams on screen before the search, or the empty list afterwards would prove
    // nothing.
    expect(names().length).toBeGreaterThan(0);
    const search = async (word: string) => {
      const input = app.host.page(win).el.querySelector<HTMLInputElement>('#search_input');
      if (input) input.value = word;
      app.host
        .page(win)
        .el.querySelector('form')
        ?.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle(app);
    };
    let down = true;
    // down is read at each request, so clearing it later brings the list back without removing the
    // interceptor. Returning undefined lets a request through.
    app.host.intercept(async (req) =>
      down && new URL(req.url).pathname.endsWith('/getExamList')
        ? new Response('busy', { status: 503 })
        : undefined,
    );
    await search('期中');
    // The old rows have to go even though no new ones came, and the notice for an empty list
    // appears in their place.
    expect(names()).toEqual([]);
    expect(frame.el.querySelector('#no_exam')?.classList.contains('hide')).toBe(false);
    down = false;
    // Reaching the end asks again with the word of the failed search, so the rows that arrive must
    // match it and not the list shown before.
    await app.host.scrollToEnd(frame);
    await settle(app);
    expect(names().length).toBeGreaterThan(0);
    expect(names().every((n) => n.includes('期中'))).toBe(true);
  });

  it("lead a teacher from the class exams to a student's report", async () => {
    const app = startMemoryApp({ login: 't01' });
    await app.host.openWin('jxgj_index_window', teacherWindow.addressFor('phone') ?? '', { header_h: 45 });
    await settle(app);
    // The teacher's window shows the exam list in the same frame name as the phone student's; here
    // a tap on an exam leads to the class list instead.
    const exams = app.host
      .page('jxgj_index_window', 'cjfxXs_index_frame')
      .el.querySelectorAll<HTMLElement>('.exam-row');
    expect(exams).toHaveLength(9);
    exams[0]?.click();
    await settle(app);
    const rows = app.host.page('jxgj_class_window').el.querySelectorAll<HTMLElement>('#class_list .rp-row');
    expect(rows).toHaveLength(30);
    const pick = Array.from(rows).find((r) => r.textContent?.includes('张华'));
    pick?.click();
    await settle(app);
    expect(app.host.page('cjfxXs_detail_window').el.querySelector('h1')?.textContent).toBe(
      '2026秋季十二月区统考 · 张华',
    );
    const frame = app.host.page('cjfxXs_detail_window', 'cjfxXs_detail_frame').el;
    expect(frame.querySelector('#ranking_list .own-line')?.textContent).toContain('张华');
    await app.host.pressBack();

    // 2105 (陈梓萱) ties with 张华 and stands after him: the class list shows the shared rank, his
    // report ranks him by his place in the ranking reply
    const classRows = () =>
      Array.from(app.host.page('jxgj_class_window').el.querySelectorAll<HTMLElement>('#class_list .rp-row'));
    const rankOf = (name: string) =>
      classRows()
        .find((r) => r.textContent?.includes(name))
        ?.querySelector('.rp-rank-no')?.textContent;
    expect(rankOf('陈梓萱')).toBe(rankOf('张华'));
    classRows()
      .find((r) => r.textContent?.includes('陈梓萱'))
      ?.click();
    await settle(app);
    const own = app.host
      .page('cjfxXs_detail_window', 'cjfxXs_detail_frame')
      .el.querySelector('#ranking_list .own-line');
    expect(own?.textContent).toContain('陈梓萱');
    // Tied students share a rank in the class list, but the report counts places in the reply. If
    // both show 5 there, the second of the two gets 6 in his own report.
    expect(own?.querySelector('.rp-badge')?.textContent).toBe(String(Number(rankOf('张华')) + 1));
  });
});
