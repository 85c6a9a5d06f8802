/*
 * Registers the shell contract for what a page learns about its device and network. A caller hands
 * in a host factory, and each test builds a fresh host with it, opens pages and then changes the
 * connection while they stay open.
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
      // The setup's `device` type has no `systemVersion`, so it is taken out here and expected
      // back below: the host itself must report 13 for android and 17.0 for ios.
      const { systemVersion, ...device } = facts;
      host = await make({ pages: { 'html/a/a_window': definePage(() => {}) }, device });
      const page = await host.open('a_window', 'html/a/a_window');
      expect(page.device).toMatchObject({ ...device, systemVersion });
      expect(page.device.winWidth).toBeGreaterThan(0);
      expect(page.device.winHeight).toBeGreaterThan(0);
      expect(typeof page.device.systemVersion).toBe('string');
      host.setConnection('2g');
      expect(page.device.connectionType).toBe('2g');
    });

    it('tells every page when the connection goes and when it comes back, once each', async () => {
      const heard: string[] = [];
      const listening = definePage((page) => {
        page.listen('offline', () => heard.push(`${page.name} offline`));
        page.listen('online', () => heard.push(`${page.name} online`));
      });
      host = await make({ pages: { 'html/a/a_window': listening, 'html/b/b_window': listening } });
      await host.open('a_window', 'html/a/a_window');
      await host.open('b_window', 'html/b/b_window');
      host.setConnection('none');
      // Only losing or regaining the connection raises an event: the second `none` and the step
      // from 4g to wifi add nothing, so two pages log four lines.
      host.setConnection('none');
      host.setConnection('4g');
      host.setConnection('wifi');
      expect(heard).toEqual(['a_window offline', 'b_window offline', 'a_window online', 'b_window online']);
    });
  });
}
