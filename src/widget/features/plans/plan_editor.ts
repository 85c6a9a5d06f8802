// The teaching-plan editor: stage, subject, version and the classes taught, saved as the
// plan of the current semester. Its choices live in the Plan editor cache.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import {
  type ClassRow,
  readClassList,
  readSchemeList,
  readStageList,
  readSubjects,
  readTeachingPlanGroups,
  type SchemeRow,
  type StageRow,
  type SubjectRow,
} from '@records/teaching_plan';
import {
  cache,
  cached,
  chooseStage,
  chooseSubject,
  chooseVersion,
  loginPersonId,
  samePerson,
} from './plan_cache';
import { plansWindow } from './manifest';
import { backInHost } from './host_back';
import { ensurePlansStyles } from './plans_styles';
import { readLoginProfile } from '@records/login_profile';

/**
 * The order of `tabs` is fixed by use: the index of a label is its Tab number, so 学科 at index 1
 * must match the second entry of `lists` in draw and the `t === 1` branch of openTab.
 */
export const EDITOR_TEXTS = {
  tabs: ['学段', '学科', '教材版本', '任教班级'],
  noClasses: '该学校暂无任何班级',
  noData: '暂无数据',
  stagesFailed: '对不起，获取学段列表信息失败',
  stageWithoutClasses: '当前学段下暂无班级，请更换学段。',
  subjectsFailed: '对不起，获取学科列表信息失败',
  versionsFailed: '对不起，获取教材版本信息失败',
  saveFailed: '保存失败，请稍候再试。',
  noVersionChosen: '请先选择学科和教材版本',
  noSemester: '对不起，获取学期信息失败',
  loading: '加载中...',
  saving: '保存中...',
} as const;

type Tab = 0 | 1 | 2 | 3;

/**
 * Each choice feeds the next: a stage brings its classes and subjects, a subject its versions, a
 * version the marks of its saved classes. The chosen ids and names live in page storage, while the
 * lists and marks belong to this closure. Nothing redraws by itself, so a change to either has to
 * be followed by draw.
 */
export const planEditorPage = definePage((page) => {
  ensurePlansStyles(page.el.ownerDocument);
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const bureau_id = readLoginProfile(page.storage).bureau_id;
  let same = samePerson(page);
  // Set by a tap on a class, not by a change of stage, subject or version; saveClassInfo sends
  // nothing while it is false.
  let touched = false;
  let tab: Tab = 0;
  let noClasses = false;
  let stagesShown = false;
  let stages: StageRow[] = [];
  // null means not loaded yet and draws nothing; an empty list means the server has none and draws
  // the 暂无数据 row.
  let subjects: SubjectRow[] | null = null;
  let versions: SchemeRow[] | null = null;
  let classes: ClassRow[] = [];
  const marked = new Set<string>();

  const get = (path: string, values: Record<string, string | number>) =>
    base.serverGet(path, { ...values, random_num: base.creatRandomNum() }, { cache: false });
  const post = (path: string, values: Record<string, string | number>) =>
    base.serverPost(path, { ...values, random_num: base.creatRandomNum() }, { cache: false });

  function draw(): void {
    const chosen = {
      stage: cached(page, 'rkjh_xd_id'),
      subject: cached(page, 'rkjh_km_id'),
      version: cached(page, 'rkjh_scheme_id'),
    };
    const tabNotes = [
      cached(page, 'rkjh_xd_name'),
      cached(page, 'rkjh_km_name'),
      cached(page, 'rkjh_scheme_name'),
    ];
    const row = (label: string, on: boolean, tap: () => void) =>
      html`<li><button type="button" class=${on ? 'plans-option on' : 'plans-option'} aria-pressed=${on}
        @click=${tap}>${label}</button></li>`;
    const noData = html`<li class="plans-empty">${EDITOR_TEXTS.noData}</li>`;
    const lists = [
      stages.length === 0
        ? noData
        : stages.map((s) => row(s.stage_name, s.stage_id === chosen.stage, () => void tapStage(s))),
      subjects === null
        ? ''
        : subjects.length === 0
          ? noData
          : subjects.map((s) => row(s.subject_name, s.subject_id === chosen.subject, () => tapSubject(s))),
      versions === null
        ? ''
        : versions.length === 0
          ? noData
          : versions.map((v) => row(v.SCHEME_NAME, v.SCHEME_ID === chosen.version, () => tapVersion(v))),
      classes.length === 0
        ? noData
        : classes.map((c) => row(c.CLASS_NAME, marked.has(c.CLASS_ID), () => tapClass(c))),
    ];
    render(
      html`<p id="rkjh_no_class" class=${noClasses ? 'plans-empty' : 'plans-empty hide'}>${EDITOR_TEXTS.noClasses}</p>
        <div class=${stagesShown && !noClasses ? 'plans-editor' : 'plans-editor hide'}>
          <ul class="plans-tabs" role="tablist">
            ${EDITOR_TEXTS.tabs.map(
              (
                t,
                i,
              ) => html`<li role="none"><button type="button" role="tab" aria-selected=${tab === i} data-tab=${t}
                class=${tab === i ? 'plans-tab on' : 'plans-tab'} @click=${() => void openTab(i as Tab)}>${t}<small
                  class="plans-tab-note">${tabNotes[i] ?? ''}</small></button></li>`,
            )}
          </ul>
          <ul class="plans-options" id="rkjh_options">${lists[tab]}</ul>
        </div>`,
      page.el,
    );
  }

  /** The class probe: yes when the stage has at least one class, which the list then shows. */
  async function probeClasses(stage_id: string): Promise<boolean> {
    // The class request and the marks request go out together; the marks are not awaited, so a
    // slow reply does not hold up the answer about classes.
    const asked = post('/class/getClassList', { bureau_id, pageNumber: 1, pageSize: 1000, stage_id });
    void refreshMarks();
    const list = await replyValue(page, asked, { read: readClassList });
    // A failed reply counts as no classes too. `classes` keeps the list it had, so probing an
    // empty stage does not blank the tab.
    if (!list || list.length === 0) return false;
    // A class the server lists twice is one row.
    const seen = new Set<string>();
    // Set.add returns the set, so the second test is true and serves to record the id: 301, 303,
    // 301 leaves 301 and 303.
    classes = list.filter((c) => !seen.has(c.CLASS_ID) && seen.add(c.CLASS_ID) !== undefined);
    draw();
    return true;
  }

  // Adds the classes of the saved plan to the marks and removes none, so marks tapped but not
  // saved survive a refresh. Clearing is left to tapSubject and tapVersion.
  async function refreshMarks(): Promise<void> {
    const xq_id = cached(page, 'rkjh_xq_id');
    if (!xq_id) return;
    const groups = await replyValue(
      page,
      get('/class/getTeachPlanByPersonId', { xq_id, person_id: loginPersonId(page) }),
      {
        read: readTeachingPlanGroups,
      },
    );
    if (!groups) return;
    const stage = cached(page, 'rkjh_xd_id');
    const subject = cached(page, 'rkjh_km_id');
    const version = cached(page, 'rkjh_scheme_id');
    for (const g of groups) {
      // All three ids must agree: a plan for subject 2 with version 7001 adds no marks while
      // version 7003 is chosen.
      if (g.stage_id !== stage || g.subject_id !== subject || g.scheme_id !== version) continue;
      for (const id of g.class_ids) {
        // Compared as numbers, so '303' and 303 meet; the mark takes the class list's own
        // spelling, which draw and saveClassInfo look up.
        const c = classes.find((r) => Number(r.CLASS_ID) === Number(id));
        if (c) marked.add(c.CLASS_ID);
      }
    }
    draw();
  }

  async function loadStages(): Promise<void> {
    same = samePerson(page);
    const reply = await replyValue(page, get('/class/getStageList', { bureau_id }), {
      read: (data) => {
        const list = readStageList(data);
        return list && { list, data };
      },
      progress: EDITOR_TEXTS.loading,
    });
    if (!reply) {
      await lib.popAlert(EDITOR_TEXTS.stagesFailed);
      return;
    }
    const { list } = reply;
    page.storage.set('rkjh_stage_list', reply.data as never);
    stages = list;
    const cachedName = cached(page, 'rkjh_xd_name');
    // Matched by name, and only for the teacher who stamped the cache; a name the list no longer
    // has leads to the probing below.
    const cachedStage = same && cachedName ? list.find((s) => s.stage_name === cachedName) : undefined;
    let stage = cachedStage ?? null;
    if (!stage) {
      for (const s of list) {
        if (await probeClasses(s.stage_id)) {
          stage = s;
          break;
        }
      }
    }
    if (!stage) {
      // An empty stage list ends here too. With the stage id blanked, saveClassInfo has no
      // complete choice to send.
      noClasses = true;
      cache(page, 'rkjh_xd_id', '');
      cache(page, 'rkjh_xd_name', '');
      draw();
      return;
    }
    if (!cachedStage) chooseStage(page, stage.stage_id, stage.stage_name);
    stagesShown = true;
    draw();
    await loadSubjects(stage.stage_id);
  }

  /** The subjects of a stage, after the class probe says it has classes. */
  async function loadSubjects(stage_id: string): Promise<boolean> {
    same = samePerson(page);
    if (!(await probeClasses(stage_id))) {
      await lib.popAlert(EDITOR_TEXTS.stageWithoutClasses);
      return false;
    }
    const list = await replyValue(page, get('/subject/getSubjectsByStageId', { stage_id }), {
      read: readSubjects,
    });
    page.hideProgress();
    // A failed subject list still returns true: the stage does have classes, so tapStage goes on
    // to select it.
    if (!list) {
      await lib.popAlert(EDITOR_TEXTS.subjectsFailed);
      return true;
    }
    // Blanks the name but not the id. loadVersions needs a name to keep a version, so after this
    // it picks the first of its list unless the teacher chooses one in between.
    cache(page, 'rkjh_scheme_name', '');
    subjects = list;
    const kept = same ? list.find((s) => s.subject_id === cached(page, 'rkjh_km_id')) : undefined;
    const first = list[0];
    if (!kept && first) chooseSubject(page, first.subject_id, first.subject_name);
    draw();
    return true;
  }

  async function loadVersions(): Promise<void> {
    same = samePerson(page);
    const sent = post('/scheme/getSchemeListByPlat', {
      b_use: 1,
      page_number: 1,
      page_size: 10000,
      plat_id: 1,
      stage_id: cached(page, 'rkjh_xd_id'),
      subject_id: cached(page, 'rkjh_km_id'),
    });
    const list = await replyValue(page, sent, { read: readSchemeList });
    page.hideProgress();
    if (!list) {
      await lib.popAlert(EDITOR_TEXTS.versionsFailed);
      return;
    }
    versions = list;
    // Keeping a version takes the same teacher, a name still present and an id in the list. With
    // 7001 and 7003 offered and 7003 cached, a blank name still leads to 7001.
    const keep =
      same &&
      cached(page, 'rkjh_scheme_name') !== '' &&
      list.some((v) => v.SCHEME_ID === cached(page, 'rkjh_scheme_id'));
    const first = list[0];
    if (!keep && first) chooseVersion(page, first.SCHEME_ID, first.SCHEME_NAME);
    draw();
  }

  // Draws before loading so that the tab switches at once, showing the list of an earlier load if
  // there is one.
  async function openTab(t: Tab, load = true): Promise<void> {
    tab = t;
    draw();
    if (!load) return;
    if (t === 0) await loadStages();
    else if (t === 1) await loadSubjects(cached(page, 'rkjh_xd_id'));
    else if (t === 2) await loadVersions();
    else await refreshMarks();
  }

  async function tapStage(s: StageRow): Promise<void> {
    // The stage is stored after its classes are confirmed, so tapping a stage without any leaves
    // the cached one in place.
    if (!(await loadSubjects(s.stage_id))) return;
    chooseStage(page, s.stage_id, s.stage_name);
    // loadSubjects has just filled the list, so loading again would repeat the same requests.
    await openTab(1, false);
  }

  function tapSubject(s: SubjectRow): void {
    chooseSubject(page, s.subject_id, s.subject_name);
    // Marks belong to one pairing of subject and version; those of the new pairing come from the
    // server when the classes tab opens.
    marked.clear();
    void openTab(2);
  }

  function tapVersion(v: SchemeRow): void {
    chooseVersion(page, v.SCHEME_ID, v.SCHEME_NAME);
    marked.clear();
    void openTab(3);
  }

  function tapClass(c: ClassRow): void {
    if (marked.has(c.CLASS_ID)) marked.delete(c.CLASS_ID);
    else marked.add(c.CLASS_ID);
    // Stays true even if a second tap undoes the first, so the save is still sent.
    touched = true;
    draw();
  }

  const hostBack = () => backInHost(page, plansWindow);

  async function saveClassInfo(): Promise<void> {
    if (!touched) {
      hostBack();
      return;
    }
    // Walking `classes` rather than `marked` gives list order and leaves out ids of another stage:
    // taps on 303, then 301, give '301,303'. With no marks the result is '', which is sent as a
    // choice of no class.
    const class_ids = classes
      .filter((c) => marked.has(c.CLASS_ID))
      .map((c) => c.CLASS_ID)
      .join(',');
    const values = {
      xq_id: cached(page, 'rkjh_xq_id'),
      person_id: loginPersonId(page),
      class_ids,
      stage_id: cached(page, 'rkjh_xd_id'),
      subject_id: cached(page, 'rkjh_km_id'),
      scheme_id: cached(page, 'rkjh_scheme_id'),
    };
    if (!values.xq_id) return lib.popAlert(EDITOR_TEXTS.noSemester);
    if (!values.stage_id || !values.subject_id || !values.scheme_id)
      return lib.popAlert(EDITOR_TEXTS.noVersionChosen);
    lib.showSelfProgress(EDITOR_TEXTS.saving);
    // Sent at once, and its reply still counts if the editor is closed meanwhile.
    const sent = base.serverGet(
      '/class/saveTeachPlan',
      { ...values, random_num: base.creatRandomNum() },
      { cache: false, outlivesPage: true },
    );
    const saved = await replyValue(page, sent, { read: readSuccess, outlivesPage: true });
    page.hideProgress();
    if (!saved) {
      await lib.popAlert(EDITOR_TEXTS.saveFailed);
      return;
    }
    hostBack();
  }

  page.expose({ saveClassInfo: () => void saveClassInfo() });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    // This first draw shows neither part; loadStages reveals one of them once it knows whether a
    // stage has classes.
    draw();
    void openTab(0);
  });
});
