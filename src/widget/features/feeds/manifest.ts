// The home window's feed tabs, the parents' school, the news and the article page.
import { area, fromDefault, screen } from '@screens/manifest';

/**
 * The four feed tabs differ in address and name only and share one page, which reads the login
 * profile itself. The import sits inside the function because feed_tab imports this manifest in
 * turn; loading it on demand keeps the two from needing each other at start-up.
 */
const feedTab = (address: string, name: string) =>
  screen({
    kind: 'frame',
    address,
    name,
    window: 'root',
    load: fromDefault(() => import('./feed_tab')),
    hooks: {},
  });

/**
 * Shared by the four list screens below. A repeated dynamic import yields the same module, so each
 * screen gets its own page from one `articleListPage`.
 */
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
  // The second argument is false for the two tabs, which are frames, and true for the two list
  // windows, which also declare a `back` hook.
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
  // 'news' is what the page is built with; the feed tab opens this same window with a `kind` and
  // `title` among its parameters.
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
  teacherTab: feedTab('html/init/iphone/init_teacher_window', 'init_teacher'),
  studentTab: feedTab('html/init/iphone/init_student_window', 'init_student'),
  parentTab: feedTab('html/init/iphone/init_parent_window', 'init_parent'),
  workTab: feedTab('html/init/iphone/init_work_window', 'init_work'),
  newsTab,
  parentSchoolTab,
  articleListWindow,
  studentPadNews,
  articleWindow,
});
