/*
 * Registers a vitest suite that puts every native module through the checks that need no real
 * user, on whichever host the given factory makes. Each test calls the local open helper, which
 * builds a host with one blank page, and reaches the modules through that page's require. The host
 * is kept in a shared variable so that it can be destroyed after each test. Requests that reach
 * the served transport collect in a shared array, which open empties, so a test can also prove
 * that nothing was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { NativeModules } from '../../src/shell/types';
import type { ContractHost, MakeHost, ServedRequest } from './host';

// What every native module does alike on both hosts, short of a user at a camera, microphone or
// drawing board (those halves are the memory doubles' and the browser tests' own; the widget
// modules have theirs in widgets.ts).

/** Each module with the methods a screen may call on it. */
const MODULE_METHODS: { [K in keyof NativeModules]: Array<keyof NativeModules[K]> } = {
  wmQRCodeScan: ['qrScan'],
  companionApp: ['isInstalled', 'open', 'offerInstaller'],
  db: ['openDatabase', 'executeSql', 'selectSql', 'transaction', 'closeDatabase'],
  speechRecognizer: ['read', 'stopRead', 'pauseRead', 'resumeRead'],
  netAudio: ['play', 'pause', 'stop'],
  talkingData: ['onPageStart', 'onPageEnd'],
  mediaPicker: ['pickPictures', 'takePhoto', 'recordVideo'],
  drawingBoard: ['open', 'clear', 'revoke', 'restore', 'save'],
  audioRecorder: ['start', 'stop', 'cancel'],
  videoPlayer: ['play', 'playWithSystem'],
  appCache: ['getCacheSize', 'clearCache'],
  albumScan: ['scanPicture'],
  chart: ['draw'],
  cropper: ['crop'],
  optionPicker: ['pick'],
  qrImage: ['toDataUrl', 'save'],
  slideLayout: ['open', 'openPane', 'closePane', 'lock', 'unlock', 'state'],
  slideshow: ['mount'],
  swipeList: ['mount'],
  waterfall: ['layout'],
  supportServices: ['openChat', 'startRemoteAssistance'],
  instantMessaging: [
    'connect',
    'disconnect',
    'sendText',
    'getConversationList',
    'getHistoryMessages',
    'clearUnreadCount',
    'removeConversation',
    'clearConversations',
    'onReceive',
  ],
};

/**
 * One object serves both the first opening and the reopening, so the two calls cannot drift apart
 * and name different databases.
 */
const DB = { name: 'contract.db', path: 'box://contract/db/' };

export function modulesContract(make: MakeHost): void {
  describe('native modules', () => {
    // Stays undefined until the first open succeeds, hence the optional call in afterEach.
    let host: ContractHost;
    const served: ServedRequest[] = [];
    afterEach(() => host?.destroy());

    // Empties the request list before the host is made, so requests sent while the host starts
    // count too.
    const open = async () => {
      served.length = 0;
      host = await make({
        pages: { 'html/a/a_window': definePage(() => {}) },
        // Records the request and answers with an empty JSON object, so a stray request shows up
        // in the list instead of failing somewhere else.
        serve: (req) => {
          served.push(req);
          return new Response('{}');
        },
      });
      return host.open('a_window', 'html/a/a_window');
    };

    it('registers every module under its name, with every method', async () => {
      const page = await open();
      // The mapped type makes the compiler demand an entry for each module and refuse unknown
      // method names, but a method left out of a list goes unnoticed. Object.entries widens the
      // keys to string, hence the casts.
      for (const [name, methods] of Object.entries(MODULE_METHODS)) {
        const mod = page.require(name as keyof NativeModules) as unknown as Record<string, unknown>;
        for (const m of methods) expect(typeof mod[m as string], `${name}.${String(m)}`).toBe('function');
      }
    });

    it('keeps a database: bound values, a rolled-back transaction undone, rows there after reopening', async () => {
      const page = await open();
      const db = page.require('db');
      const exec = (sql: string, values?: Array<string | number | null>) =>
        db.executeSql({ name: DB.name, sql, values });
      // On failure this returns the message instead of throwing, so the comparison below prints
      // the database's own error.
      const rows = async () => {
        const r = await db.selectSql({ name: DB.name, sql: 'SELECT v FROM t ORDER BY rowid' });
        return r.status ? r.data.map((row) => row.v) : r.msg;
      };
      expect(await db.openDatabase(DB)).toEqual({ status: true });
      // The table may survive from an earlier run, so it is created only when absent and then
      // emptied.
      await exec('CREATE TABLE IF NOT EXISTS t (v TEXT)');
      await exec('DELETE FROM t');
      // The apostrophe would end a quoted literal if the value were spliced into the SQL text; it
      // has to travel as a bound value.
      expect(await exec('INSERT INTO t VALUES (?)', ["it's"])).toEqual({ status: true });
      await db.transaction({ name: DB.name, operation: 'begin' });
      await exec('INSERT INTO t VALUES (?)', ['undone']);
      await db.transaction({ name: DB.name, operation: 'rollback' });
      // An incomplete statement must resolve with a false status, not reject.
      expect((await exec('INSERT INTO')).status).toBe(false);
      expect(await db.closeDatabase({ name: DB.name })).toEqual({ status: true });
      expect(await db.openDatabase(DB)).toEqual({ status: true });
      // Of the two rows inserted, 'undone' went with the rollback, so one row is left to be read
      // after the reopening.
      expect(await rows()).toEqual(["it's"]);
      await db.closeDatabase({ name: DB.name });
    });

    it('reads an app the device lacks as not installed and does not open it', async () => {
      const apps = (await open()).require('companionApp');
      expect(await apps.isInstalled('no.such.app')).toBe(false);
      expect(await apps.open('no.such.app', { id: 1 })).toBe(false);
    });

    it('answers a cache size in bytes, nothing after clearing it', async () => {
      const cache = (await open()).require('appCache');
      // Only a lower bound is checked, since the size before clearing may differ between hosts.
      expect(await cache.getCacheSize()).toBeGreaterThanOrEqual(0);
      await cache.clearCache();
      expect(await cache.getCacheSize()).toBe(0);
    });

    it('keeps page visits on the device and takes pause or stop with nothing playing', async () => {
      const page = await open();
      const visits = page.require('talkingData');
      visits.onPageStart('a_window');
      visits.onPageEnd('a_window');
      const audio = page.require('netAudio');
      audio.pause();
      audio.stop();
      page.require('speechRecognizer').stopRead();
      page.require('audioRecorder').cancel();
      await host.settle();
      // A late request would arrive after the calls return, so real time passes before the list is
      // checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(served).toEqual([]);
    });
  });
}
