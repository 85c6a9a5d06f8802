// The textbook setting: stage, subject, version and volume rows, each opening its list
// below it, saved as the teacher's textbook.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readSuccess } from '@records/common';
import {
  type CatalogueStage,
  type NamedRow,
  readCatalogue,
  readSchemeProgress,
  readVersionList,
  readVolumeList,
} from '@records/teaching_plan';
import { loginPersonId } from './plan_cache';
import { textbookWindow } from './manifest';
import { backInHost } from './host_back';
import { ensurePlansStyles } from './plans_styles';
import { readLoginProfile } from '@records/login_profile';

/**
 * The arrays go by row position. titles, unsaved and missing start at row 0; afterStage starts at
 * row 1 and afterSubject at row 2, the first row that each choice clears.
 */
export const TEXTBOOK_TEXTS = {
  titles: ['学段', '学科', '版本', '教材'],
  catalogueFailed: '获取学段学科失败，请稍候重试',
  progressFailed: '获取教材信息失败，请稍候重试',
  versionsFailed: '获取版本失败，请稍候重试',
  volumesFailed: '获取教材失败，请稍候重试',
  unsaved: ['请选择学段', '请先设置学段', '请先设置学科', '请先设置版本'],
  afterStage: ['请选择学科', '请先设置学科', '请先设置版本'],
  afterSubject: ['请选择版本', '请先设置版本'],
  afterVersion: '请选择教材',
  missing: ['学段还未设置', '学科还未设置', '版本还未设置', '教材还未设置'],
  saving: '保存中...',
  saveFailed: '保存失败，请稍候重试',
  saved: '保存成功',
  save: '保存',
} as const;

type Row = 0 | 1 | 2 | 3;

export const textbookFramePage = definePage((page) => {
  ensurePlansStyles(page.el.ownerDocument);
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const person_id = loginPersonId(page);
  const identity_id = readLoginProfile(page.storage).identity;
  /** Chosen ids by row; '' while nothing is chosen. */
  const chosen: [string, string, string, string] = ['', '', '', ''];
  // The text in each row's value cell, either the chosen name or a hint. Whether a row is set must
  // be read from chosen, since a hint is not empty either.
  const shown: [string, string, string, string] = ['', '', '', ''];
  const open: [boolean, boolean, boolean, boolean] = [false, false, false, false];
  // Position of the chosen stage in the catalogue, null when there is none. It belongs to the
  // catalogue as loaded and has to be worked out again when that is replaced.
  let stagePos: number | null = null;
  let catalogue: CatalogueStage[] = [];
  /** A stage choice drops the subject lists; the next subject tap loads the catalogue again. */
  let subjectsDropped = false;
  // An empty list here means not loaded yet, or no longer valid; tapRow then asks for it.
  let versions: NamedRow[] = [];
  let volumes: NamedRow[] = [];

  // Starts a GET with a fresh random number and caching off. The answer is awaited by the caller,
  // which brings its own reader and failure text.
  const ask = (path: string, values: Record<string, string | number> = {}) =>
    base.serverGet(path, { random_num: base.creatRandomNum(), ...values }, { cache: false });

  function entriesOf(row: Row): NamedRow[] {
    if (row === 0) return catalogue.map((s) => ({ id: s.xd_id, name: s.xd_name }));
    if (row === 1) {
      // After a stage pick the subjects count as unknown until the catalogue has been loaded
      // again, so the subject row lists nothing in between.
      const stage = stagePos === null || subjectsDropped ? undefined : catalogue[stagePos];
      return (stage?.subject_list ?? []).map((s) => ({ id: s.subject_id, name: s.subject_name }));
    }
    return row === 2 ? versions : volumes;
  }

  // The page state is plain variables, so a change becomes visible only with the next call of
  // this. It redraws all four rows, with the lists of closed rows hidden by class.
  function draw(): void {
    render(
      html`<ul class="plans-textbook">
          ${TEXTBOOK_TEXTS.titles.map((title, i) => {
            const row = i as Row;
            return html`<li class="plans-tb-row">
              <button type="button" class="plans-tb-head" aria-expanded=${open[row]} @click=${() => void tapRow(row)}>
                <span class="plans-tb-title">${title}</span>
                <span class="plans-tb-value">${shown[row]}</span>
                <span class=${open[row] ? 'plans-arrow up' : 'plans-arrow'} aria-hidden="true"></span>
              </button>
              <ul class=${open[row] ? 'plans-tb-list' : 'plans-tb-list hide'}>
                ${entriesOf(row).map(
                  (
                    e,
                  ) => html`<li><button type="button" class=${e.id === chosen[row] ? 'plans-option on' : 'plans-option'}
                    @click=${() => pick(row, e)}>${e.name}</button></li>`,
                )}
              </ul>
            </li>`;
          })}
        </ul>
        <footer class="plans-footer"><button type="button" class="btn plans-save" @click=${() => void saveSchemeProgress()}>${TEXTBOOK_TEXTS.save}</button></footer>`,
      page.el,
    );
  }

  // On failure the catalogue and the dropped mark stay as they were, so the next tap on a row that
  // needs them tries again.
  async function loadCatalogue(): Promise<boolean> {
    const list = await replyValue(page, ask('/resource/getStageSubject'), {
      read: readCatalogue,
      failed: TEXTBOOK_TEXTS.catalogueFailed,
    });
    if (!list) return false;
    catalogue = list;
    subjectsDropped = false;
    return true;
  }

  async function tapRow(row: Row): Promise<void> {
    // Looking one row up is enough: a choice clears the rows below it, so a set row has set rows
    // above it.
    if (row > 0 && chosen[row - 1] === '') return;
    open[row] = !open[row];
    // Drawn before the request, so the row opens at once, and drawn again at the end with the
    // loaded entries.
    draw();
    // Loads what the tapped row lacks, whether the tap opened or closed it. The stage row loads
    // when the catalogue is empty, for instance after a failure at the start; the subject row also
    // after a stage pick.
    if ((row === 0 && catalogue.length === 0) || (row === 1 && (catalogue.length === 0 || subjectsDropped)))
      await loadCatalogue();
    else if (row === 2 && versions.length === 0) {
      // The stage too: a subject's versions differ by stage, and another stage's volumes do not fit.
      const sent = ask('/ypt/schemeCtl/getStandardSchemeBySubject', {
        subject_id: chosen[1],
        stage_id: chosen[0],
      });
      const list = await replyValue(page, sent, {
        read: readVersionList,
        failed: TEXTBOOK_TEXTS.versionsFailed,
      });
      // A failed request leaves the list empty, which makes the next tap ask again.
      if (list) versions = list;
    } else if (row === 3 && volumes.length === 0) {
      const sent = ask('/ypt/bkCtl/getVolumeByScheme', { scheme_id: chosen[2] });
      const list = await replyValue(page, sent, {
        read: readVolumeList,
        failed: TEXTBOOK_TEXTS.volumesFailed,
      });
      if (list) volumes = list;
    }
    // The catalogue may just have been replaced, so the position is looked up again by id before
    // the subjects are drawn.
    if (row === 0 || row === 1) stagePos = positionOf(chosen[0]);
    draw();
  }

  /** The position of the last catalogue entry of the stage. */
  function positionOf(stage_id: string): number | null {
    // With stage ids 3, 4, 4 the stage 4 gives position 2; an id that is not in the catalogue
    // gives null.
    const i = catalogue.map((s) => s.xd_id).lastIndexOf(stage_id);
    return i >= 0 ? i : null;
  }

  // Stores the choice, closes its row and clears the rows below, as their lists depend on it. This
  // also happens when the same entry is picked again. A pick in the last row has nothing below to
  // clear.
  function pick(row: Row, e: NamedRow): void {
    chosen[row] = e.id;
    shown[row] = e.name;
    open[row] = false;
    if (row === 0) {
      stagePos = positionOf(e.id);
      subjectsDropped = true;
      reset(1, TEXTBOOK_TEXTS.afterStage);
    } else if (row === 1) reset(2, TEXTBOOK_TEXTS.afterSubject);
    else if (row === 2) reset(3, [TEXTBOOK_TEXTS.afterVersion]);
    draw();
  }

  /** Clears the rows from `from` down, with their hints. */
  function reset(from: Row, hints: readonly string[]): void {
    for (let r = from; r < 4; r++) {
      // Hints count from the first cleared row: after a stage pick from is 1, so rows 1, 2 and 3
      // take hints 0, 1 and 2.
      chosen[r] = '';
      shown[r] = hints[r - from] ?? '';
      open[r] = false;
    }
    // Versions depend on stage and subject, so they survive when just the volume row is cleared.
    // Volumes belong to a version and go in each case.
    if (from <= 2) versions = [];
    volumes = [];
  }

  async function saveSchemeProgress(): Promise<void> {
    // The first empty row from the top is the one named in the toast; nothing is sent until all
    // four are set.
    const missing = chosen.indexOf('');
    if (missing >= 0) {
      lib.popToast(TEXTBOOK_TEXTS.missing[missing] ?? '');
      return;
    }
    lib.showSelfProgress(TEXTBOOK_TEXTS.saving);
    const sent = base.serverPost(
      '/ypt/space/course_package/save_scheme_progress',
      {
        random_num: base.creatRandomNum(),
        identity_id,
        person_id,
        stage_id: chosen[0],
        subject_id: chosen[1],
        scheme_id: chosen[2],
        volume_id: chosen[3],
      },
      { cache: false },
    );
    const saved = await replyValue(page, sent, { read: readSuccess });
    // Taken down before the result is looked at, so that neither the alert nor the toast appears
    // under the progress.
    page.hideProgress();
    if (!saved) {
      await lib.popAlert(TEXTBOOK_TEXTS.saveFailed);
      return;
    }
    lib.popToast(TEXTBOOK_TEXTS.saved);
    // The toast comes first and the window is left 200 ms later. A failed save returns above and
    // keeps the page open with its choices.
    page.setTimeout(() => backInHost(page, textbookWindow), 200);
  }

  page.expose({ saveSchemeProgress: () => void saveSchemeProgress() });

  // The rows are drawn empty at first, then the catalogue and the saved progress are loaded one
  // after the other. The order matters, because positionOf looks up the saved stage in the
  // catalogue; if the catalogue fails, the progress is not asked at all.
  page.ready(async () => {
    lib.commonSetTheme({ level: 3, type: 0 });
    draw();
    if (!(await loadCatalogue())) return;
    const saved = await replyValue(
      page,
      ask('/ypt/space/course_package/get_scheme_progress', { person_id, identity_id }),
      {
        read: readSchemeProgress,
        failed: TEXTBOOK_TEXTS.progressFailed,
      },
    );
    if (!saved) return;
    if (!saved.saved) {
      // The arrays are constants shared with the drawing code, so their four values are replaced
      // in place.
      shown.splice(0, 4, ...TEXTBOOK_TEXTS.unsaved);
    } else {
      const p = saved.progress;
      // The saved ids fill all rows at once, without pick(), which would clear the rows below each
      // choice. Versions and volumes are not loaded yet; tapping their rows fetches them with
      // these ids.
      chosen.splice(0, 4, p.stage_id, p.subject_id, p.scheme_id, p.volume_id);
      shown.splice(0, 4, p.stage_name, p.subject_name, p.scheme_name, p.volume_name);
      stagePos = positionOf(p.stage_id);
    }
    draw();
  });
});
