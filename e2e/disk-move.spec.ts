// Moving files and folders: own files to the top, team folders opened in place, the opener's menu closed on
// return; refusals keep the user in the browser.
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import {
  FOLDERS,
  active,
  cell,
  checkAccessible,
  menuOf,
  more,
  openDisk,
  row,
  rowNames,
  teamTab,
} from './diskKit';

/**
 * Limited to the active page, so rows of pages lower in the history are not matched.
 */
const destRows = (page: Page) => active(page).getByTestId('shift-row');
/**
 * and() keeps elements that meet both conditions, and the attribute must equal the name in full,
 * so a longer name containing it does not match.
 */
const dest = (page: Page, name: string) => destRows(page).and(page.locator(`[data-name="${name}"]`));

/**
 * Needs the page that lists the entry in front, with no menu open. It ends on the destination
 * list, two pages above the opener, which is why the tests that turn back call goBack twice.
 */
async function startMove(page: Page, name: string, choice: '我的文件' | '团队文件') {
  await more(page, name);
  await menuOf(page).getByRole('button', { name: '移动' }).click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/shift');
  await expect(page.getByRole('heading', { name: '综合资料区' })).toBeVisible();
  // This choice decides which tree the next page shows, and its label becomes that page's heading.
  await active(page).getByRole('button', { name: choice }).click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/shiftFile');
  await expect(page.getByRole('heading', { name: choice })).toBeVisible();
}

test.describe('moving', () => {
  test('team files: two folders deep, moved there; the opener is on top with its menu closed', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
    await expect(rowNames(page).first()).toBeVisible();
    await startMove(page, '财务制度', '团队文件');
    await dest(page, '制度文件').click();
    // The heading changes with the folder shown, on the same route, so it is what tells that the
    // descent has happened.
    await expect(page.getByRole('heading', { name: '制度文件' })).toBeVisible();
    // The folder being moved is never offered.
    await expect(dest(page, '人事制度')).toBeVisible();
    // A count of 0 would also hold for a list not loaded yet. The sibling expected just before
    // proves that the rows are there.
    await expect(dest(page, '财务制度')).toHaveCount(0);
    await checkAccessible(page);
    await dest(page, '人事制度').click();
    // This subfolder shows that the list is now that of "人事制度", the folder the button below will
    // move into.
    await expect(dest(page, '2026年度')).toBeVisible();
    await active(page).getByRole('button', { name: '移到到这里' }).click();
    await expect(toast(page)).toHaveText('移动成功');
    // No step back is made here: the page returns to the opener by itself some time after the
    // toast, hence the longer timeout.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder', { timeout: 4000 });
    await expect(menuOf(page)).toBeHidden();
    // The opener was listing this row when the move began, so its list must have been brought up
    // to date on return.
    await expect(row(page, '财务制度')).toHaveCount(0);
    const [sent] = await server.requests('/folder/moveFolder');
    // The target is the folder that was open, not a tapped row. Every id goes out as text.
    expect(sent.body).toEqual({
      updateUser: '1001',
      folderId: '5006',
      toZoneId: '101',
      toFolderId: String(FOLDERS.staffRules),
    });
  });

  test('own files: a folder says "无法移入"; a file moves to the top; Back without moving keeps the menu', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '空文件夹').getByRole('button', { name: '打开：空文件夹' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
    // The folder page has been opened and left again, so the move starts from the home page and
    // must also end there.
    await page.goBack();
    await startMove(page, '团建合影.png', '我的文件');
    await dest(page, '制度文件').click();
    await expect(toast(page)).toHaveText('无法移入');
    // Under "我的文件" a tap on a folder does not descend, so the heading stays the same.
    await expect(page.getByRole('heading', { name: '我的文件' })).toBeVisible();
    // Two steps: from the destination list to the choice of tree, then to the home page.
    await page.goBack();
    await page.goBack();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    await expect(menuOf(page)).toBeVisible();
    // startMove is not used here because it would begin by opening the menu, which is still open.
    await menuOf(page).getByRole('button', { name: '移动' }).click();
    await active(page).getByRole('button', { name: '我的文件' }).click();
    await expect(dest(page, '制度文件')).toBeVisible();
    await active(page).getByRole('button', { name: '移到到这里' }).click();
    await expect(toast(page)).toHaveText('移动成功');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index', { timeout: 4000 });
    await expect(menuOf(page)).toBeHidden();
    const [sent] = await server.requests('/cyFile/moveFile');
    // A file goes to another path than a folder does, and the empty folderId stands for the top
    // level.
    expect(sent.body).toEqual({ fileId: '5050', updateUser: '1001', folderId: '', toZoneId: '101' });
    await checkAccessible(page);
  });

  test('a move into the folder held at 1 shows the server’s text and stays, file and folder', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await teamTab(page);
    // Both kinds run in one session, so each round must leave the home page as it found it.
    for (const name of ['团建合影.png', '空文件夹']) {
      await startMove(page, name, '团队文件');
      await dest(page, '财务报表').click();
      await expect(page.getByRole('heading', { name: '财务报表' })).toBeVisible();
      await active(page).getByRole('button', { name: '移到到这里' }).click();
      await expect(toast(page)).toHaveText('您没有编辑权限');
      // A successful move leaves this page by itself shortly after the toast. Without the pause
      // the route check would pass at once and miss a late return.
      await page.waitForTimeout(1600);
      await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/shiftFile');
      await checkAccessible(page);
      // Two steps still reach the menu although a folder was opened on the way, so the descent
      // adds no step of its own.
      await page.goBack();
      await page.goBack();
      await expect(menuOf(page)).toBeVisible();
      // Closed so that the next round can tap its own entry.
      await menuOf(page).getByRole('button', { name: '取消' }).click();
    }
  });
});
