// After every dom test: a script call to a hook its target does not expose, to a window that is
// not open, or a page address with no screen fails the test that caused it, unless the test read
// it (`host.logged(kind)`) or declared it (`host.expectLog(kind, detail)`).
import { afterAll, afterEach, vi } from 'vitest';
import { MemoryHost } from '../src/shell/memory/host';

afterEach(() => {
  const faults = MemoryHost.takeUnexpectedFaults();
  if (faults.length > 0)
    throw new Error(`the shell logged what no screen should do:\n  ${faults.join('\n  ')}`);
});

// The files of a worker share one module graph and one document (`isolate: false`): each leaves
// them as it found them.
afterAll(() => {
  MemoryHost.endAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
