/*
 * Registers the device tests for whichever host the given factory builds: each row of facts must
 * show up on a page's device object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { ContractHost, MakeHost } from './host';

export function deviceContract(make: MakeHost): void {
  describe('device facts', () => {
    let host: ContractHost;
    afterEach(() => host?.destroy());

    it.each([
      { kind: 'pad', os: 'android', connectionType: '3g', systemVersion: '13' },
      { kind: 'phone', os: 'ios', connectionType: 'wifi', systemVersion: '17.0' },
    ] as const)('tells a page it runs on $kind $os over $connectionType, live', async (facts) => {
      // The host setup takes no system version, so it is split off here and serves only as the
      // expected value, 13 for android and 17.0 for ios.
      const { systemVersion, ...device } = facts;
      host = await make({ pages: { 'html/a/a_window': definePage(() => {}) }, device });
      const page = await host.open('a_window', 'html/a/a_window');
      expect(page.device).toMatchObject({ ...device, systemVersion });
      expect(page.device.winWidth).toBeGreaterThan(0);
      expect(page.device.winHeight).toBeGreaterThan(0);
      expect(typeof page.device.systemVersion).toBe('string');
      // The page is not reopened: a device object copied at opening would still say 3g or wifi.
      host.setConnection('2g');
      expect(page.device.connectionType).toBe('2g');
    });
  });
}
