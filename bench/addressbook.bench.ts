// Address-book sync of 5,000 friends into the contact cache (memory host, sql.js database
// module, file saved at the commit) against a bare sql.js insert of the same rows in one
// transaction.
import { register } from 'node:module';
import { Window } from 'happy-dom';
import initSqlJs from 'sql.js';
import type { AddressBookReply, FriendEntry } from '../src/widget/records/address_book';
import type { BenchResult } from './run';

// Under Node the client's styles (imported as text by the page library) load empty, and
// build-time settings read through import.meta.env fall back to their defaults.
const NODE_AS_BUILD = `export async function load(url, context, next) {
  if (/\\.css(\\?|$)/.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  const r = await next(url, context);
  if (!url.includes('/src/') || r.source == null) return r;
  return { ...r, source: String(r.source).replaceAll('import.meta.env.', '(import.meta.env ?? {}).') };
}`;
// The hook has to be in place before the client's modules load. Static imports are hoisted above
// this call, so those modules come in through the dynamic imports below, while the type-only
// imports above are erased and load nothing.
register(`data:text/javascript,${encodeURIComponent(NODE_AS_BUILD)}`);

const { MemoryHost } = await import('../src/shell/memory/host');
const { memoryDb } = await import('../src/shell/modules/db/memory');
const { UPSERT_PERSON } = await import('../src/widget/features/messaging/hh_db');
const { CONTACT_TABLES } = await import('../src/widget/features/messaging/hh_tables');
const { useAddressBookSync } = await import('../src/widget/features/messaging/hh_txl_sync');

const PERSONS = 5000;
const ROUNDS = 7;
const OWNER = 'b01_vosk';

function friends(): FriendEntry[] {
  return Array.from({ length: PERSONS }, (_, i) => ({
    id: String(100000 + i),
    title: `同学${i}`,
    login_name: `u${i}`,
    // Every third person has an avatar on the web, the rest show the placeholder.
    ...(i % 3 === 0 ? { img: `http://pics.example.invalid/${i}.png` } : {}),
    placeholderImg: '../../image/hh_image/person_default.png',
    jp: 'tx',
  }));
}

/**
 * Sorts a copy, so the caller keeps its measurements in order of arrival. Seven rounds give index
 * 3, the fourth smallest; an empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/**
 * Starts from a new database on each call and creates the tables before the clock starts, so the
 * time covers BEGIN to COMMIT and nothing else.
 */
async function bareInsert(rows: FriendEntry[]): Promise<number> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  for (const sql of CONTACT_TABLES) db.run(sql);
  const start = performance.now();
  db.run('BEGIN');
  // Values are bound by position and must keep the order of the statement's placeholders. Friend 0
  // has a picture, which fills both picture values; friend 1 has none and gets an empty string and
  // then the placeholder path.
  for (const f of rows)
    db.run(UPSERT_PERSON, [
      f.id,
      f.title,
      `${f.login_name}_vosk`,
      f.img ?? '',
      f.img ?? f.placeholderImg,
      OWNER,
      1,
      f.jp,
    ]);
  db.run('COMMIT');
  const ms = performance.now() - start;
  db.close();
  return ms;
}

/**
 * Builds one page on a memory host whose transport answers each request at once with a success
 * reply, so no network time enters the measurement.
 */
async function syncPage() {
  const window = new Window();
  const host = new MemoryHost({
    loadPage: async () => null,
    document: window.document as unknown as Document,
    modules: { db: memoryDb },
    transport: async () => Response.json({ success: true }),
  });
  host.storage.set('BASE_SERVER_NAME', 'vosk');
  host.storage.set('BASE_URL_ACTION', 'http://127.0.0.1:8080/corvela_yy');
  host.storage.set('login_name', OWNER);
  const page = await host.openWin('bench_window', 'html/bench/bench_window');
  return { sync: useAddressBookSync(page), host, close: () => window.close() };
}

export default async function (): Promise<BenchResult[]> {
  const list = friends();
  const { sync, host, close } = await syncPage();
  const bare: number[] = [];
  const synced: number[] = [];
  try {
    for (let r = 0; r < ROUNDS; r++) {
      bare.push(await bareInsert(list));
      // The md5 differs from round to round while the list stays the same object, so a reply does
      // not repeat the md5 of the one before.
      const reply: AddressBookReply = { md5: `round-${r}`, list: { common: [], person: list } };
      const start = performance.now();
      // A falsy result aborts the benchmark, because the time of a sync that did not complete
      // would say nothing.
      if (!(await sync.isReloadTxlData(true, reply))) throw new Error('the sync did not complete');
      synced.push(performance.now() - start);
      // Comes after the time is taken, so what it waits for is not measured and does not run into
      // the next round.
      await host.settle();
    }
  } finally {
    close();
  }
  // Times keep one decimal, 12.34 becoming 12.3. The ratio further down is taken from the
  // unrounded medians.
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return [
    { name: `address-book sync, ${PERSONS} persons (median)`, value: round(median(synced)), unit: 'ms' },
    {
      name: `bare sql.js insert, ${PERSONS} rows, one transaction (median)`,
      value: round(median(bare)),
      unit: 'ms',
    },
    {
      name: 'address-book sync / bare insert',
      value: Math.round((median(synced) / median(bare)) * 100) / 100,
      unit: 'x',
      target: '<= 2x',
    },
  ];
}
