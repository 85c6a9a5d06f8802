// Sandbox states of the sample people that login, menu and personal-centre tests start from.
import type { Sandbox } from '../server/app';
import { hashPassword } from '../server/passwords';

/** Gives a sample login another password (stored as the server stores it: a salted digest). */
export function setPassword(sandbox: Pick<Sandbox, 'ctx'>, loginName: string, plain: string): void {
  sandbox.ctx.db
    .prepare('UPDATE t_person SET password = ? WHERE login_name = ?')
    .run(hashPassword(plain), loginName);
}

/** Replaces a person's menu permission tree by these permission codes. */
export function setMenuTree(sandbox: Pick<Sandbox, 'ctx'>, personId: string, codes: readonly string[]): void {
  sandbox.ctx.db
    .prepare('UPDATE t_crm_tree SET tree_json = ? WHERE person_id = ?')
    .run(JSON.stringify(codes.map((purview_code) => ({ purview_code }))), personId);
}

/** Publishes more notices to the staff, each unread by everyone. */
export function addNotices(sandbox: Pick<Sandbox, 'ctx'>, count: number): void {
  const insert = sandbox.ctx.db.prepare(
    "INSERT INTO t_life_item (module, title, summary, body, create_time, identities) VALUES ('notice', ?, '', '', '2026-12-01 08:00', '5')",
  );
  for (let i = 0; i < count; i += 1) insert.run(`通知${i + 1}`);
}
