import { describe, expect, it } from 'vitest';
import { appConfig, findRoute, routes, tabBar } from './routes';
import type { RouteEntry } from './routes.types';

// Pages whose window options are owned by the shell, home/classes and homework areas;
// the tables below are those of every other area.
const coreAreas = [
  'pages/user/', 'pages/update/', 'pages/commonvue/', 'pages/index/', 'pages/wisdom/',
  'pages/private-school/', 'pages/busywork/', 'pages/publicwork/', 'pages/exam/',
];
const coreExtras = ['pages/user-center/work-list', 'pages/user-center/work-Library'];
const isCore = (path: string) =>
  coreExtras.includes(path) ||
  coreAreas.some((prefix) => path.startsWith(prefix)) ||
  (path.startsWith('pages/group/') && path !== 'pages/group/userchat' && path !== 'pages/group/news');
const others = routes.filter((route) => !isCore(route.path));

describe('route table', () => {
  it('lists 266 distinct pages, the entry page first', () => {
    expect(routes).toHaveLength(266);
    expect(new Set(routes.map((route) => route.path)).size).toBe(266);
    expect(routes[0].path).toBe(appConfig.entryPage);
    expect(routes[0]).toMatchObject({ backLeavesApp: true, customNavigation: true, noTitleBar: true });
    expect(routes.at(-1)?.path).toBe('pages/paper/allDetail');
    for (const route of routes) {
      expect(route.path).toMatch(/^pages\/[^/?]+(\/[^/?]+)+$/);
      expect(typeof route.title).toBe('string');
    }
  });

  it('makes exactly the tab bar pages tab pages whose back key leaves the app', () => {
    const tabPaths = tabBar.list.map((item) => item.pagePath);
    expect(routes.filter((route) => route.tabPage).map((route) => route.path).sort()).toEqual([...tabPaths].sort());
    expect(routes.filter((route) => route.backLeavesApp).map((route) => route.path).sort())
      .toEqual([appConfig.entryPage, ...tabPaths].sort());
    for (const path of tabPaths) expect(findRoute(path)).toBeDefined();
  });

  it('keeps every title-bar button either a text or a glyph with its font', () => {
    for (const route of routes) {
      for (const button of route.buttons ?? []) {
        expect(button.text !== undefined || button.glyph !== undefined).toBe(true);
        if (button.glyph !== undefined) {
          expect(button.glyph).toMatch(/^[\ue000-\uf8ff]$/);
          expect(button.fontSrc).toMatch(/^\/static\/font(_video)?\/iconfont\.ttf$/);
        }
      }
    }
  });

  it.each<[string, (route: RouteEntry) => boolean, string[]]>([
    ['one title-bar button', (route) => route.buttons?.length === 1, [
      'pages/articleModule/article-detail',
      'pages/articleModule/article-edit',
      'pages/articleModule/article-release',
      'pages/classOrder/calendar',
      'pages/live/essayreply',
      'pages/live/practise',
      'pages/live/resources_list',
      'pages/live/share',
      'pages/order/study',
      'pages/package/addSchoolBag',
      'pages/package/packagedetail',
      'pages/package/packagelist',
      'pages/package/payDetail',
      'pages/package/sectionlist',
      'pages/package/selCityResource/exam-All',
      'pages/package/selCityResource/sectionlist',
      'pages/paper/lookpaper/good-course-list',
      'pages/paper/testpaper/scholl-mate',
      'pages/paper/workpaper/eidt-mate',
      'pages/paper/workpaper/scholl-mate',
      'pages/personal-note/component/tabs-file-detail',
      'pages/personal-note/component/tabs-file-detail_move',
      'pages/personal-note/component/tabs-file-new',
      'pages/personal-note/component/tabs-note-create',
      'pages/personal-note/component/tabs-note-detail',
      'pages/quesAndAnswer/essayreply',
      'pages/resuorce/exam-All',
      'pages/resuorce/good-course-list',
      'pages/resuorce/package/exam-All',
      'pages/resuorce/sectionlist',
      'pages/tongbu/detail',
      'pages/tongbu/myResources',
      'pages/topic/article-edit',
      'pages/topic/article-manage',
      'pages/topic/article-preview',
      'pages/topic/article-release',
      'pages/topic/edit',
      'pages/topic/index',
      'pages/topic/recommend-detail',
      'pages/user-center/advfeed',
      'pages/user-center/study',
      'pages/user-center/user-center',
    ]],
    ['two title-bar buttons', (route) => route.buttons?.length === 2, [
      'pages/articleModule/article-forward',
      'pages/package/mypackagelist',
      'pages/paper/lookpaper/element-detail',
      'pages/school/personal',
      'pages/tongbu/resources',
      'pages/topic/forward',
      'pages/user-center/inform/inform-list',
    ]],
    ['more than two title-bar buttons', (route) => (route.buttons?.length ?? 0) > 2, []],
    ['pull-down refresh', (route) => !!route.pullDownRefresh, [
      'pages/classOrder/course-all',
      'pages/classOrder/course-detail',
      'pages/customer-service/online-service',
      'pages/live/practise',
      'pages/package/sectionlist',
      'pages/school/index',
      'pages/school/manage',
      'pages/school/personal',
      'pages/school/schoolList',
      'pages/user-center/user-center',
    ]],
    ['their own navigation', (route) => !!route.customNavigation, [
      'pages/school/index',
      'pages/topic/follow',
      'pages/topic/recommend',
      'pages/topic/shortVideo',
      'pages/topic/videoDetail',
    ]],
    ['no title bar', (route) => !!route.noTitleBar, ['pages/live/classRoom', 'pages/topic/search/index']],
    ['no bounce', (route) => !!route.noBounce, [
      'pages/package/payDetail',
      'pages/paper/lookpaper/good-course-list',
      'pages/resuorce/good-course-list',
    ]],
    ['a transparent title bar', (route) => !!route.transparentTitleBar, ['pages/resuorce/bookcontent']],
    ['a title size', (route) => route.titleSize !== undefined, ['pages/resuorce/ralease-work', 'pages/school/personal']],
    ['sub-windows', (route) => !!route.subWindows?.length, [
      'pages/live/classRoom',
      'pages/live/essayreply',
      'pages/quesAndAnswer/essayreply',
    ]],
    ['native rendering', (route) => !!route.renderedNatively, ['pages/live/classRoom', 'pages/topic/videoDetail']],
    ['a tab page', (route) => !!route.tabPage, ['pages/school/index', 'pages/user-center/user-center']],
  ])('gives %s to exactly these pages of the other areas', (_option, has, paths) => {
    expect(others.filter(has).map((route) => route.path).sort()).toEqual(paths);
  });

  it('renders natively only the live classroom and the video detail, whatever the area', () => {
    expect(routes.filter((route) => route.renderedNatively).map((route) => route.path))
      .toEqual(['pages/live/classRoom', 'pages/topic/videoDetail']);
  });

  it('puts only the forward page\'s cancel button on the left', () => {
    const left = routes.flatMap((route) =>
      (route.buttons ?? []).filter((button) => button.side === 'left').map((button) => [route.path, button.text]));
    expect(left).toEqual([['pages/topic/forward', ' 取消 ']]);
    expect(findRoute('pages/topic/forward')?.buttons).toEqual([
      { text: ' 取消 ', fontSize: '14px', side: 'left' },
      { text: ' 发布 ', fontSize: '14px', side: 'right' },
    ]);
  });

  it.each([
    ['pages/group/grouping/grouping', [
      { text: '删除', fontSize: '14px', side: 'right' },
      { text: '新建', fontSize: '14px', side: 'right' },
    ]],
    ['pages/user/everyStudy', [
      { glyph: '\ue650', fontSrc: '/static/font/iconfont.ttf', fontSize: '20px', width: 'auto' },
      { glyph: '\ue7b1', fontSrc: '/static/font/iconfont.ttf', fontSize: '20px', width: 'auto' },
      { text: '今日学情', fontSize: '15px', width: 'auto' },
    ]],
    ['pages/private-school/index', [{ text: ' 加入 ', fontSize: '14px', side: 'right' }]],
    ['pages/exam/exam-list', [{ text: ' 发起测验 ', fontSize: '14px', side: 'right', width: 'auto' }]],
    ['pages/topic/index', [
      { glyph: '\ue652', fontSrc: '/static/font_video/iconfont.ttf', fontSize: '40px', color: '#00ACFE', width: 'auto' },
    ]],
    ['pages/paper/lookpaper/element-detail', [
      { text: '查看资源', fontSize: '15', side: 'right', color: '#fff', width: 'auto' },
      { text: '优课', fontSize: '15', side: 'right', color: '#fff', width: 'auto' },
    ]],
    ['pages/package/selCityResource/exam-All', [{ text: '试卷库', fontSize: '14', width: 'auto', select: true }]],
    ['pages/school/personal', [
      { glyph: '\ue698', fontSrc: '/static/font/iconfont.ttf', fontSize: '22px', width: '50px' },
      { glyph: '\ue607', fontSrc: '/static/font/iconfont.ttf', fontSize: '22px' },
    ]],
  ])('gives %s its buttons in position order', (path, buttons) => {
    expect(findRoute(path)?.buttons).toEqual(buttons);
  });

  it('declares the native sub-windows', () => {
    const table = routes.flatMap((route) =>
      (route.subWindows ?? []).map((sub) => [route.path, sub.id, sub.path, sub.type, sub.centred]));
    expect(table).toEqual([
      ['pages/live/classRoom', 'popups', 'pages/live/subNvue/popups', 'popup', true],
      ['pages/live/classRoom', 'record', 'pages/live/subNvue/record', 'popup', true],
      ['pages/live/classRoom', 'sendMsg', 'pages/live/subNvue/sendMsg', 'popup', true],
      ['pages/live/essayreply', 'notepopup', 'pages/live/subNvue/notepopup', 'popup', true],
      ['pages/quesAndAnswer/essayreply', 'notepopup', 'pages/quesAndAnswer/subNvue/notepopup', 'popup', false],
    ]);
  });

  it.each([
    ['pages/user/login', ''],
    ['pages/package/packagedetail', ''],
    ['pages/examroom/examlist', ''],
    ['pages/user-center/help', 'Tavrin中心'],
    ['pages/package/allDetail', '答题记解析'],
    ['pages/busywork/ralease-work', '发布作业'],
  ])('titles %s %j', (path, title) => {
    expect(findRoute(path)?.title).toBe(title);
  });

  it('gives no two routes the same button record', () => {
    const buttons = routes.flatMap((route) => route.buttons ?? []);
    expect(new Set(buttons).size).toBe(buttons.length);
  });
});

describe('findRoute', () => {
  it.each(['pages/resuorce/bookcontent', '/pages/resuorce/bookcontent', '/pages/resuorce/bookcontent?book_id=3'])(
    'finds %s', (path) => {
      expect(findRoute(path)).toMatchObject({ path: 'pages/resuorce/bookcontent', transparentTitleBar: true });
    });

  it.each(['pages/resuorce', 'pages/group/practise_task', '', 'pages/Resuorce/bookcontent'])('finds nothing for %j', (path) => {
    expect(findRoute(path)).toBeUndefined();
  });
});

describe('app configuration', () => {
  it('holds the window defaults, time-outs and tab bar', () => {
    expect(appConfig).toEqual({
      entryPage: 'pages/user/login',
      titleBarBackground: '#00ACFE',
      titleTextColor: '#ffffff',
      pageBackground: '#F8F8F8',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    });
    expect(tabBar).toMatchObject({ color: '#666666', selectedColor: '#00ACFE', backgroundColor: '#FFFFFF', borderStyle: 'black' });
    expect(tabBar.list.map((item) => [item.text, item.pagePath, item.iconPath, item.selectedIconPath])).toEqual([
      ['首页', 'pages/index/index', 'static/icons/tabbar/index.png', 'static/icons/tabbar/indexSel.png'],
      ['班级', 'pages/group/group_class', 'static/icons/tabbar/class.png', 'static/icons/tabbar/classSel.png'],
      ['Kestrove', 'pages/wisdom/wisdom', 'static/icons/tabbar/wisdom.png', 'static/icons/tabbar/wisdomSel.png'],
      ['Wennix', 'pages/school/index', 'static/icons/tabbar/classroom.png', 'static/icons/tabbar/classroomSel.png'],
      ['我的', 'pages/user-center/user-center', 'static/icons/tabbar/my.png', 'static/icons/tabbar/mySel.png'],
    ]);
  });
});
