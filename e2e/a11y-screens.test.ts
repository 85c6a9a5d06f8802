// Screens past the screenshot review's tour, one tap path each: axe and the finger-size check pass
// on them too (the report and its header, guided learning, a homework question's attachments, the
// question-book detail, the career picture, a questionnaire, a training video, the picture viewer).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { DeviceKind } from '../src/shell/types';
import { axeViolations } from './axe';
import { type E2e, startE2e, VIEWPORTS } from './harness';
import { countRequests, settle } from './idle';
import { login } from './login-helpers';
import { smallTargets } from './targets';

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e({ sampleSchool: true });
});

afterAll(async () => {
  await e2e?.close();
});

/** Taps the first visible element of the top window that reads `text`, and lets it settle. */
async function tap(page: Page, text: string): Promise<void> {
  await page.locator('.shell-window').last().getByText(text).filter({ visible: true }).first().click();
  await settle(page);
}

const PATHS: [login: string, device: DeviceKind, taps: string[]][] = [
  ['s01', 'phone', ['慧学习', '学业报告']],
  ['s01', 'phone', ['慧学习', '学业报告', '2026秋季十二月区统考']],
  ['s01', 'pad', ['慧学习', '学业报告', '2026秋季十二月区统考']],
  ['s01', 'phone', ['慧学习', '导学']],
  ['s01', 'phone', ['慧学习', '作业', '第一单元练习', '下一题', '下一题', '下一题', '下一题']],
  ['t01', 'pad', ['慧教学', '导学']],
  ['s01', 'phone', ['慧学习', '题本', '下列函数中，图像经过原点']],
  ['s01', 'phone', ['慧学习', '课件', '一次函数课件', '一次函数讲义']],
  ['t01', 'pad', ['慧教学', 'Tessaly生涯']],
  ['w01', 'phone', ['慧办公', '问卷调查', '教研活动反馈']],
  ['w01', 'pad', ['慧办公', '研修', '班级管理案例', '案例一']],
];

describe.concurrent('screens past the tour are usable by everyone', () => {
  for (const [who, device, taps] of PATHS)
    it(`${who} on a ${device}: ${taps.join(' › ')}`, { timeout: 60_000 }, async ({ expect }) => {
      const page = await e2e.newPage({ device, viewport: VIEWPORTS[device] });
      countRequests(page);
      await login(page, who, '123456');
      await settle(page); // the pad's tiles take taps once its paging is live
      for (const text of taps) await tap(page, text);
      // A picture still loading leaves its frame short of scrolling.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const faults = [
        ...(await smallTargets(page)).map((t) => `smaller than a finger: ${t}`),
        ...(await axeViolations(page)).map((v) => `axe ${v.id}: ${v.nodes.slice(0, 2).join(' | ')}`),
      ];
      expect(faults).toEqual([]);
      await page.context().close();
    });
});
