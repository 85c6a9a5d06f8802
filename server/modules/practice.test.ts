import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_OPEN } from '../seed/homework';
import { practiceSubmissionOf } from './practice';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

function cookie(sandbox: Sandbox, personId: string, identity: number): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${identity}; token=${token};`;
}

async function call(sandbox: Sandbox, path: string, values: Record<string, string>, method = 'POST') {
  const body = new URLSearchParams(values);
  const res = await sandbox.app.request(method === 'GET' ? `${BASE}${path}?${body}` : `${BASE}${path}`, {
    method,
    headers: { Cookie: cookie(sandbox, '2001', 6), 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : body,
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('practice sandbox', () => {
  it('serves practice and homework ids on the one path', async () => {
    const sandbox = createSandbox();
    const practice = await call(sandbox, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-ONE' }, 'GET');
    expect(practice).toMatchObject({ success: true, zy_info: { zy_id: 'DX-UNIT-ONE', ques: [{ sort: 1 }] } });
    const homework = await call(sandbox, '/xx/getZyInfoById', { zy_id: HW_OPEN }, 'GET');
    expect(homework).toMatchObject({ success: true, zy_info: { zy_id: HW_OPEN } });
    expect(await call(sandbox, '/xx/getZyInfoById', { zy_id: 'NONE' }, 'GET')).toEqual({
      success: false,
      info: '作业不存在',
    });
  });

  it.each([
    ['not JSON', 'B'],
    ['too short', '[]'],
    ['an object for an objective question', '[{"list":[],"text":""}]'],
    ['an objective answer no question has', JSON.stringify(['A'.repeat(27)])],
  ])('refuses an answer list that is %s', async (_case, answer_array) => {
    const sandbox = createSandbox();
    expect(await call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-ONE', answer_array })).toEqual({
      success: false,
      info: '答案格式有误',
    });
  });

  it('bounds a subjective answer as a homework answer: its typed text and its attachments', async () => {
    const sandbox = createSandbox();
    const subjective = (text: string, files = 0) =>
      call(sandbox, '/xx/submitPractice', {
        zy_id: 'DX-UNIT-1',
        answer_array: JSON.stringify(['B', 'AC', '正确', 'A', { list: Array(files).fill({}), text }]),
      });
    expect(await subjective('字'.repeat(5001))).toEqual({ success: false, info: '答案不能超过5000字' });
    expect(await subjective('', 11)).toEqual({ success: false, info: '答案格式有误' });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toBeNull();
    expect(await subjective('字'.repeat(5000), 10)).toEqual({ success: true });
  });

  it('keeps a submission unless the new one is confirmed as its replacement', async () => {
    const sandbox = createSandbox();
    const first = JSON.stringify(['B', 'AC', '正确', 'A', { list: [], text: 'y = x + 1' }]);
    const empty = JSON.stringify(['', '', '', '', { list: [], text: '' }]);
    const submit = (answer_array: string, more: Record<string, string> = {}) =>
      call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-1', answer_array, ...more });
    expect(await submit(first)).toEqual({ success: true });
    // The same list again is the resend of a submission whose reply was lost: nothing to replace.
    expect(await submit(first)).toEqual({ success: true });
    expect(await submit(empty)).toEqual({ success: false, info: '本练习已提交过', submitted: true });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(JSON.parse(first));
    expect(await submit(empty, { replace: '1' })).toEqual({ success: true });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(JSON.parse(empty));
  });
});
