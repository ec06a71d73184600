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
  rowNames,
  searchFor,
  teamTab,
} from './diskKit';

const title = (page: Page) => active(page).locator('.nav-title');

/** The folder page of 制度文件, opened from the team grid. */
async function openRules(page: Page, server: StandIn) {
  await openDisk(page, server);
  await teamTab(page);
  await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
  // Waiting for the full list here gives the tests a settled start: a fault planted afterwards
  // cannot be used up by this first load.
  await expect(rowNames(page)).toHaveText(['人事制度', '财务制度', '员工手册.docx']);
}

const openRow = (page: Page, name: string) => row(page, name).locator('.row-main').click();

test.describe('folder page', () => {
  test("opens with the folder's name and query; two descents keep the word, which searches the deepest; back returns home", async ({
    page,
    server,
  }) => {
    await openRules(page, server);
    await expect(title(page)).toHaveText('制度文件');
    const url = new URL(page.url());
    // Values read from a URL are strings, so the folder id is converted before comparing. The
    // order of the parameters does not matter here, but an extra one fails the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      name: '制度文件',
      zoneId: '101',
      folderId: String(FOLDERS.rules),
      tenantId: '300',
      diskId: '7300',
      zoneName: '综合资料区',
    });
    await checkAccessible(page);

    // The word is typed but not sent, so the descents below show plain folder contents, not search
    // results.
    await active(page).getByPlaceholder('搜索').fill('细则');
    await openRow(page, '人事制度');
    await expect(title(page)).toHaveText('人事制度');
    await expect(rowNames(page)).toHaveText(['2026年度']);
    await openRow(page, '2026年度');
    await expect(title(page)).toHaveText('2026年度');
    await expect(rowNames(page)).toHaveText(['考勤细则.pdf']);
    await expect(active(page).getByPlaceholder('搜索')).toHaveValue('细则');
    await active(page).getByRole('button', { name: '搜索', exact: true }).click();
    const [search] = await received(server, '/cyFile/searchFiles', 1);
    // The search covers the folder now open, not the one the page was opened with. The zone id is
    // the text '101' here, while the home page sends the number 101.
    expect(search.body).toEqual({ zoneId: '101', folderId: String(FOLDERS.year), fileName: '细则' });
    expect(await server.requests('/recent/add')).toEqual([]);

    await active(page).getByRole('button', { name: '返回' }).click();
    // One press leaves both descents behind: it does not step up to 人事制度 first.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    await expect(active(page).getByTestId('caption')).toHaveText('团队文件');
  });

  test('an empty folder says "暂无数据~"; an empty word loads the folder again', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '空文件夹').getByRole('button', { name: '打开：空文件夹' }).click();
    await expect(active(page).getByTestId('disk-empty')).toHaveText('暂无数据~');
    await checkAccessible(page);
    // Opening the folder has already used this call, so the reload is recognised by one more
    // request than before, not by a fixed total.
    const before = (await server.requests('/folder/queryFoldersByZoneId')).length;
    await searchFor(page, '', '搜索');
    await received(server, '/folder/queryFoldersByZoneId', before + 1);
    expect(await server.requests('/cyFile/searchFiles')).toEqual([]);
  });

  test("a folder without a right shows the server's text and stays empty", async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await cell(page, '人事档案').getByRole('button', { name: '打开：人事档案' }).click();
    await expect(toast(page)).toHaveText('您没有查看权限');
    await expect(active(page).getByTestId('disk-empty')).toBeVisible();
  });

  test("the first folder's late answer does not replace the second's list", async ({ page, server }) => {
    await openRules(page, server);
    // Coming back from the details page reads 制度文件 again, slowly; meanwhile the user descends.
    await more(page, '员工手册.docx');
    await page.getByTestId('row-menu').getByRole('button', { name: '详细信息' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/details');
    // Planted only once the details page is open, so the single slow answer falls on the read
    // caused by going back. The read for 人事制度 that follows is not delayed.
    await server.fault({ path: '/folder/queryFoldersByZoneId', delayMs: 1200, times: 1 });
    await page.goBack();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
    await openRow(page, '人事制度');
    await expect(rowNames(page)).toHaveText(['2026年度']);
    // The check above could pass before the slow answer is in. Waiting 1500 ms outlasts its 1200
    // ms delay, so the second check would catch a list that it replaced.
    await page.waitForTimeout(1500);
    await expect(rowNames(page)).toHaveText(['2026年度']);
    await expect(title(page)).toHaveText('人事制度');
  });

  test('a body that is not JSON hides "加载中" and keeps the list', async ({ page, server }) => {
    await openRules(page, server);
    await server.fault({ path: '/folder/queryFoldersByZoneId', nonJson: true, times: 1 });
    await searchFor(page, '', '搜索');
    await expect(toast(page)).toHaveText('接口异常');
    // Only visible loading toasts are counted, so a hidden one left in the page does no harm.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    await expect(rowNames(page)).toHaveText(['人事制度', '财务制度', '员工手册.docx']);
  });

  test('a refused load shows its text and keeps the list; a refused search changes nothing', async ({
    page,
    server,
  }) => {
    await openRules(page, server);
    await server.fault({
      path: '/folder/queryFoldersByZoneId',
      body: { code: 1, msg: '失败', data: '文件夹已被移动' },
      times: 1,
    });
    await searchFor(page, '', '搜索');
    // The refusal carries two texts, and the one in data is shown, not the "失败" in msg.
    await expect(toast(page)).toHaveText('文件夹已被移动');
    await expect(rowNames(page)).toHaveText(['人事制度', '财务制度', '员工手册.docx']);
    await server.fault({
      path: '/cyFile/searchFiles',
      body: { code: 1, msg: '失败', data: '搜索失败' },
      times: 1,
    });
    await searchFor(page, '手册', '搜索');
    await received(server, '/cyFile/searchFiles', 1);
    // An unchanged list gives nothing to wait for, so a short pause lets the page handle the
    // refusal before the rows are compared.
    await page.waitForTimeout(300);
    await expect(rowNames(page)).toHaveText(['人事制度', '财务制度', '员工手册.docx']);
  });
});
