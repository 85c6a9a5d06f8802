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

/** The count of a person's unread notices. */
export function setUnreadNotices(sandbox: Pick<Sandbox, 'ctx'>, personId: string, unread: number): void {
  sandbox.ctx.db.prepare('UPDATE t_notice_unread SET unread = ? WHERE person_id = ?').run(unread, personId);
}
