// The home window's feed tabs, the parents' school, the news and the article page.
import { area, fromDefault, screen } from '@screens/manifest';

const feedTab = (identity: string) =>
  screen({
    kind: 'frame',
    address: `html/init/iphone/init_${identity}_window`,
    name: `init_${identity}`,
    window: 'root',
    load: fromDefault(() => import('./feed_tab')),
    hooks: {},
  });

const list = () => import('./article_list');

/** The news and article windows: `back` is what their back key runs. */
export interface ArticleWindowHooks {
  back(): void;
}

export const newsTab = screen({
  kind: 'frame',
  address: 'html/module/iphone/common/xwzx/xwzx_index_frame',
  name: 'xwzx_index',
  window: 'root',
  load: async () => (await list()).articleListPage('news', false),
  hooks: {},
});

export const parentSchoolTab = screen({
  kind: 'frame',
  address: 'html/module/iphone/parent/jzxx/jzxx_index_window',
  name: 'jzxx_index',
  window: 'root',
  load: async () => (await list()).articleListPage('parent', false),
  hooks: {},
});

/** The news window of the menu tiles, also the "更多" list of any kind. */
export const articleListWindow = screen<ArticleWindowHooks>({
  kind: 'window',
  address: {
    phone: 'html/module/iphone/common/xwzx/xwzx_index_window',
    pad: 'html/module/ipad/teacher/xwzxIpad/xwzxIpad_index_window',
  },
  load: async () => (await list()).articleListPage('news', true),
  hooks: { back: true },
});

export const studentPadNews = screen<ArticleWindowHooks>({
  kind: 'window',
  address: 'html/module/ipad/student/xwzxIpad/xwzxIpad_index_window',
  load: async () => (await list()).articleListPage('news', true),
  hooks: { back: true },
});

export const articleWindow = screen<ArticleWindowHooks>({
  kind: 'window',
  address: 'html/module/iphone/common/xwzx/xwzx_detail_window',
  load: fromDefault(() => import('./article_window')),
  hooks: { back: true },
});

export default area('feeds', {
  teacherTab: feedTab('teacher'),
  studentTab: feedTab('student'),
  parentTab: feedTab('parent'),
  workTab: feedTab('work'),
  newsTab,
  parentSchoolTab,
  articleListWindow,
  studentPadNews,
  articleWindow,
});
