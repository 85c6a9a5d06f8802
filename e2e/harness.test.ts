// The harness itself: the port a journey's host takes.
import { describe, expect, it } from 'vitest';
import { candidatePorts, PORTS_PER_WORKER } from './harness';

describe('the port of a journey', () => {
  it('is any free one, or the worker slot from E2E_BASE_PORT', () => {
    // Port 0 asks the system for any free port.
    expect(candidatePorts({})).toEqual([0]);
    const third = candidatePorts({ E2E_BASE_PORT: '20000', VITEST_POOL_ID: '3' });
    expect(third).toHaveLength(PORTS_PER_WORKER);
    // Two workers' slots of ten come before the third: 20000 + 2 * 10 = 20020, so its ports run to
    // 20029.
    expect(third[0]).toBe(20_000 + 2 * PORTS_PER_WORKER);
    expect(() => candidatePorts({ E2E_BASE_PORT: 'x' })).toThrow('E2E_BASE_PORT is not a port: x');
  });
});
