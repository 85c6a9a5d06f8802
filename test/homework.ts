// Sandbox states that homework screen tests start from.
import type { Sandbox } from '../server/app';

/** Moves a homework's deadline into the past, as when its time is up. */
export function closeHomework(sandbox: Pick<Sandbox, 'ctx'>, zyId: string): void {
  sandbox.ctx.db
    .prepare('UPDATE hw_homework SET end_time = ? WHERE zy_id = ?')
    .run(Math.floor(Date.now() / 1000) - 60, zyId);
}

/** The rows an upload and its library registration leave, so a file answer naming them is the student's own. */
export function registerUpload(
  sandbox: Sandbox,
  personId: string,
  file: { file_id: string; ext: string; resource_id_int: number; resource_info_id: string },
): void {
  const { db } = sandbox.ctx;
  db.prepare('INSERT INTO att_upload VALUES (?, ?, ?, ?, ?, ?)').run(
    file.file_id,
    file.ext,
    personId,
    1,
    Buffer.from([0]),
    Date.now(),
  );
  db.prepare(
    `INSERT INTO att_resource (resource_id_int, resource_info_id, file_id, resource_format, resource_title, resource_type,
       person_id, voice_duration) VALUES (?, ?, ?, ?, '', 1, ?, 0)`,
  ).run(file.resource_id_int, file.resource_info_id, file.file_id, file.ext, personId);
}
