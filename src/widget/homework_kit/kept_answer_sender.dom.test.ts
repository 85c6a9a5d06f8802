/*
 * Exercises the sending of kept answers end to end, in an app started in memory with a database
 * the tests can query. A test puts entries in the outbox or taps an option, then steers the
 * network through the switches of its Home: connection, held saves and lost replies. One
 * interceptor applies those switches and records what was sent. The assertions compare three
 * places: the saves sent, the rows the server holds and the entries still on the device. Work runs
 * in the background, so the host is settled before results are read.
 */
import { describe, expect, it } from 'vitest';
import { HW_OPEN } from '@server/seed/homework';
import { type MemoryApp, startMemoryApp } from '@test/app';
import { registerUpload } from '@test/homework';
import { readLoginProfile } from '@records/login_profile';
import { answerOutbox, type PendingAnswer } from './answer_outbox';

const WIN = 'zuoyeXsJy_write_window';
const WIN_ADDRESS = `html/module/iphone/student/zuoyeXsJy/${WIN}`;
const FRAME = 'zuoyeXsJy_write_frame';

/**
 * All seven fields must be strings, sort included: the outbox drops an entry on reading when one
 * is missing or of another type.
 */
const SINGLE = {
  qt_id: '2',
  qt_name: '单选题',
  question_id: '-1',
  sort: '1',
  question_id_char: 'Q-OWN-SINGLE',
  que_source: '1',
  jy_subject_en_name: 'math',
};
/**
 * A different question_id_char gives its entries their own outbox key, so they sit beside those of
 * SINGLE instead of replacing them.
 */
const OPEN_TEXT = {
  ...SINGLE,
  qt_id: '5',
  qt_name: '解答题',
  sort: '9',
  question_id_char: 'Q-OWN-SUBJ-OPEN',
};
const FILE = {
  file_id: 'AB000000-0000-4000-8000-000000000091',
  resource_format: 'png',
  voice_duration: 0,
  resource_type: 1,
  resource_title: '草稿',
  resource_id_int: 70091,
  resource_info_id: 'RI-70091',
};

interface Home {
  app: MemoryApp;
  /** `stu_answer` of every `/xx/submitAnswer` sent, in order. */
  submits: string[];
  /**
   * Built on the app's own storage, so an entry put here is what the home and the frame read.
   */
  outbox: ReturnType<typeof answerOutbox>;
  /**
   * Lists entries marked to send, across all homework. A draft (send false) is absent here, and
   * the tests look it up with outbox.get.
   */
  kept(): PendingAnswer[];
  stored(questionIdChar: string): { stu_answer: string; stu_answer_txt: string; version: number } | undefined;
  files(): string[];
  /** Connection type none: the requests fail. */
  setOnline(up: boolean): Promise<void>;
  reconnect(): Promise<void>;
  /** While set, saves wait for it before they reach the server. */
  hold: Promise<void> | null;
  /** While true, the server stores a save that arrives and its reply is lost. */
  loseReply: boolean;
}

/** s01's app with what the test keeps on the device, up to the home window (which sends at its start). */
async function openHome(keep: (h: Home) => void = () => {}): Promise<Home> {
  const app = startMemoryApp({ login: 's01' });
  const personId = readLoginProfile(app.host.storage).person_id;
  const outbox = answerOutbox(app.host.storage);
  const db = app.sandbox.ctx.db;
  const h: Home = {
    app,
    submits: [],
    outbox,
    kept: () => outbox.toSend(personId),
    stored: (q) =>
      db
        .prepare(
          "SELECT stu_answer, stu_answer_txt, version FROM hw_answer WHERE student_id = '2001' AND zy_id = ? AND question_id_char = ?",
        )
        .get(HW_OPEN, q) as ReturnType<Home['stored']>,
    files: () =>
      db
        .prepare("SELECT file_id FROM hw_answer_file WHERE student_id = '2001' AND question_id_char = ?")
        .all(OPEN_TEXT.question_id_char)
        .map((r) => (r as { file_id: string }).file_id),
    async setOnline(up) {
      // Switched before the connection event: the sender wakes on reconnecting, and its requests
      // would still fail if this came after.
      down = !up;
      app.host.setConnection(up ? 'wifi' : 'none');
      await app.host.settle();
    },
    async reconnect() {
      // The drop comes first because the sender is woken by a connection that returns, not by one
      // that is simply up.
      await h.setOnline(false);
      await h.setOnline(true);
    },
    hold: null,
    loseReply: false,
  };
  let down = false;
  app.host.intercept(async (req, pass) => {
    // Fails every request, the student lookup included, and before anything is recorded, so
    // submits counts no save made while down.
    if (down) throw new Error('no connection');
    if (!req.url.includes('/xx/submitAnswer')) return pass();
    // Read on arrival, before any waiting: changing loseReply while a save is held affects later
    // saves and not this one.
    const lose = h.loseReply;
    // Recorded before the hold and before the server answers, so held and failed saves count too.
    // The clone leaves the request's own body unread for pass.
    h.submits.push(new URLSearchParams(await req.clone().text()).get('stu_answer') ?? '');
    if (h.hold) await h.hold;
    const res = await pass();
    // Thrown after pass, so the server has already handled the save while the sender sees a
    // failure.
    if (lose) throw new Error('connection reset');
    return res;
  });
  // Runs once the interceptor is in place and before the home opens, so the home's first run
  // already finds these entries and meets these switches.
  keep(h);
  await app.host.openWin('reload', 'html/reload');
  await app.host.openWin('root', 'html/index/index_iphone');
  await app.host.settle();
  return h;
}

/** Saves from now on wait until the returned call; returns it. */
function holdSaves(h: Home): () => void {
  // The promise's executor runs at once, so release is the real resolver by the time it is
  // returned.
  let release = () => {};
  // Left set after release: a resolved promise delays nothing, so later saves go through without
  // clearing it.
  h.hold = new Promise<void>((r) => {
    release = r;
  });
  h.app.host.expectStalls(50);
  return release;
}

/**
 * By default an objective answer marked to send, given on version 0. An explicit undefined in over
 * removes a default, as the attachment entry does with version.
 */
const entry = (h: Home, over: Partial<PendingAnswer>): PendingAnswer => ({
  person_id: readLoginProfile(h.app.host.storage).person_id,
  zy_id: HW_OPEN,
  question: SINGLE,
  qt_type: 1,
  answer: 'A',
  send: true,
  version: 0,
  ...over,
});

describe('answers kept for a homework that is not open', () => {
  it('are sent by the home at its start, each once; a typed text never asked to be saved stays', async () => {
    const h = await openHome((h) => {
      h.outbox.put(entry(h, {}));
      h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '只打了字', send: false }));
    });
    expect(h.submits).toEqual(['A']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.kept()).toEqual([]);
    expect(h.outbox.get(entry(h, {}).person_id, HW_OPEN, OPEN_TEXT.question_id_char, 2)?.answer).toBe(
      '只打了字',
    );
  });

  // A failed outcome leaves the entry in the outbox. Clearing the fault sends nothing by itself;
  // the returning connection does, and version 0 still fits because the failed save stored
  // nothing.
  it('stay on the device while the save fails or the connection is down, and go when it returns', async () => {
    const h = await openHome((h) => {
      h.outbox.put(entry(h, {}));
      h.app.sandbox.ctx.faults.add('submitAnswer');
    });
    expect(h.submits).toEqual(['A']);
    expect(h.kept()).toHaveLength(1);
    await h.setOnline(false);
    h.app.sandbox.ctx.faults.delete('submitAnswer');
    expect(h.submits).toEqual(['A']);
    expect(h.stored('Q-OWN-SINGLE')?.stu_answer).toBe('B');
    await h.setOnline(true);
    expect(h.submits).toEqual(['A', 'A']);
    expect(h.stored('Q-OWN-SINGLE')?.stu_answer).toBe('A');
    expect(h.kept()).toEqual([]);
  });

  // Both saves are stored but their replies are lost, so both entries stay. The resend of A still
  // carries version 0 while the row is at 1; the row must stay at 1 and the entry must go.
  it('are stored once when sent again after a lost reply, or asked again while on their way', async () => {
    const h = await openHome((h) => {
      registerUpload(h.app.sandbox, '2001', { ...FILE, ext: 'png' });
      h.outbox.put(entry(h, {}));
      h.outbox.put(
        entry(h, { question: OPEN_TEXT, qt_type: 2, answer: FILE.file_id, file: FILE, version: undefined }),
      );
      h.loseReply = true;
    });
    expect(h.submits).toHaveLength(2);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.files()).toEqual([FILE.file_id]);
    expect(h.kept()).toHaveLength(2);

    h.loseReply = false;
    const release = holdSaves(h);
    await h.reconnect();
    // Asked again while the resends are on their way: nothing goes twice.
    await h.reconnect();
    release();
    await h.app.host.settle();
    // Two first sends plus two resends. The second reconnect finds a run in progress and just asks
    // for another pass, which has nothing left to send.
    expect(h.submits).toHaveLength(4);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.files()).toEqual([FILE.file_id]);
    expect(h.kept()).toEqual([]);
  });

  // The second reconnect cannot start a run while one is out, so it sets a flag. After the lost
  // reply the flagged pass starts with a fresh set of tried entries and sends A again.
  it('go again when the connection returned while their save was out and failed', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, {}));
    const release = holdSaves(h);
    h.loseReply = true;
    await h.reconnect();
    expect(h.submits).toEqual(['A']);
    // The connection drops and comes back while that save is out; its reply is lost.
    h.loseReply = false;
    await h.reconnect();
    release();
    await h.app.host.settle();
    expect(h.submits).toEqual(['A', 'A']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.kept()).toEqual([]);
  });

  // The reply to the held save still settles A after the home closes. The loop then sees the
  // closed page and stops before the second entry.
  it('stop with the home: what is left waits for the login to come back', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, {}));
    h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '下次再送' }));
    const release = holdSaves(h);
    await h.reconnect();
    h.app.host.shell.closeToWin('reload');
    release();
    await h.app.host.settle();
    expect(h.submits).toEqual(['A']);
    expect(h.kept().map((p) => p.answer)).toEqual(['下次再送']);
  });

  // The mark for an entry on its way is shared by all pages on the same storage, so the new home
  // skips A although another home sent it.
  it('on their way from a closed home are not sent alongside by the next one', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, {}));
    const release = holdSaves(h);
    await h.reconnect();
    h.app.host.shell.closeToWin('reload');
    await h.app.host.openWin('root', 'html/index/index_iphone');
    await h.app.host.settle();
    expect(h.submits).toEqual(['A']);
    release();
    await h.app.host.settle();
    expect(h.submits).toEqual(['A']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.kept()).toEqual([]);
  });
});

/**
 * Counts from 0: 0 taps A, 2 taps C. A missing option is ignored here, so it shows up in the
 * assertions that follow.
 */
const tapOption = (h: Home, n: number) =>
  h.app.host.page(WIN, FRAME).el.querySelectorAll<HTMLElement>('#j_option dl')[n]?.click();

/** The homework open on its first question, and option A tapped while the connection is down. */
async function optionTappedOffline(): Promise<Home> {
  const h = await openHome();
  // Opened while still online, because the frame's own requests would fail once the connection is
  // down.
  await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
  await h.app.host.settle();
  await h.setOnline(false);
  tapOption(h, 0);
  await h.app.host.settle();
  return h;
}

describe('answers kept for the homework open in the answering frame', () => {
  it('are left to the frame while it is open; its unsaved option on screen goes once the homework closes', async () => {
    const h = await optionTappedOffline();
    expect(h.kept().map((p) => p.answer)).toEqual(['A']);

    // The reconnect wakes the home too, but it skips homework that a frame holds.
    await h.setOnline(true);
    // The frame keeps it for the student's next tap; the home leaves the open homework alone.
    expect(h.submits).toEqual([]);
    expect(h.stored('Q-OWN-SINGLE')?.stu_answer).toBe('B');

    h.app.host.shell.closeWin(WIN);
    await h.app.host.settle();
    expect(h.submits).toEqual(['A']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'A', version: 1 });
    expect(h.kept()).toEqual([]);
  });

  // The entry still says version 0 while the row has moved to 1, so the save is refused as stale.
  // An objective entry is then dropped and C stands.
  it('carry the copy the frame gave them on: an answer saved elsewhere after the homework closed stays', async () => {
    const h = await optionTappedOffline();
    h.app.host.shell.closeWin(WIN);
    await h.app.host.settle();
    expect(h.kept().map((p) => [p.answer, p.version])).toEqual([['A', 0]]);
    h.app.sandbox.ctx.db
      .prepare(
        "UPDATE hw_answer SET stu_answer = 'C', version = 1 WHERE student_id = '2001' AND question_id_char = 'Q-OWN-SINGLE'",
      )
      .run();
    await h.setOnline(true);
    expect(h.submits).toEqual(['A']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'C', version: 1 });
    expect(h.kept()).toEqual([]);
  });

  // Closing the window does not release the homework while its save is out, so the reconnect in
  // between sends nothing from the home.
  it('wait for the saves still out when the homework closes, and are not sent by the home meanwhile', async () => {
    const h = await openHome();
    await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
    await h.app.host.settle();
    const release = holdSaves(h);
    tapOption(h, 2);
    await h.app.host.settle();
    expect(h.submits).toEqual(['C']);
    h.app.host.shell.closeWin(WIN);
    await h.reconnect();
    expect(h.submits).toEqual(['C']);
    release();
    await h.app.host.settle();
    expect(h.submits).toEqual(['C']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'C', version: 1 });
    expect(h.kept()).toEqual([]);
    // Its last save answered, the homework is the home's again.
    h.outbox.put(entry(h, { answer: 'D', version: 1 }));
    await h.reconnect();
    expect(h.submits).toEqual(['C', 'D']);
    expect(h.stored('Q-OWN-SINGLE')).toMatchObject({ stu_answer: 'D', version: 2 });
  });

  // The frame opens with this entry marked as on its way, so it leaves it to the home.
  it('are not sent again by a frame opened while the home has them on their way', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '路上的解答' }));
    const release = holdSaves(h);
    await h.reconnect();
    await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
    release();
    await h.app.host.settle();
    expect(h.submits).toHaveLength(1);
    expect(h.stored(OPEN_TEXT.question_id_char)?.stu_answer_txt).toBe('路上的解答');
    expect(h.kept()).toEqual([]);
  });

  // The home picks its next entry afresh after each reply. The frame holds the homework by then,
  // so the second answer is the frame's to send.
  it('that the home has not reached yet go from a frame opened meanwhile', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, {}));
    h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '后面的解答' }));
    const release = holdSaves(h);
    await h.reconnect();
    await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
    await h.app.host.settle();
    release();
    await h.app.host.settle();
    // Either save may arrive first, so both sides are sorted; A comes before the JSON text, which
    // begins with a brace.
    expect(h.submits.sort()).toEqual(['A', expect.stringContaining('后面的解答')].sort());
    expect(h.stored(OPEN_TEXT.question_id_char)?.stu_answer_txt).toBe('后面的解答');
    expect(h.kept()).toEqual([]);
  });

  // The entry of another homework goes first and blocks the home's run. Once released, the run
  // reads the outbox again and no longer finds the text the frame has sent.
  it('sent by a frame opened and closed during a run are not sent again by the home', async () => {
    const h = await openHome();
    h.outbox.put(entry(h, { zy_id: 'ZY-ELSEWHERE' }));
    h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '框里送过的解答' }));
    const release = holdSaves(h);
    await h.reconnect();
    // Only the home's first save is held: the frame's goes through, and the frame closes.
    h.hold = null;
    await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
    await h.app.host.settle();
    h.app.host.shell.closeWin(WIN);
    await h.app.host.settle();
    expect(h.kept().map((p) => p.zy_id)).toEqual(['ZY-ELSEWHERE']);
    release();
    await h.app.host.settle();
    expect(h.submits.filter((s) => s.includes('框里送过的解答'))).toHaveLength(1);
    // An objective entry stays only when its save failed, so this one is still waiting.
    expect(h.kept().map((p) => p.zy_id)).toEqual(['ZY-ELSEWHERE']);
  });

  it('go from the frame on the copy they were given on: a newer answer saved elsewhere is not overwritten', async () => {
    const h = await openHome();
    // Put without a reconnect, so the home is not woken and the frame is the one to send it.
    h.outbox.put(entry(h, { question: OPEN_TEXT, qt_type: 2, answer: '旧的解答', version: 0 }));
    h.app.sandbox.ctx.db
      .prepare(
        "UPDATE hw_answer SET stu_answer_txt = '别处的新解答', version = 1 WHERE student_id = '2001' AND question_id_char = ?",
      )
      .run(OPEN_TEXT.question_id_char);
    await h.app.host.openWin(WIN, WIN_ADDRESS, { header_h: 45, zy_id: HW_OPEN });
    await h.app.host.settle();
    expect(h.submits).toHaveLength(1);
    expect(h.stored(OPEN_TEXT.question_id_char)?.stu_answer_txt).toBe('别处的新解答');
    // Kept as a draft for the student to save anew on the newer copy.
    expect(h.kept()).toEqual([]);
    // A stale text is kept with send turned off: gone from kept, still found by its key.
    expect(h.outbox.get(entry(h, {}).person_id, HW_OPEN, OPEN_TEXT.question_id_char, 2)?.answer).toBe(
      '旧的解答',
    );
  });
});
