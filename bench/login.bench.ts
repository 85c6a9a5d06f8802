// A failed login for a name with an account and for one without: the two must cost the same,
// or the reply's time tells which names exist.
import { createSandbox } from '../server/app';
import type { BenchResult } from './run';

const RUNS = 40;

export default async function loginBench(): Promise<BenchResult[]> {
  const sandbox = createSandbox({ sessions: { maxFailsPerNameAndAddress: 1e9, maxFailsPerAddress: 1e9 } });
  const median = async (name: string) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      await sandbox.app.request('http://127.0.0.1:8080/corvela_yy/rongcloud/getTokenRongCloud', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ login_name: `${name}_vosk`, login_pas: 'wrong' }),
      });
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(RUNS / 2)] ?? Number.NaN;
  };
  const known = await median('s02');
  const unknown = await median('nobody-here');
  sandbox.close();
  return [
    { name: 'failed login, known name (median)', value: known, unit: 'ms' },
    { name: 'failed login, unknown name (median)', value: unknown, unit: 'ms' },
    { name: 'unknown / known name time', value: unknown / known, unit: 'ratio', target: '0.8 to 1.25' },
  ];
}
