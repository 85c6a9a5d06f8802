// The shared fetches: group members, the student's subjects, textbook version and
// module subjects, and global values. Every one resolves, also on failure, so no
// caller waits for ever; a failure the caller should ignore resolves `ok: false`.

import type { Page } from '@shell/types';
import type { ServerCall } from './request';
import { groupIdForServer } from './im';
import { popAlert, popToast, showSelfProgress } from '@library/dialogs';
import {
  type GroupMembersReply,
  MODULE_SUBJECT_FIELDS,
  type ModuleKind,
  readGroupMembersReply,
  readModuleSubjectIds,
  readReply,
  readSchemeReply,
  readStudentSubjects,
  readSubjectList,
  readRecord,
  type SchemeReply,
  type StudentOfLogin,
  type SubjectRow,
} from '@records/common';
import { lookupStudent } from './student_lookup';
import { readLoginProfile } from '@records/login_profile';
import { replyValue } from './reply';

export const GROUP_FAILED = '获取群组失败';
export const SUBJECTS_FAILED = '对不起，获取学生科目列表失败';
export const SCHEME_FAILED = '对不起，请联系当前学科教师设置任课计划和教材版本';
export const MODULE_SUBJECTS_FAILED = '网络繁忙，请稍候重试。';

const SUBJECT_CACHE = 'stu_subject_list';
const SCHEME_CACHE = 'stu_scheme_info';
const GLOBAL_TIMEOUT_S = 30;

export type Failed = { ok: false };

/** The platform's global values as the reply gives them, `success` and `info` included. */
export type GlobalValues = Record<string, unknown>;

export interface FetchDeps {
  page: Page;
  serverGet: ServerCall;
  /** The page's Edition value as read at load. */
  appType(): unknown;
  /** The deployment key as stored now. */
  deploymentKey(): string;
  creatRandomNum(): number;
}

export function createSharedFetches(d: FetchDeps) {
  const { page, serverGet } = d;

  async function studentOfLogin(): Promise<StudentOfLogin | null> {
    const found = await lookupStudent(
      page,
      serverGet,
      readLoginProfile(page.storage).person_id,
      readLoginProfile(page.storage).identity,
      d.creatRandomNum(),
    );
    if (found.ok) return found.info;
    popToast(page, found.info);
    return null;
  }

  async function subjectsOf(student: StudentOfLogin): Promise<{ ok: true; list: SubjectRow[] } | Failed> {
    const sent = serverGet('/base/getSubjectByStudentId', {
      random_num: d.creatRandomNum(),
      student_id: student.student_id,
    });
    const list = await replyValue(page, sent, { read: readStudentSubjects });
    if (list) {
      page.storage.set(SUBJECT_CACHE, list);
      return { ok: true, list };
    }
    const cached = readSubjectList(page.storage.get(SUBJECT_CACHE));
    if (cached) return { ok: true, list: cached };
    void popAlert(page, SUBJECTS_FAILED);
    return { ok: false };
  }

  return {
    /** The members of an instant-messaging group (messaging or server form of the id). */
    async getGroupListById(groupId: string): Promise<{ ok: true; reply: GroupMembersReply } | Failed> {
      const sent = serverGet('/rumbel/getPersonInfoByGroupId', {
        groupId: groupIdForServer(groupId, d.deploymentKey()),
        app_type: String(d.appType() ?? ''),
      });
      const reply = await replyValue(page, sent, { read: readGroupMembersReply });
      if (reply) return { ok: true, reply };
      page.hideProgress();
      popToast(page, GROUP_FAILED);
      return { ok: false };
    },

    /** The Subject rows of the Student of the login; the stored list when the server fails. */
    async getSubjectByStudentId(): Promise<{ ok: true; list: SubjectRow[] } | Failed> {
      const student = await studentOfLogin();
      return student ? subjectsOf(student) : { ok: false };
    },

    /**
     * The textbook version of a class and subject (a missing subject is sent as 0). A refusal
     * gives the last stored version, whatever class it was for; without one, an alert and then `ok: false`.
     */
    async getStudentScheme(
      class_id: string | number,
      subject_id?: string | number | null,
    ): Promise<{ ok: true; reply: SchemeReply } | { ok: false; reply: '' }> {
      const sent = serverGet('/main/studentgetscheme', {
        class_id,
        subject_id: subject_id === undefined || subject_id === null || subject_id === '' ? 0 : subject_id,
      });
      const reply = await replyValue(page, sent, { read: readReply });
      const scheme = reply ? readSchemeReply(reply) : null;
      if (scheme) {
        page.storage.set(SCHEME_CACHE, scheme);
        return { ok: true, reply: scheme };
      }
      if (reply && !reply.success) {
        const cached = readSchemeReply(page.storage.get(SCHEME_CACHE));
        if (cached) return { ok: true, reply: cached };
      }
      await popAlert(page, SCHEME_FAILED);
      return { ok: false, reply: '' };
    },

    /**
     * The student's subjects that a module offers ("xs_wk" micro-lectures, "xs_zy" homework), in the
     * module's order; any other kind gives an empty list. Shows "加载中..."; on success the caller hides it.
     */
    async getXkList(kind: string): Promise<{ ok: true; list: SubjectRow[] } | Failed> {
      showSelfProgress(page, '加载中...');
      const student = await studentOfLogin();
      const subjects = student ? await subjectsOf(student) : null;
      if (!student || !subjects?.ok) {
        page.hideProgress();
        return { ok: false };
      }
      const sent = serverGet('/yxx/main/getmoudelsubject', {
        student_id: student.student_id,
        random_num: d.creatRandomNum(),
      });
      if (!(kind in MODULE_SUBJECT_FIELDS)) return { ok: true, list: [] };
      const ids = await replyValue(page, sent, {
        read: (data) => readModuleSubjectIds(data, kind as ModuleKind),
      });
      if (!ids) {
        page.hideProgress();
        popToast(page, MODULE_SUBJECTS_FAILED);
        return { ok: false };
      }
      return { ok: true, list: ids.flatMap((id) => subjects.list.filter((s) => s.subject_id === id)) };
    },

    /** Global values of the platform for a key text (never cached): any reply object, an empty one as a failure. */
    async getGolbalValueByKeys(
      keys: string,
    ): Promise<{ ok: true; reply: GlobalValues } | { ok: false; reply: GlobalValues | '' }> {
      const sent = serverGet(
        '/golbal/getValueByKey',
        { key: keys },
        { timeout: GLOBAL_TIMEOUT_S, cache: false },
      );
      const reply: GlobalValues | null = await replyValue(page, sent, { read: readRecord });
      if (!reply) return { ok: false, reply: '' };
      return Object.keys(reply).length > 0 ? { ok: true, reply } : { ok: false, reply };
    },
  };
}

export type SharedFetches = ReturnType<typeof createSharedFetches>;
