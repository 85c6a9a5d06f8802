import { defineConfig } from 'vite';
import { compressAssets } from './host/compress.ts';
import { startupPreloads } from './host/startup_preloads.ts';

/**
 * What the start page and the login window load, announced in the page so they arrive together
 * with the entry: the shell's HTTP client and relay (loaded beside the entry), the start page, the
 * login window.
 */
export const STARTUP_MODULES = [
  'src/shell/core/http.ts',
  'src/shell/browser/relay.ts',
  'src/widget/features/start/manifest.ts',
  'src/widget/features/start/reload_page.ts',
  'src/widget/features/login/manifest.ts',
  'src/widget/features/login/login_window.ts',
];

// The client build: `index.html`, the app, into dist/. `--mode e2e` builds the app with the test
// pages beside it (`e2e/shell.html` for the browser host, `e2e/question.html` for question display)
// into dist-e2e/, which only the journeys and benches serve; the product build has no test page.
const TEST_PAGES = { shell: 'e2e/shell.html', question: 'e2e/question.html' };

export default defineConfig(({ mode }) => ({
  // The layer aliases of tsconfig.json (`@base/...`, `@library/...`).
  resolve: { tsconfigPaths: true },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
    // dist/.vite/manifest.json: which chunks a screen needs (read by bench/bundle.bench.ts).
    manifest: true,
    rollupOptions: {
      input: { index: 'index.html', ...(mode === 'e2e' ? TEST_PAGES : {}) },
    },
  },
  // Module preloads for the first window; brotli and gzip copies beside the text files.
  plugins: [startupPreloads(STARTUP_MODULES), compressAssets()],
  // sql.js's wasm arrives as `import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'`: an asset file.
  assetsInclude: ['**/*.wasm'],
}));
