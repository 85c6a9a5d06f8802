import type { DeviceKind, Page } from '@shell/types';
import type { RequestOptions, ServerCall } from '@base/request';
import { replyValue } from '@base/reply';
import {
  type MenuSections,
  type Purview,
  type PermissionTree,
  readMenuFile,
  readPermissionReply,
  readPurviewReply,
  NO_PURVIEW,
} from '@records/menu';
import { emptySections, selectMenuEntries } from './menu_sections';
import { addorLessPersonalizedYy, permissionCodes } from './permission_codes';
import { readLoginProfile } from '@records/login_profile';

/** What a build needs of the page's base configuration. */
export interface MenuServer {
  call: ServerCall;
  creatRandomNum(): number;
  /** 0 switches the permission check off: the menu is empty without a request. */
  crmType: number;
  /** The parsed package file, null when it is missing (`commonBaseConfig`). */
  commonBaseConfig(path: string): Promise<unknown>;
}

export function menuFilePath(kind: DeviceKind, idyType: string): string {
  return `res/json/init_${kind === 'pad' ? 'ipad_' : ''}json/init_${idyType}.json`;
}

/**
 * The menu file a login reads: its device's, or, where the package has none for that identity
 * (the work user on a phone, the parent on a pad), the other device's, so no identity is left
 * without a menu.
 */
export function menuFileOf(kind: DeviceKind, idyType: string): string {
  if (kind === 'phone' && idyType === 'work') return menuFilePath('pad', idyType);
  if (kind === 'pad' && idyType === 'parent') return menuFilePath('phone', idyType);
  return menuFilePath(kind, idyType);
}

/**
 * The menu build of one page. Every build starts from nothing and owns its
 * result; `buildMenu` answers null for a build that a newer one overtook, so a
 * pull-down during a build never mixes two builds' tiles.
 */
export function useMenuBuild(page: Page, server: MenuServer) {
  let newestBuild = 0;

  const login = () => {
    const p = readLoginProfile(page.storage);
    return { person_id: p.person_id, identity_id: p.identity, idy_type: p.idy_type, idy_id: p.idy_id };
  };

  async function getCrmInfoByPersonid(): Promise<PermissionTree> {
    const { person_id, identity_id } = login();
    const opts: RequestOptions = { timeout: 1000 };
    const sent = server.call(
      '/base/crm/getCrmInfoByPerson',
      { random_num: server.creatRandomNum(), person_id, identity_id, plat: 2, level: 4, user_type: 4 },
      opts,
    );
    return (await replyValue(page, sent, { read: readPermissionReply })) ?? { list: [] };
  }

  /** The permission code list, empty when the check is off or the tree is unusable. */
  async function init_yy_menu_new(): Promise<string[]> {
    if (server.crmType === 0) return [];
    return permissionCodes((await getCrmInfoByPersonid()).list);
  }

  async function getKaoqinMenu(): Promise<Purview> {
    const { person_id, identity_id } = login();
    const sent = server.call(
      '/leave/getPurviewInfo',
      { random_num: server.creatRandomNum(), person_id, identity_id },
      { timeout: 0 },
    );
    return (await replyValue(page, sent, { read: readPurviewReply })) ?? NO_PURVIEW;
  }

  /** The menu sections of the login's identity; a missing menu file gives empty sections. */
  async function setBasicData(codes: readonly string[]): Promise<MenuSections> {
    const { idy_type, idy_id } = login();
    const personal = addorLessPersonalizedYy(codes, idy_id);
    const purview = await getKaoqinMenu();
    if (idy_type === '') return emptySections(idy_id);
    const file = await server.commonBaseConfig(menuFileOf(page.device.kind, idy_type));
    return selectMenuEntries(readMenuFile(file), personal, purview, idy_id);
  }

  /** Asks the server to work out the unread notices the next build reads; answers true whatever the reply. */
  async function setNoticeTs(): Promise<true> {
    const { person_id, identity_id } = login();
    await server.call('/new_notice/setNoticeTs', { person_id, identity_id }, { timeout: 0 });
    return true;
  }

  async function buildMenu(): Promise<MenuSections | null> {
    const mine = ++newestBuild;
    const sections = await setBasicData(await init_yy_menu_new());
    return mine === newestBuild ? sections : null;
  }

  return { init_yy_menu_new, setBasicData, getCrmInfoByPersonid, getKaoqinMenu, setNoticeTs, buildMenu };
}
