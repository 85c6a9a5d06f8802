// Builds the client into dist/ when it is missing or older than its sources.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, REPO_ROOT } from './server';

const SOURCES = [
  'src',
  'index.html',
  'vite.config.ts',
  'e2e/shell.html',
  'e2e/shell-page.ts',
  'e2e/shell-fixtures.ts',
  'e2e/question.html',
  'e2e/question-page.ts',
];

function newest(path: string): number {
  let info: ReturnType<typeof statSync>;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let max = info.mtimeMs;
  for (const name of readdirSync(path)) max = Math.max(max, newest(join(path, name)));
  return max;
}

export function needsBuild(): boolean {
  const built = newest(join(DIST_DIR, 'index.html'));
  return built === 0 || SOURCES.some((s) => newest(join(REPO_ROOT, s)) > built);
}

let building: Promise<void> | null = null;

/** Runs `vite build` (once per process at a time) when dist/ is missing or stale. */
export function ensureBuild(): Promise<void> {
  if (!building && !needsBuild()) return Promise.resolve();
  building ??= import('vite')
    .then(({ build }) =>
      build({
        root: REPO_ROOT,
        configFile: join(REPO_ROOT, 'vite.config.ts'),
        logLevel: 'warn',
        mode: 'production',
      }),
    )
    .then(() => undefined)
    .finally(() => {
      building = null;
    });
  return building;
}
