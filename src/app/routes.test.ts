import { describe, expect, it } from 'vitest';
import { entryPage, findRoute, routes, tabList, type RouteEntry } from './routes';

const paths = routes.map((r) => r.path);

describe('route table shape', () => {
  it('holds 115 distinct paths without a leading slash', () => {
    expect(routes).toHaveLength(115);
    expect(new Set(paths).size).toBe(115);
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([]);
  });

  it('starts at the entry page and keeps the fixed order at both ends', () => {
    expect(paths[0]).toBe(entryPage);
    expect(paths.slice(0, 6)).toEqual([
      'pages/login/startUp',
      'pages/login/index',
      'pages/index/index',
      'pages/news/index',
      'pages/news/systemAnnouncement',
      'pages/news/workNotice',
    ]);
    expect(paths.slice(-5)).toEqual([
      'pages/projectManagement/constructionDetails',
      'pages/projectManagement/shuiyin',
      'pages/projectManagement/member',
      'pages/projectManagement/pinyin',
      'pages/projectManagement/editKanban',
    ]);
  });

  it('gives every route exactly one of a title (possibly empty) or a custom bar', () => {
    const wrong = routes.filter((r) => (r.title !== undefined) === (r.customBar === true));
    expect(wrong.map((r) => r.path)).toEqual([]);
  });
});

describe('route flags', () => {
  const carrying = (flag: keyof RouteEntry) => routes.filter((r) => r[flag] === true).map((r) => r.path);

  it('marks exactly the tab list as tab pages, each also quitting the app', () => {
    expect([...carrying('isTabBar')].sort()).toEqual([...tabList].sort());
    for (const tab of tabList) expect(findRoute(tab)).toMatchObject({ isQuit: true, isTabBar: true });
  });

  it.each<[keyof RouteEntry, string[]]>([
    ['isQuit', [entryPage, ...tabList]],
    ['native', ['pages/projectManagement/roofs']],
    ['noBack', ['pages/index/statistics']],
    ['pullDown', []],
  ])('sets %s only where it belongs', (flag, expected) => {
    expect([...carrying(flag)].sort()).toEqual([...expected].sort());
  });
});

describe('route windows', () => {
  it.each<[string, Pick<RouteEntry, 'title' | 'customBar'>]>([
    ['pages/login/index', { customBar: true }],
    ['pages/news/index', { title: '消息' }],
    ['pages/communication/index', { title: '通讯录' }],
    ['pages/dynamic/index', { customBar: true }],
    ['pages/index/approval', { title: '审批' }],
    ['pages/index/approvals', { title: '已发起' }],
    ['pages/index/declareDetails', { customBar: true }],
    ['pages/index/punch', { title: '' }],
    ['pages/index/abnormal', { title: 'Wi-Fi连接异常' }],
    ['pages/news/nickname', { title: '我在本群的昵称' }],
    ['pages/communication/organizations', { title: '澜州栖屿信息技术有限公司' }],
    ['pages/cloudDisk/index', { customBar: true }],
    ['pages/cloudDisk/details', { title: '详情信息' }],
    ['pages/my/about', { title: '关于澄岳控股' }],
    ['pages/my/blacklistFriends', { title: '' }],
    ['pages/projectManagement/index', { customBar: true }],
    ['pages/projectManagement/moreTrends', { title: '全部' }],
    ['pages/projectManagement/roofs', { title: '屋顶测绘' }],
  ])('%s', (path, window) => {
    const route = findRoute(path);
    expect(route).toBeDefined();
    expect({ title: route?.title, customBar: route?.customBar }).toEqual({
      title: window.title,
      customBar: window.customBar,
    });
  });
});

describe('findRoute', () => {
  it('accepts a path with or without the leading slash', () => {
    expect(findRoute('/pages/index/rules')).toBe(findRoute('pages/index/rules'));
    expect(findRoute('/pages/index/rules')?.title).toBe('考勤规则');
  });

  it('finds nothing for an unknown page', () => {
    expect(findRoute('pages/index/nowhere')).toBeUndefined();
  });
});
