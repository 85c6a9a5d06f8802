// The training menu: the person card, the items of the user's roles and deployment, and the
// QR scanner. Items open training windows of the same folder.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import '@shell/modules/wmQRCodeScan';
import DEFAULT_HEAD from '../../../image/wo/default_head.svg?url';
import { deploymentHosts, TRAINING_MENU_HIDDEN_DEPLOYMENTS } from '@widget/settings';
import { useBaseConfig } from '@base/config';
import { SCAN_HIT_SOUND } from '@base/package_pictures';
import { profileHolds, readLoginProfile } from '@records/login_profile';
import { openTrainingWindow } from '../shell/window_shell';
import { ensureTrainingStyles } from '../training_styles';
import { isMessengerLink, notCorvelaText } from './scanned_text';
import { headerHeightOf } from '@library/header_height';
import type { Screen } from '@screens/manifest';
import {
  headTeacherCoursesWindow,
  homeworkWindow,
  learnedCoursesWindow,
  myCoursesWindow,
  myScore,
  offlineCoursesWindow,
  selfStudyRecordWindow,
  selfStudyWindow,
  signInWindow,
  sysOtherWindow,
  unbuiltQueryWindow,
} from '../manifest';

/**
 * The id serves twice: as the list item's element id and as the key that hiddenItems returns, so a
 * renamed id must change in both places.
 */
export interface MenuItem {
  id: string;
  label: string;
  /** The window the item opens. */
  win: Screen<unknown>;
}

/** The items, in their order; items 7 to 10 follow the visibility rules. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { id: 'item1', label: '我的课程', win: myCoursesWindow },
  { id: 'item2', label: '已学课程', win: learnedCoursesWindow },
  { id: 'item3', label: '自主学习', win: selfStudyWindow },
  { id: 'item4', label: '学习记录', win: selfStudyRecordWindow },
  { id: 'item5', label: '我的作业', win: homeworkWindow },
  { id: 'item6', label: '我的成绩', win: myScore },
  { id: 'item7', label: '线下课程', win: offlineCoursesWindow },
  { id: 'item8', label: '班级课程', win: headTeacherCoursesWindow },
  { id: 'item9', label: '签到情况', win: signInWindow },
  { id: 'item10', label: '知识查询', win: unbuiltQueryWindow },
];

/**
 * Drawn after the items and kept out of MENU_ITEMS, so no role or deployment rule can hide the
 * scanner.
 */
export const SCAN_LABEL = '扫一扫';
/**
 * Compared exactly, including case, with the role codes of the login profile.
 */
export const ADMIN_ROLE = 'YXGLJS';

/** The ids of the items hidden for these roles in this deployment. */
export function hiddenItems(roleCodes: readonly string[], deploymentKey: string): Set<string> {
  // item10 is hidden for everyone. The other two rules add to it independently, so being an admin
  // does not bring back what the deployment hides: an admin in a listed deployment loses item10,
  // item7 and item8, a non-admin there item9 as well. The set absorbs item8 being added twice.
  const hidden = new Set(['item10']);
  if (!roleCodes.includes(ADMIN_ROLE)) for (const id of ['item8', 'item9']) hidden.add(id);
  if (TRAINING_MENU_HIDDEN_DEPLOYMENTS.has(deploymentKey))
    for (const id of ['item7', 'item8']) hidden.add(id);
  return hidden;
}

/** The organisation line: the bureau name when the profile holds one (even empty), else the school name. */
export function organisationOf(page: Page): string {
  const s = page.storage;
  const profile = readLoginProfile(s);
  if (profileHolds(s, 'bureau_name')) return profile.bureau_name;
  if (profileHolds(s, 'school_name')) return profile.school_name;
  return '';
}

/**
 * Wires the menu to its page. Drawing waits for ready, while the handlers run on later clicks and
 * share the header height and base settings held here.
 */
export function useMenuFrame(page: Page): void {
  const base = useBaseConfig(page);
  // Stays 0 until ready reads it from the page parameters; the handlers take its value at click
  // time.
  let header_h = 0;

  const openNewWin = (win: MenuItem['win']): void => openTrainingWindow(page, win, { header_h });

  // Own and foreign texts open the same window; only the text differs. For an own address and
  // person 1001, a text ending in "?id=5" goes on with "&person_id=1001&person_name=" and the
  // encoded name. The profile is read at scan time, not taken from the drawn card.
  const notCorvelaCode = (text: string): void => {
    const own = [base.BASE_SERVER_IP, ...deploymentHosts()].filter((h) => h !== '');
    const { person_id, person_name } = readLoginProfile(page.storage);
    const person = { person_id, person_name };
    openTrainingWindow(page, sysOtherWindow, { header_h, error: notCorvelaText(text, own, person) });
  };

  const openScanner = async (): Promise<void> => {
    try {
      const r = await page.guard(
        page.require('wmQRCodeScan').qrScan({ autorotation: false, sound: SCAN_HIT_SOUND }),
      );
      // A scan without a status or with an empty text ends silently, with no alert and no window.
      if (!r.status || r.msg === '') return;
      // Tested before the text is handed on, so such a link gets the alert and never reaches the
      // result window.
      if (isMessengerLink(r.msg)) {
        await page.alert({ msg: '暂不支持此二维码扫描' });
        return;
      }
      notCorvelaCode(r.msg);
    } catch (e) {
      // The alert shows JSON text: an Error with the message "x" appears as {"msg":"x"}, and a
      // thrown value that is no Error is turned into a string first.
      await page.alert({ msg: JSON.stringify({ msg: e instanceof Error ? e.message : String(e) }) });
    }
  };

  const changePerson = (hidden: Set<string>): void => {
    const { person_name: name, avatar_url } = readLoginProfile(page.storage);
    // Array.from counts code points, so a character stored as a surrogate pair counts once. A name
    // of 14 characters keeps the normal layout; 15 on iOS gets the no-top class.
    const longName = page.device.os === 'ios' && Array.from(name).length > 14;
    // Hidden items are drawn too and only carry the hidden attribute, so their ids remain in the
    // page. An empty avatar address falls back to the default picture.
    render(
      html`<section class="tr-page tr-menu">
        <div class=${`tr-person${longName ? ' no-top' : ''}`}>
          <img src=${avatar_url || DEFAULT_HEAD} alt="头像" />
          <div>
            <div class="tr-person-name">${name}</div>
            <div class="tr-person-org">${organisationOf(page)}</div>
          </div>
        </div>
        <ul class="tr-list">
          ${MENU_ITEMS.map(
            (item) => html`<li id=${item.id} ?hidden=${hidden.has(item.id)}>
              <button type="button" class="tr-row" @click=${() => openNewWin(item.win)}>${item.label}</button>
            </li>`,
          )}
          <li id="scanItem">
            <button type="button" class="tr-row" @click=${() => void openScanner()}>${SCAN_LABEL}</button>
          </li>
        </ul>
      </section>`,
      page.el,
    );
  };

  page.ready(() => {
    ensureTrainingStyles(page.el.ownerDocument);
    header_h = headerHeightOf(page.params);
    // Roles and deployment are evaluated here only; nothing redraws the menu when the stored
    // profile changes later.
    changePerson(hiddenItems(readLoginProfile(page.storage).role_codes, base.deploymentKey()));
  });
}
