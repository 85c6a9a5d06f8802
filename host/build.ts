// Builds the client into dist/ (the product) or dist-e2e/ (the product and the test pages) when
// that build is missing or older than its sources.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, E2E_DIST_DIR, REPO_ROOT } from './server';

export type BuildKind = 'app' | 'e2e';

const OUT: Record<BuildKind, string> = { app: DIST_DIR, e2e: E2E_DIST_DIR };

const SOURCES = [
  'src',
  'index.html',
  'vite.config.ts',
  'host/compress.ts',
  'host/startup_preloads.ts',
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

export function needsBuild(kind: BuildKind = 'app'): boolean {
  const built = newest(join(OUT[kind], 'index.html'));
  return built === 0 || SOURCES.some((s) => newest(join(REPO_ROOT, s)) > built);
}

/** Set by a test run's global setup once it has built dist-e2e/ for all its workers. */
export const BUILT_FOR_RUN = 'E2E_BUILT_FOR_RUN';

const building = new Map<BuildKind, Promise<void>>();

/** Runs `vite build` (once per process at a time) when the build is missing or stale. */
export function ensureBuild(kind: BuildKind = 'app'): Promise<void> {
  const running = building.get(kind);
  if (running) return running;
  if (!needsBuild(kind)) return Promise.resolve();
  const started = import('vite')
    .then(({ build }) =>
      build({
        root: REPO_ROOT,
        configFile: join(REPO_ROOT, 'vite.config.ts'),
        logLevel: 'warn',
        mode: kind === 'e2e' ? 'e2e' : 'production',
      }),
    )
    .then(() => undefined)
    .finally(() => building.delete(kind));
  building.set(kind, started);
  return started;
}
