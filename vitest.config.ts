import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { availableParallelism } from 'node:os';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, chromiumPath } from './test/chromium.ts';
import LongestFirst from './test/longest-first.ts';

// `--project unit --project dom` must run on a machine without Chromium: look for it only when a
// run may include the browser project.
function selectedProjects(argv: string[]): string[] {
  const names: string[] = [];
  argv.forEach((arg, i) => {
    // Both spellings count: `--project unit --project=dom` gives ['unit', 'dom']. A `--project` at
    // the very end has no value after it and adds nothing.
    if (arg === '--project' && argv[i + 1]) names.push(argv[i + 1]!);
    else if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length));
  });
  return names;
}
const projects = selectedProjects(process.argv);
/**
 * With no name given Vitest runs all projects, so an empty list counts as needing the browser.
 * `--project e2e` gives ['e2e'] and so false, which leaves the launch options empty.
 */
const needsBrowser = projects.length === 0 || projects.includes('browser');

// Test files run side by side, unit, dom and e2e alike (each e2e file its own dev host, port,
// sandbox and Chromium): one worker per core, or TEST_WORKERS of them.
function workerCap(): number {
  const set = process.env.TEST_WORKERS;
  if (set) {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1) throw new Error(`TEST_WORKERS is not a whole number above 0: ${set}`);
    return n;
  }
  return Math.max(1, availableParallelism());
}

// The layer aliases of tsconfig.json (`@base/...`, `@library/...`) as plain prefixes: resolving
// them through `resolve.tsconfigPaths` cost a clean run's main process, which transforms for every
// worker, about half a second.
function layerAliases(): { find: RegExp; replacement: string }[] {
  const tsconfig = readFileSync(new URL('./tsconfig.json', import.meta.url), 'utf8');
  const paths = (JSON.parse(tsconfig) as { compilerOptions: { paths: Record<string, string[]> } })
    .compilerOptions.paths;
  return Object.entries(paths).map(([from, to]) => ({
    find: new RegExp(`^${from.replace('/*', '/')}`),
    replacement: fileURLToPath(new URL((to[0] ?? '').replace('/*', '/'), import.meta.url)),
  }));
}

export default defineConfig({
  resolve: { alias: layerAliases() },
  test: {
    reporters: ['default', './test/closing-line-reporter.ts'],
    maxWorkers: workerCap(),
    sequence: { sequencer: LongestFirst },
    // Transformed modules kept on disk between runs (keyed by content, config and versions): the
    // main process otherwise spends a run transforming the app for fifteen workers that wait on it.
    // A CI run starts from a clean clone and would only pay for writing them.
    experimental: { fsModuleCache: !process.env.CI },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          isolate: false,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'host/**/*.test.ts', 'test/**/*.test.ts'],
          globalSetup: ['./test/seed-images.ts'],
          exclude: ['**/*.dom.test.ts', '**/*.browser.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          // A worker runs its files one after another in one module graph and one document,
          // which saves a third of the CPU; test/dom-setup.ts leaves both clean after each file.
          isolate: false,
          // Screens load lazily: the first opening in a file pays for transforming them, slow on a busy machine.
          testTimeout: 20_000,
          include: ['src/**/*.dom.test.ts', 'test/**/*.dom.test.ts'],
          setupFiles: ['./test/dom-setup.ts'],
          globalSetup: ['./test/seed-images.ts'],
        },
      },
      {
        extends: true,
        optimizeDeps: {
          include: [
            'lit-html',
            'lit-html/directives/unsafe-html.js',
            'dompurify',
            'sql.js',
            'jsqr',
            'qrcode',
            'chart.js',
            'cropperjs',
            'embla-carousel',
            'embla-carousel-autoplay',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: needsBrowser ? { executablePath: chromiumPath(), args: CHROMIUM_ARGS } : {},
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          // After unit, dom and browser: their short timeouts do not compete with the journeys'
          // Chromiums, and the journeys then have every core.
          sequence: { groupOrder: 1 },
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Fifteen Chromiums at once can hold a first reply past the default 1 s of a poll.
          expect: { poll: { timeout: 15_000 } },
          globalSetup: ['./test/seed-images.ts', './e2e/global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'sweep-gap',
          environment: 'node',
          // After the journeys: it reads the lists every sweep file wrote.
          sequence: { groupOrder: 2 },
          include: ['e2e/sweep-gap.check.ts'],
        },
      },
    ],
  },
});
