// The loading indicator never locks a page: while a request gets no answer, the back arrow and the tab bar
// still work within a second, on every page family that shows one.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, signedIn, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { active, openPunch } from './session';
import { cell, openDisk, teamTab } from './diskKit';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The path's requests (or its next `times`) get no answer. */
const never = (server: StandIn, path: string, times?: number) => server.fault({ path, hang: true, times });
const back = (page: Page) => active(page).getByRole('button', { name: '返回', exact: true });
const tab = (name: string) => (page: Page) =>
  active(page).getByRole('navigation', { name: '主导航' }).getByRole('button', { name });
const onRoute = (page: Page, route: string) => expect(active(page)).toHaveAttribute('data-route', route);

/** The workbench with its forms in, so that its own indicator has gone. */
async function workbench(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/index/index');
  await expect(active(page).getByTestId('form-group').first()).toBeVisible();
}

async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await active(page).getByTestId('picture-add').click();
  await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PNG }]);
}

interface Case {
  family: string;
  /** Opens the page with the indicator up, its request left without an answer. */
  open(page: Page, server: StandIn, context: BrowserContext): Promise<void>;
  text?: string;
  /** What the user taps to leave, and where that leads. */
  leave(page: Page): Locator;
  to: string;
}

/**
 * A page that a tap on the page `start` opens (at route `from`), its request `path` (or its next `times`)
 * left without an answer; back leads to `from` again.
 */
function tapped(
  family: string,
  c: {
    start: (page: Page, server: StandIn) => Promise<void>;
    from: string;
    path: string;
    times?: number;
    tap: (page: Page) => Locator;
    route: string;
    text?: string;
  },
): Case {
  return {
    family,
    text: c.text,
    async open(page, server) {
      await c.start(page, server);
      await never(server, c.path, c.times);
      await c.tap(page).click();
      await onRoute(page, c.route);
    },
    leave: back,
    to: c.from,
  };
}

const byTestId = (id: string) => (page: Page) => active(page).getByTestId(id);

/** The approval centre on a tab, its cards in. */
const approvalTab = (tabs: number) => async (page: Page, server: StandIn) => {
  await signedIn(page, server);
  await page.goto(`/pages/index/approval?tabs=${tabs}`);
  await expect(active(page).getByTestId('approval-card').first()).toBeVisible();
};

const diskTeam = async (page: Page, server: StandIn) => {
  await openDisk(page, server);
  await teamTab(page);
};

const cases: Case[] = [
  {
    family: 'workbench (tab bar)',
    async open(page, server) {
      await signedIn(page, server);
      await never(server, '/workflow/form/group');
      await page.goto('/pages/index/index');
    },
    leave: tab('消息'),
    to: 'pages/news/index',
  },
  {
    family: 'moments feed (tab bar)',
    async open(page, server) {
      await signedIn(page, server);
      await never(server, '/news/newsList');
      await page.goto('/pages/dynamic/index');
    },
    leave: tab('工作台'),
    to: 'pages/index/index',
  },
  tapped('instance page', {
    start: approvalTab(1),
    from: 'pages/index/approval',
    path: '/flowable/myInstanceInfo',
    tap: (page) => active(page).getByTestId('approval-card').first(),
    route: 'pages/index/declareDetails',
  }),
  tapped('approval centre', {
    start: workbench,
    from: 'pages/index/index',
    path: '/flowable/toDoList',
    tap: byTestId('shortcut-0'),
    route: 'pages/index/approval',
    text: '加载中...',
  }),
  {
    family: 'approval search results',
    text: '加载中...',
    async open(page, server) {
      await signedIn(page, server);
      await page.goto('/pages/index/approval?tabs=0');
      await expect(active(page).getByTestId('approval-card').first()).toBeVisible();
      // Once: the centre asks again when it is back in front, and its own indicator then goes with the answer.
      await never(server, '/flowable/toDoList', 1);
      await active(page).getByPlaceholder('搜索').fill('请假');
      await active(page).getByPlaceholder('搜索').press('Enter');
      await onRoute(page, 'pages/index/approvals');
    },
    leave: back,
    to: 'pages/index/approval',
  },
  {
    family: 'punch page (its first second)',
    async open(page, server, context) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
      await workbench(page, server);
      await active(page).getByTestId('punch-go').click();
      await onRoute(page, 'pages/index/punch');
    },
    leave: back,
    to: 'pages/index/index',
  },
  {
    family: 'punch remark, waiting for its upload',
    async open(page, server) {
      await openPunch(page, server);
      await page.getByTestId('tab-1').click();
      await active(page).getByTestId('add-remark').click();
      await onRoute(page, 'pages/index/addComments');
      await never(server, '/flowable/upLoadFile');
      await pickPicture(page);
      await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(1);
      await active(page).getByTestId('remark-confirm').click();
    },
    leave: back,
    to: 'pages/index/punch',
  },
  {
    family: 'post release, waiting for its upload',
    async open(page, server) {
      await signedIn(page, server);
      await page.goto('/pages/dynamic/index');
      await expect(active(page).getByTestId('post').first()).toBeVisible();
      await active(page).getByTestId('open-release').click();
      await onRoute(page, 'pages/dynamic/release');
      await never(server, '/flowable/upLoadFile');
      await pickPicture(page);
      await active(page).getByTestId('release-text').fill('今天');
      await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(1);
      await active(page).getByTestId('release-publish').click();
    },
    leave: (page) => active(page).getByTestId('release-cancel'),
    to: 'pages/dynamic/index',
  },
  tapped('disk home', {
    start: workbench,
    from: 'pages/index/index',
    path: '/recent/recentList',
    tap: byTestId('cloud-disk'),
    route: 'pages/cloudDisk/index',
  }),
  tapped('disk folder', {
    start: diskTeam,
    from: 'pages/cloudDisk/index',
    path: '/folder/queryFoldersByZoneId',
    times: 1,
    tap: (page) => cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }),
    route: 'pages/cloudDisk/folder',
  }),
  tapped('recycle bin', {
    start: openDisk,
    from: 'pages/cloudDisk/index',
    path: '/folder/getRecycleFile',
    tap: byTestId('open-recycle-bin'),
    route: 'pages/cloudDisk/recycleBin',
  }),
  tapped('upload history', {
    start: openDisk,
    from: 'pages/cloudDisk/index',
    path: '/folder/getUploadFile',
    tap: byTestId('open-upload-list'),
    route: 'pages/cloudDisk/uploadList',
  }),
  {
    family: 'SMS code page',
    text: '正在发送',
    async open(page, server) {
      await signedIn(page, server);
      await page.goto('/pages/my/setPassword?tel=13800001234');
      await never(server, '/user/sendSmsCode');
      await active(page).getByRole('button', { name: '忘记原密码？' }).click();
      await active(page).getByTestId('forgot-popup').getByRole('button', { name: '发送' }).click();
      await onRoute(page, 'pages/my/fillCode');
    },
    leave: back,
    to: 'pages/my/setPassword',
  },
];

for (const c of cases) {
  test(`${c.family}: with no answer, "${c.text ?? '加载中'}" lets a tap through at once and goes with its page`, async ({
    page,
    server,
    context,
  }) => {
    await c.open(page, server, context);
    await expect(page.getByText(c.text ?? '加载中', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // Forced: the tap goes where the finger is, so whatever covers the page would take it.
    await c.leave(page).click({ force: true });
    await expect(active(page)).toHaveAttribute('data-route', c.to, { timeout: 1_000 });
    // The page left takes its indicator along; it does not hang over the next one until the time-out.
    await expect(page.getByText(c.text ?? '加载中', { exact: true })).toBeHidden();
  });
}
