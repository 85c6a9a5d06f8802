// `npm start`: builds the client when dist/ is missing or older than its sources,
// then serves it with the sandbox on 127.0.0.1:$PORT (8080). `npm start -- --reset` seeds again;
// `npm start -- --stress` seeds again with the stress mode's large class, lists and address book.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PEOPLE } from '../server/seed/people';
import { ensureBuild, needsBuild } from './build';
import { REPO_ROOT, startDevHost } from './server';

function roleOf(p: (typeof PEOPLE)[number]): string {
  if (p.identity === 6) return 'student';
  if (p.identity === 7) return 'parent';
  return p.school_id ? 'teacher' : 'work';
}

async function main(): Promise<void> {
  // One request must never end the host for everyone: whatever escapes every handler is logged.
  process.on('uncaughtException', (e) => console.error('dev host: uncaught', e));
  process.on('unhandledRejection', (e) => console.error('dev host: unhandled rejection', e));
  const stress = process.argv.includes('--stress');
  const reset = stress || process.argv.includes('--reset');
  // An empty PORT is no port: the default, not a random one.
  const given = process.env.PORT?.trim();
  const port = given ? Number(given) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  if (needsBuild()) {
    console.log('Building the client (vite build) ...');
    await ensureBuild();
  }
  const dataDir = join(REPO_ROOT, '.data');
  mkdirSync(dataDir, { recursive: true });
  const host = await startDevHost({
    port,
    host: '127.0.0.1',
    dataFile: join(dataDir, 'sandbox.db'),
    reset,
    stress,
  });
  const lines = [
    '',
    `  App:     ${host.url}/            (phone: ?device=phone, pad: ?device=pad, &os=android, &net=3g)`,
    `  Sandbox: ${host.url}/corvela_yy${reset ? '   (seeded again)' : ''}`,
    '',
    '  Sample logins:',
    ...PEOPLE.map(
      (p) => `    ${p.login_name.padEnd(5)} ${p.password}   ${roleOf(p).padEnd(8)} ${p.person_name}`,
    ),
    '',
    '  Ctrl-C stops.',
    '',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void host.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
