import type { Page } from '@playwright/test';
import { test, expect, toast } from './fixtures';
import {
  active,
  cellNames,
  checkAccessible,
  openDisk,
  received,
  rowNames,
  searchFor,
  tab,
  teamTab,
} from './diskKit';

/**
 * What the recent tab shows for the default user, in this order. Compared as an array, it fails on
 * a missing, extra or moved row, so it also tells when the first load is complete.
 */
const RECENT = ['团建合影.png', '季度汇报.pdf', '产品介绍.mp4'];
const zoneTitle = (page: Page) => active(page).locator('.van-dropdown-menu__title');

test.describe('disk home', () => {
  test('opens on the recent tab of the first zone with the capacity; the back arrow returns to the workbench', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    const home = active(page);
    await expect(zoneTitle(page)).toHaveText('综合资料区');
    // Only the form is checked, two decimals and the unit, as in "12.50GB"; the figure itself is
    // left open.
    await expect(home.getByTestId('surplus')).toHaveText(/^企业剩余容量：\d+\.\d\dGB$/);
    await expect(home.getByTestId('caption')).toHaveText('最近');
    await expect(rowNames(page)).toHaveText(RECENT);
    await expect(home.getByTestId('disk-row').first().locator('.row-meta')).toHaveText(
      /^林晓岚 \S+ \S+ 创建$/,
    );
    await checkAccessible(page);
    const [zones] = await server.requests('/fileZone/queryZonesByUserId');
    expect(zones.query).toEqual({ userId: '1001', mainId: '2001' });
    const [recent] = await server.requests('/recent/recentList');
    // The user id comes from the session, but 101 comes from the zone answer, so this call can
    // only follow that one.
    expect(recent.query).toEqual({ userId: '1001', zoneId: '101' });
    // The user's tenant is the main enterprise's.
    expect((await server.requests('/tenantDisk/surplus'))[0].query).toEqual({ tenantId: '300' });
    expect((await server.requests('/tenantDisk/detail'))[0].query).toEqual({ tenantId: '300' });

    await home.getByRole('button', { name: '返回' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index');
  });

  test('tabs: own files as rows, the zone root as a grid; a switch empties the search word', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // Tabs are counted from 0: 0 is "最近", 1 is "我的文件" and 2 is the team grid.
    await tab(page, 1);
    await expect(active(page).getByTestId('caption')).toHaveText('我的文件');
    await expect(rowNames(page)).toContainText(['产品介绍.mp4', '会议纪要.doc']);
    expect((await server.requests('/folder/myFile'))[0].query).toEqual({ userId: '1001', zoneId: '101' });
    await active(page).getByPlaceholder('在全部文件中搜索').fill('纪要');
    await teamTab(page);
    await expect(active(page).getByPlaceholder('在全部文件中搜索')).toHaveValue('');
    await expect(cellNames(page).first()).toHaveText('制度文件');
    // A count of 0 also holds while the grid is not drawn yet, so the wait for the first cell
    // above has to come before it.
    await expect(active(page).locator('[data-name="方案演示.ppt"] [data-icon]')).toHaveCount(0);
    await expect(active(page).locator('[data-name="截图.PNG"] [data-icon]')).toHaveCount(0);
    await expect(active(page).locator('[data-name="团建合影.png"] [data-icon="picture"]')).toBeVisible();
    expect((await server.requests('/folder/queryFoldersByZoneId'))[0].query).toEqual({ zoneId: '101' });
    await checkAccessible(page);
  });

  test('each tab searches with its own call; an empty word loads the tab again', async ({ page, server }) => {
    await openDisk(page, server);
    // The tab's own list must be in place before searching, so that the single row below can only
    // come from the search.
    await expect(rowNames(page)).toHaveText(RECENT);
    await searchFor(page, '汇报');
    await expect(rowNames(page)).toHaveText(['季度汇报.pdf']);
    expect((await server.requests('/recent/findRecent'))[0].query).toEqual({
      zoneId: '101',
      fileName: '汇报',
      userId: '1001',
    });

    await tab(page, 1);
    await expect(rowNames(page).first()).toBeVisible();
    await searchFor(page, '.doc');
    // The word matches anywhere in the name: ".doc" finds "会议纪要.doc" and also "员工手册.docx".
    await expect(rowNames(page)).toHaveText(['员工手册.docx', '会议纪要.doc']);
    await teamTab(page);
    await searchFor(page, '.PNG');
    // Case counts in the search: "团建合影.png" lies in the same zone but is not found by ".PNG".
    await expect(cellNames(page)).toHaveText(['截图.PNG']);
    const searches = await server.requests('/cyFile/searchFiles');
    // Both tabs use the same call, and createUser is what limits it to the user's own files. The
    // team search leaves it out.
    expect(searches.map((r) => r.body)).toEqual([
      { zoneId: 101, createUser: '1001', fileName: '.doc' },
      { zoneId: 101, fileName: '.PNG' },
    ]);
    // Nothing matches: "暂无内容".
    await searchFor(page, '不存在的名字');
    await expect(active(page).getByTestId('disk-empty')).toHaveText('暂无内容');

    const roots = (await server.requests('/folder/queryFoldersByZoneId')).length;
    await searchFor(page, '');
    await received(server, '/folder/queryFoldersByZoneId', roots + 1);
    await expect(cellNames(page).first()).toHaveText('制度文件');
    // The three are ".doc", ".PNG" and the name that matches nothing. The recent tab searched
    // through its own call, and the empty word sent no search.
    expect(await server.requests('/cyFile/searchFiles')).toHaveLength(3);
  });

  test('after a zone switch "搜索" runs in the new zone with the old word; the menu ticks the current zone', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await teamTab(page);
    await active(page).getByPlaceholder('在全部文件中搜索').fill('立项');
    await zoneTitle(page).click();
    const options = page.getByRole('menuitemradio');
    await expect(options).toHaveText(['综合资料区', '项目文档区']);
    await expect(options.first()).toHaveAttribute('aria-checked', 'true');
    await expect(options.first().locator('.van-icon-success')).toBeVisible();
    await checkAccessible(page);
    await page.getByRole('menuitemradio', { name: '项目文档区' }).click();
    await expect(zoneTitle(page)).toHaveText('项目文档区');
    // Both entries show, although "项目A" does not contain "立项": the kept word does not filter the
    // new zone until "搜索" is pressed.
    await expect(cellNames(page)).toHaveText(['项目A', '立项书.docx']);
    // Unlike a change of tab, a change of zone leaves the word in the box.
    await expect(active(page).getByPlaceholder('在全部文件中搜索')).toHaveValue('立项');
    await active(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(cellNames(page)).toHaveText(['立项书.docx']);
    const [search] = await server.requests('/cyFile/searchFiles');
    expect(search.body).toEqual({ zoneId: 102, fileName: '立项' });

    // The dim layer closes the menu; the tick follows the zone.
    await zoneTitle(page).click();
    await expect(page.getByRole('menuitemradio', { name: '项目文档区' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The point is given from the layer's own top left corner and lies well down it, away from the
    // menu's rows.
    await active(page)
      .locator('.van-overlay')
      .click({ position: { x: 10, y: 400 } });
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
  });

  test('a user with one zone: a single ticked row, and picking it loads the tab again', async ({
    page,
    server,
  }) => {
    await openDisk(page, server, 'he');
    await expect(zoneTitle(page)).toHaveText('岱南共享区');
    await tab(page, 1);
    await expect(rowNames(page)).toHaveText(['说明.pdf', '投资项目']);
    // Counted before the pick, because opening the tab has already sent this call once. Picking
    // the zone that is already current must still add another.
    const before = (await server.requests('/folder/myFile')).length;
    await zoneTitle(page).click();
    await expect(page.getByRole('menuitemradio')).toHaveCount(1);
    await expect(page.getByRole('menuitemradio')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: '岱南共享区' }).click();
    await received(server, '/folder/myFile', before + 1);
  });

  test('without a zone: "暂无", the menu stays shut and nothing goes out with an empty zone', async ({
    page,
    server,
  }) => {
    await openDisk(page, server, 'qiao');
    await expect(zoneTitle(page)).toHaveText('暂无');
    await expect(active(page).getByTestId('disk-empty')).toHaveText('暂无内容');
    await checkAccessible(page);
    await zoneTitle(page).click();
    await expect(page.getByRole('menuitemradio')).toHaveCount(0);
    // The page opens on tab 0, so this order makes each step a real change of tab, ending where it
    // began.
    for (const i of [1, 2, 0] as const) await tab(page, i);
    await searchFor(page, '合同');
    await active(page).getByTestId('add-button').click();
    await expect(page.getByTestId('add-sheet')).toBeHidden();
    await active(page).getByTestId('open-recycle-bin').click();
    // A request that must not happen cannot be waited for, so the pause gives a stray one time to
    // show up.
    await page.waitForTimeout(300);
    // Only calls that work inside a zone are kept: "/recent/recentList" would count, while
    // "/fileZone/queryZonesByUserId" does not and may go out freely.
    const sent = (await server.requests()).filter((r) => /^\/(recent|folder|cyFile)\//.test(r.path));
    expect(sent).toEqual([]);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
  });

  test("zones answered 1500 ms late still end with the first zone's list", async ({ page, server }) => {
    // Set before the page opens, because the zones are asked for during opening.
    await server.fault({ path: '/fileZone/queryZonesByUserId', delayMs: 1500, times: 1 });
    await openDisk(page, server);
    await expect(zoneTitle(page)).toHaveText('暂无');
    // The wait is raised to 4000 ms to leave room for the 1500 ms delay and the list call that
    // follows it.
    await expect(rowNames(page)).toHaveText(RECENT, { timeout: 4000 });
    const recents = await server.requests('/recent/recentList');
    // Exactly one call, with a real zone: a load sent before the zones were known would appear
    // here as a second entry.
    expect(recents.map((r) => r.query.zoneId)).toEqual(['101']);
  });

  test('a user answer that comes late still brings the capacity, with the tenant', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/user/getUserSession', delayMs: 1200, times: 1 });
    await openDisk(page, server);
    await expect(active(page).getByTestId('surplus')).toHaveText(/GB$/, { timeout: 4000 });
    const asked = await server.requests('/tenantDisk/surplus');
    // The capacity is asked for once, after the tenant is known. A call sent too early, without
    // the tenant, would make the list differ.
    expect(asked.map((r) => r.query)).toEqual([{ tenantId: '300' }]);
  });

  test("a tab left while its answer is delayed keeps the new tab's list", async ({ page, server }) => {
    await openDisk(page, server);
    await expect(rowNames(page)).toHaveText(RECENT);
    await server.fault({ path: '/folder/myFile', delayMs: 1000, times: 1 });
    await tab(page, 1);
    await tab(page, 0);
    await expect(rowNames(page)).toHaveText(RECENT);
    // Proves that the delayed call really went out; without it the test could pass with no late
    // answer at all.
    await received(server, '/folder/myFile', 1);
    // 1300 ms is longer than the 1000 ms delay, so the answer for the tab left behind has arrived
    // when the rows are compared again.
    await page.waitForTimeout(1300);
    await expect(rowNames(page)).toHaveText(RECENT);
    await expect(active(page).getByTestId('caption')).toHaveText('最近');
  });

  test('failures: own files refused show the server\'s text; a dropped call says "接口异常"; "加载中" goes', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await expect(rowNames(page)).toHaveText(RECENT);
    await server.fault({
      path: '/folder/myFile',
      body: { code: 1, msg: '失败', data: '空间已停用' },
      times: 1,
    });
    await tab(page, 1);
    await expect(toast(page)).toHaveText('空间已停用');
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    // The rows of the recent tab must not linger under the new tab: a refused first load leaves it
    // empty.
    await expect(active(page).getByTestId('disk-empty')).toBeVisible();

    // The browser tries a dropped call once more by itself: the fault stays until cleared.
    await server.fault({ path: '/folder/queryFoldersByZoneId', drop: true });
    await tab(page, 2);
    await expect(toast(page)).toHaveText('接口异常');
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    await server.clearFaults();

    await server.fault({ path: '/recent/recentList', nonJson: true, times: 1 });
    await tab(page, 0);
    await expect(toast(page)).toHaveText('接口异常');
    await expect(active(page).getByTestId('disk-empty')).toBeVisible();
  });

  test('a disk record refused keeps none: the bin opens without a disk id; the upload icon opens the history', async ({
    page,
    server,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // The refusal still carries an id, so a page that read data without looking at code would send
    // 9999 to the bin.
    await server.fault({
      path: '/tenantDisk/detail',
      body: { code: 1, msg: '无', data: { id: 9999 } },
      times: 1,
    });
    await openDisk(page, server);
    await expect(rowNames(page)).toHaveText(RECENT);
    // The bin is opened only after this call, so the absent id comes from the refusal and not from
    // a request still to be made.
    await received(server, '/tenantDisk/detail', 1);
    await active(page).getByTestId('open-recycle-bin').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/recycleBin');
    // With no disk record the missing id is written into the address as the word "undefined", and
    // the bin opens all the same.
    expect(new URL(page.url()).search).toBe('?zoneId=101&diskId=undefined');
    await page.goBack();
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/uploadList');
  });

  test('coming back from a page above reads the current tab again at once', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/uploadList');
    // Taken while the upload list is on top, so the one further call can only come from the return
    // to the home page.
    const before = (await server.requests('/folder/queryFoldersByZoneId')).length;
    await page.goBack();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    await received(server, '/folder/queryFoldersByZoneId', before + 1);
    // The home comes back on the tab it was left on, not on "最近", where it first opens.
    await expect(active(page).getByTestId('caption')).toHaveText('团队文件');
  });
});
