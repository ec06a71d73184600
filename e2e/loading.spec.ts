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
  {
    family: 'instance page',
    async open(page, server) {
      await signedIn(page, server);
      await page.goto('/pages/index/approval?tabs=1');
      await expect(active(page).getByTestId('approval-card').first()).toBeVisible();
      await never(server, '/flowable/myInstanceInfo');
      await active(page).getByTestId('approval-card').first().click();
      await onRoute(page, 'pages/index/declareDetails');
    },
    leave: back,
    to: 'pages/index/approval',
  },
  {
    family: 'approval centre',
    text: '加载中...',
    async open(page, server) {
      await workbench(page, server);
      await never(server, '/flowable/toDoList');
      await active(page).getByTestId('shortcut-0').click();
      await onRoute(page, 'pages/index/approval');
    },
    leave: back,
    to: 'pages/index/index',
  },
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
  {
    family: 'disk home',
    async open(page, server) {
      await workbench(page, server);
      await never(server, '/recent/recentList');
      await active(page).getByTestId('cloud-disk').click();
      await onRoute(page, 'pages/cloudDisk/index');
    },
    leave: back,
    to: 'pages/index/index',
  },
  {
    family: 'disk folder',
    async open(page, server) {
      await openDisk(page, server);
      await teamTab(page);
      await never(server, '/folder/queryFoldersByZoneId', 1);
      await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
      await onRoute(page, 'pages/cloudDisk/folder');
    },
    leave: back,
    to: 'pages/cloudDisk/index',
  },
  {
    family: 'recycle bin',
    async open(page, server) {
      await openDisk(page, server);
      await never(server, '/folder/getRecycleFile');
      await active(page).getByTestId('open-recycle-bin').click();
      await onRoute(page, 'pages/cloudDisk/recycleBin');
    },
    leave: back,
    to: 'pages/cloudDisk/index',
  },
  {
    family: 'upload history',
    async open(page, server) {
      await openDisk(page, server);
      await never(server, '/folder/getUploadFile');
      await active(page).getByTestId('open-upload-list').click();
      await onRoute(page, 'pages/cloudDisk/uploadList');
    },
    leave: back,
    to: 'pages/cloudDisk/index',
  },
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
