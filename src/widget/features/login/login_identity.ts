import type { IdyType, LoginReply } from '@records/login';

/** `idy_id` of each identity type when the home tab file has no entry for it. */
export const IDY_ID: Record<IdyType, number> = { teacher: 0, student: 1, parent: 2, work: 3 };

type OrgId = LoginReply['bureau_id'];

const present = (v: OrgId): v is string | number => v !== undefined && v !== null && v !== '';

const sameId = (a: OrgId, b: OrgId): boolean => present(a) && present(b) && String(a) === String(b);

/** 5 and "5" are the same identity. */
const identityIs = (v: LoginReply['identity'], code: number): boolean =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === code;

/**
 * The identity type of a login reply. A teacher counts as office staff ("work") only when
 * the reply names a bureau and that bureau is its district, city or province; two ids that
 * are both missing do not make a teacher office staff.
 */
export function identityTypeOf(
  reply: Pick<LoginReply, 'identity' | 'bureau_id' | 'district_id' | 'city_id' | 'province_id'>,
): IdyType {
  if (identityIs(reply.identity, 6)) return 'student';
  if (!identityIs(reply.identity, 5)) return 'parent';
  const { bureau_id, district_id, city_id, province_id } = reply;
  return [district_id, city_id, province_id].some((id) => sameId(bureau_id, id)) ? 'work' : 'teacher';
}
