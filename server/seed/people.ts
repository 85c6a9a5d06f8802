// The sample school: one deployment, one school in one district, one class.

export interface PersonSeed {
  /**
   * The key other seed tables use for the same person, such as `MENU_TREES` and `NAME_INITIALS`;
   * change an id in all of them together.
   */
  person_id: string;
  login_name: string;
  password: string;
  person_name: string;
  /**
   * In the rows below, 5 is both the teacher and the district office worker, 6 a student and 7 a
   * parent, so 5 alone does not tell a school account from an office one.
   */
  identity: 5 | 6 | 7;
  class_id: string;
  class_name: string;
  school_id: string;
  school_name: string;
  bureau_id: string;
  bureau_name: string;
  /** For a parent: the child's person id. */
  child_id?: string;
}

export const ORG = {
  province_id: '10',
  province_name: '示范省',
  city_id: '1001',
  city_name: '示范市',
  district_id: '100101',
  district_name: '示范区',
  school_id: '200',
  school_name: '示范第一中学',
} as const;

/**
 * Other seeds repeat the class id as the literal '301', so changing it here alone would separate
 * them from this class.
 */
export const CLASS_1 = { class_id: '301', class_name: '初一(1)班', stage_id: 4, grade_id: 7 } as const;

export const SAMPLE_PASSWORD = '123456';

/**
 * School accounts carry the school itself as their bureau; the office worker's row names the
 * district instead.
 */
const school = {
  school_id: ORG.school_id,
  school_name: ORG.school_name,
  bureau_id: ORG.school_id,
  bureau_name: ORG.school_name,
};
const inClass = { class_id: CLASS_1.class_id, class_name: CLASS_1.class_name };
/**
 * Empty strings rather than absent keys, because `PersonSeed` requires both fields.
 */
const noClass = { class_id: '', class_name: '' };

export const PEOPLE: PersonSeed[] = [
  {
    person_id: '1001',
    login_name: 't01',
    password: SAMPLE_PASSWORD,
    person_name: '王老师',
    identity: 5,
    ...inClass,
    ...school,
  },
  {
    person_id: '2001',
    login_name: 's01',
    password: SAMPLE_PASSWORD,
    person_name: '李明',
    identity: 6,
    ...inClass,
    ...school,
  },
  {
    person_id: '2002',
    login_name: 's02',
    password: SAMPLE_PASSWORD,
    person_name: '张华',
    identity: 6,
    ...inClass,
    ...school,
  },
  {
    person_id: '3001',
    login_name: 'p01',
    password: SAMPLE_PASSWORD,
    person_name: '李明家长',
    identity: 7,
    ...noClass,
    ...school,
    child_id: '2001',
  },
  {
    person_id: '4001',
    login_name: 'w01',
    password: SAMPLE_PASSWORD,
    person_name: '赵科员',
    identity: 5,
    ...noClass,
    school_id: '',
    school_name: '',
    bureau_id: ORG.district_id,
    bureau_name: '示范区教育局',
  },
];

/**
 * Derived from `PEOPLE`, so a new person gets an entry here without a second edit.
 */
export const SAMPLE_LOGINS = PEOPLE.map((p) => ({
  login: p.login_name,
  password: p.password,
  who: p.person_name,
}));

/** Initials of the sample names, as the platform's member lists carry them (`jp`). */
export const NAME_INITIALS: Record<string, string> = {
  '1001': 'wls',
  '2001': 'lm',
  '2002': 'zh',
  '3001': 'lmjz',
  '4001': 'zky',
};
