// Every route of the sandbox, fed odd numbers, huge and hostile text and missing fields, as every
// sample identity and without a login: none may answer with a server error.
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';
import { HW_OPEN } from './seed/homework';
import { COURSE_CLASS, TRAINING_CLASS_ID } from './seed/training';

const MODULES = join(__dirname, 'modules');

/** Every value name a route reads, taken from the handlers' sources. */
function valueNames(): string[] {
  const names = new Set<string>();
  for (const f of readdirSync(MODULES)) {
    if (f.endsWith('.test.ts')) continue;
    const src = readFileSync(join(MODULES, f), 'utf8');
    for (const m of src.matchAll(/\b(?:v|form|q|values|who\.v)\.([A-Za-z_][A-Za-z0-9_]*)/g))
      names.add(m[1] as string);
  }
  return [...names];
}

/** Values that pass the access checks, so the odd value reaches the handler's own reading of it. */
const VALID: Record<string, string> = {
  student_id: '2001',
  zy_id: HW_OPEN,
  question_id_char: 'Q-OWN-SINGLE',
  class_id: '301',
  kc_id: COURSE_CLASS,
  pxb_id: TRAINING_CLASS_ID,
  wq_type: '1',
};

/** Names that read as numbers: they get the odd value while the others stay valid. */
const NUMERIC = /page|size|num|time|count|type|sort|_int|duration|master|dic|subject_id|option/i;

const ODD = ['1.5', '1e300', '99999999999999999999', '-1', '', 'abc', "' OR 1=1 --", '../../etc/passwd'];

const WHO = [
  ['2001', 6],
  ['1001', 5],
  ['3001', 7],
] as const;

describe('odd input', () => {
  it('never makes a route answer with a server error', async () => {
    const sandbox = createSandbox();
    const names = valueNames();
    const cookies = [
      '',
      ...WHO.map(([id, identity]) => {
        const token = randomUUID();
        sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, id, Date.now());
        return `person_id=${id}; identity_id=${identity}; token=${token};`;
      }),
    ];
    const routes = sandbox.app.routes.filter(
      (r) => r.method === 'GET' || r.method === 'POST' || r.method === 'ALL',
    );
    expect(routes.length).toBeGreaterThan(20);
    const failures: string[] = [];
    for (const route of routes) {
      const path = route.path.replace(/:[A-Za-z0-9]+(\{[^}]*\})?/g, 'AB');
      for (const odd of ODD) {
        const allOdd = new URLSearchParams(names.map((n) => [n, odd]));
        const numbersOdd = new URLSearchParams(
          names.map((n) => [n, NUMERIC.test(n) ? odd : (VALID[n] ?? (n === 'person_id' ? '2001' : odd))]),
        );
        for (const [cookie, values] of cookies.flatMap(
          (k) =>
            [
              [k, allOdd],
              [k, numbersOdd],
            ] as const,
        )) {
          const headers: Record<string, string> = { cookie };
          const method = route.method === 'GET' ? 'GET' : 'POST';
          const url = `http://127.0.0.1:8080${path}${method === 'GET' ? `?${values}` : ''}`;
          if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
          const res = await sandbox.app.request(url, {
            method,
            headers,
            body: method === 'POST' ? values : undefined,
          });
          if (res.status >= 500) failures.push(`${method} ${path} with ${odd.slice(0, 24)}: ${res.status}`);
        }
        // A missing field is odd input too, and so is a huge one.
        const bare = await sandbox.app.request(`http://127.0.0.1:8080${path}`, {
          method: route.method === 'GET' ? 'GET' : 'POST',
          headers: { cookie: cookies[1] ?? '' },
        });
        if (bare.status >= 500) failures.push(`${route.method} ${path} without values: ${bare.status}`);
        if (odd !== ODD[0]) continue;
        const huge = new URLSearchParams(names.map((n) => [n, 'x'.repeat(5_000)]));
        const big = await sandbox.app.request(`http://127.0.0.1:8080${path}`, {
          method: 'POST',
          headers: { cookie: cookies[1] ?? '', 'content-type': 'application/x-www-form-urlencoded' },
          body: huge,
        });
        if (big.status >= 500) failures.push(`${route.method} ${path} with huge values: ${big.status}`);
      }
    }
    expect([...new Set(failures)]).toEqual([]);
  }, 60_000);
});
