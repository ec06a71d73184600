import type { Page } from '@playwright/test';
import { test, expect, toast, type StandIn } from './fixtures';
import {
  FOLDERS,
  active,
  cell,
  checkAccessible,
  more,
  openDisk,
  received,
  row,
  teamMenuAction,
  teamTab,
} from './diskKit';

/**
 * Works from the home page and from a folder page alike, since both have the button. Whichever is
 * in front decides the zone and parent that the new page receives.
 */
async function newFolderFromSheet(page: Page) {
  await active(page).getByTestId('add-button').click();
  await active(page).getByTestId('add-sheet').getByRole('button', { name: '文件夹' }).click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/newFolder');
  await expect(active(page).locator('.nav-title')).toHaveText('新建文件夹');
}

const nameField = (page: Page) => active(page).getByPlaceholder('输入文件夹名称');
const ok = (page: Page) => active(page).getByRole('button', { name: '确定' });

/**
 * Ends once the title is right, which does not mean that the entry's data has arrived; the tests
 * wait for the name or a value themselves.
 */
async function openDetailsOf(page: Page, server: StandIn, name: string) {
  await teamMenuAction(page, server, name, '详细信息');
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/details');
  await expect(active(page).locator('.nav-title')).toHaveText('详情信息');
}

/**
 * The visible label is part of the test id, so detail(page, '创建者') looks for "details-创建者".
 */
const detail = (page: Page, label: string) => active(page).getByTestId(`details-${label}`).locator('.value');

test.describe('new folder', () => {
  test("from the home page it goes to the zone's root and shows on return", async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await newFolderFromSheet(page);
    // No parentId in the address: the home page names only the zone, and the request below turns
    // that into an empty parent.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ zoneId: '101', tenantId: '300' });
    await checkAccessible(page);
    // An empty name goes nowhere.
    await ok(page).click();
    await expect(toast(page)).toHaveText('名称不得为空');
    expect(await server.requests('/folder/createFolder')).toEqual([]);
    await nameField(page).fill('会议资料');
    // Two clicks, yet exactly one folder may be created, as the list of bodies below shows.
    await ok(page).dblclick();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    // Seen without reloading the page by hand, so the grid must fetch its entries again on return.
    await expect(cell(page, '会议资料')).toBeVisible();
    const sent = await server.requests('/folder/createFolder');
    // tenantId is text here because it was taken from the address, unlike the number sent when an
    // opening is recorded.
    expect(sent.map((r) => r.body)).toEqual([
      { zoneId: '101', folderName: '会议资料', createUser: '1001', tenantId: '300', parentId: '' },
    ]);
  });

  test('from the folder page it goes into the folder shown after descents', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
    await row(page, '人事制度').locator('.row-main').click();
    // The descent stays on the folder page, so the title is the sign that "人事制度" is now the folder
    // shown. Going on earlier could pass "制度文件" as the parent.
    await expect(active(page).locator('.nav-title')).toHaveText('人事制度');
    await newFolderFromSheet(page);
    await nameField(page).fill('2027年度');
    await ok(page).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
    await expect(row(page, '2027年度')).toBeVisible();
    const [sent] = await server.requests('/folder/createFolder');
    // The parent is the inner folder, not the one the page was first opened with.
    expect(sent.body).toMatchObject({ parentId: String(FOLDERS.staffRules), zoneId: '101' });
  });

  test("a refusal shows the server's text and keeps the name for another try", async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '财务报表').getByRole('button', { name: '打开：财务报表' }).click();
    await expect(row(page, '月报.xls')).toBeVisible();
    await newFolderFromSheet(page);
    await nameField(page).fill('不能建');
    await ok(page).click();
    await expect(toast(page)).toHaveText('您没有编辑权限');
    await expect(nameField(page)).toHaveValue('不能建');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/newFolder');
    // From here on the request gets no answer at all, so there is no server text to show and the
    // page falls back on its own message.
    await server.fault({ path: '/folder/createFolder', drop: true });
    await ok(page).click();
    await expect(toast(page)).toHaveText('接口异常');
    await expect(nameField(page)).toHaveValue('不能建');
  });

  test('a parent given as "undefined" or empty is the root', async ({ page, server }) => {
    await openDisk(page, server);
    // Lets the home page finish loading before the next line leaves it.
    await expect(active(page).getByTestId('disk-row').first()).toBeVisible();
    // goto loads the app anew at this address, so the page has only the query to go by. The parent
    // arrives as the nine-letter text "undefined", which must not be sent on as an id.
    await page.goto('/pages/cloudDisk/newFolder?zoneId=101&tenantId=300&parentId=undefined');
    await nameField(page).fill('根目录下');
    await ok(page).click();
    const [sent] = await received(server, '/folder/createFolder', 1);
    expect(sent.body).toMatchObject({ parentId: '' });
  });
});

test.describe('details', () => {
  test('a folder: its creator and times, the creation under "最新修改", no "阅读次数"', async ({
    page,
    server,
  }) => {
    await openDetailsOf(page, server, '制度文件');
    await expect(active(page).getByTestId('details-name')).toHaveText('制度文件');
    await expect(active(page).locator('[data-icon="folder"]')).toBeVisible();
    await expect(detail(page, '创建者')).toHaveText('林晓岚');
    // The time depends on the seeded data, so it is read from the page and reused for the
    // comparison below.
    const created = await detail(page, '创建时间').textContent();
    // Guards the next step: an empty or odd value would otherwise simply be compared with itself.
    expect(created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(detail(page, '最新修改')).toHaveText(`${created} 林晓岚`);
    // A count of 0 is meaningful here because the other rows have already been filled.
    await expect(active(page).getByTestId('details-阅读次数')).toHaveCount(0);
    await checkAccessible(page);
    // The full list is compared, so opening the details must load the entry exactly once.
    expect((await server.requests('/folder/getInfo')).map((r) => r.query)).toEqual([
      { id: String(FOLDERS.rules), type: 'folder' },
    ]);
  });

  test('a file shows "阅读次数"; a renamed folder its last change; a failed load leaves the rows empty', async ({
    page,
    server,
  }) => {
    await openDetailsOf(page, server, '团建合影.png');
    await expect(active(page).getByTestId('details-name')).toHaveText('团建合影.png');
    await expect(active(page).locator('[data-icon="picture"]')).toBeVisible();
    await expect(detail(page, '阅读次数')).toHaveText('2');
    await expect(detail(page, '创建者')).toHaveText('林晓岚');

    await page.goBack();
    await more(page, '空文件夹');
    await active(page).getByTestId('row-menu').getByRole('button', { name: '重命名' }).click();
    await active(page).getByPlaceholder('请输入新重命名').fill('改过的');
    await active(page).getByTestId('rename-popup').getByRole('button', { name: '确定' }).click();
    // Looks for the new name, so it can go on only when the grid has been reloaded after the
    // rename.
    await more(page, '改过的');
    await active(page).getByTestId('row-menu').getByRole('button', { name: '详细信息' }).click();
    await expect(active(page).getByTestId('details-name')).toHaveText('改过的');
    // Read after the new name is showing, which means that this entry's data is in place.
    const created = await detail(page, '创建时间').textContent();
    await expect(detail(page, '最新修改')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 林晓岚$/);
    // The pattern above would also fit the creation time. This line makes sure that the time shown
    // is that of the rename.
    await expect(detail(page, '最新修改')).not.toHaveText(`${created} 林晓岚`);

    await page.goBack();
    await server.fault({
      path: '/folder/getInfo',
      body: { code: 1, msg: '失败', data: '文件不存在' },
      times: 1,
    });
    await more(page, '制度文件');
    await active(page).getByTestId('row-menu').getByRole('button', { name: '详细信息' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/details');
    // The third load in this test, after the picture and the renamed folder. Without this wait the
    // empty rows below could pass merely because nothing had been asked for yet.
    await received(server, '/folder/getInfo', 3);
    await expect(active(page).getByTestId('details-name')).toHaveText('');
    // The icon is right even though the load failed, so it cannot depend on the answer.
    await expect(active(page).locator('[data-icon="folder"]')).toBeVisible();
    await expect(detail(page, '创建者')).toHaveText('');
    await expect(detail(page, '最新修改')).toHaveText('');
  });
});

test.describe('upload list', () => {
  test('lists what 1001 uploaded with an inline player for mp4; "清空" clears at once', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page).locator('.nav-title')).toHaveText('上传列表');
    const rows = active(page).getByTestId('upload-row');
    // Fixes number and order, which the lookups by position below rely on.
    await expect(rows.locator('.name')).toHaveText(['产品介绍.mp4', '会议纪要.doc', '团建合影.png']);
    await expect(rows.locator('.zone')).toHaveText(['综合资料区', '综合资料区', '综合资料区']);
    await expect(active(page).getByTestId('upload-count')).toHaveText('上传成功3');
    // Only the mp4 row is expected to hold a player; the other two show an icon for their kind.
    await expect(rows.nth(0).locator('video')).toHaveAttribute('src', /\/cyFile\/body\?key=/);
    await expect(rows.nth(1).locator('[data-icon="doc"]')).toBeVisible();
    await expect(rows.nth(2).locator('[data-icon="picture"]')).toBeVisible();
    await checkAccessible(page);
    // No question comes in between: the tap itself sends the request.
    await active(page).getByRole('button', { name: '清空' }).click();
    await expect(toast(page)).toHaveText('清空成功');
    await expect(active(page).getByTestId('disk-empty')).toHaveText('暂时没有上传文件');
    // The request names no files, only the user, so it clears the whole list.
    expect((await server.requests('/folder/deleteUploadFile')).map((r) => r.query)).toEqual([
      { userId: '1001' },
    ]);
  });

  test('a user without uploads gets "暂时没有上传文件"; the list is read again at every show', async ({
    page,
    server,
  }) => {
    // The third argument picks another user, one without uploads.
    await openDisk(page, server, 'he');
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page).getByTestId('disk-empty')).toHaveText('暂时没有上传文件');
    await checkAccessible(page);
    await page.goBack();
    await active(page).getByTestId('open-upload-list').click();
    // Two showings, two requests: the page must not reuse the list from its first visit.
    await received(server, '/folder/getUploadFile', 2);
  });

  test('an empty list shows "上传成功0"; a refused clearing shows its text and keeps the rows', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // Replaces one answer with an empty list, so the count is seen at 0 although this user has
    // three uploads.
    await server.fault({ path: '/folder/getUploadFile', body: { code: 0, msg: '', data: [] }, times: 1 });
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page).getByTestId('upload-count')).toHaveText('上传成功0');
    await page.goBack();
    await active(page).getByTestId('open-upload-list').click();
    // The same page shown again now gets the normal answer, so the three rows return.
    await expect(active(page).getByTestId('upload-row')).toHaveCount(3);
    await server.fault({
      path: '/folder/deleteUploadFile',
      body: { code: 1, msg: '失败', data: '清空失败' },
      times: 1,
    });
    await active(page).getByRole('button', { name: '清空' }).click();
    await expect(toast(page)).toHaveText('清空失败');
    // Checked after the toast, when the refusal has been handled: rows cleared ahead of the answer
    // would be missing here.
    await expect(active(page).getByTestId('upload-row')).toHaveCount(3);
  });
});
