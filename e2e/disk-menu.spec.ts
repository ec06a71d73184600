import type { Page } from '@playwright/test';
import { test, expect, toast, type StandIn } from './fixtures';
import {
  FOLDERS,
  active,
  cell,
  cellNames,
  checkAccessible,
  menuOf,
  more,
  openDisk,
  received,
  row,
  rowNames,
  tab,
  teamMenuAction,
  teamTab,
} from './diskKit';

/**
 * Five actions plus "取消", so six labels. Given to toHaveText as an array it fixes number and order
 * too, and its length serves further down to tell a full menu from the two-label one.
 */
const FIVE = ['权限管理', '重命名', '移动', '删除', '详细信息', '取消'];
const menuEntries = (page: Page) => menuOf(page).getByRole('button');
const renamePopup = (page: Page) => active(page).getByTestId('rename-popup');
const deletePopup = (page: Page) => active(page).getByTestId('delete-popup');

/**
 * Goes through the team grid instead of straight to an address, so the home page stays beneath in
 * the history. The route can change before the listing has arrived; waiting for a first row lets
 * callers tap entries at once.
 */
async function openFolderPage(page: Page, server: StandIn, name: string) {
  await openDisk(page, server);
  await teamTab(page);
  await cell(page, name)
    .getByRole('button', { name: `打开：${name}` })
    .click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
  await expect(rowNames(page).first()).toBeVisible();
}

test.describe('entry menu', () => {
  // The seeded levels of 1001: what the menu of each entry turns into, on the page where it is listed.
  const matrix: Array<{ where: 'home' | string; name: string; menu: string[] | string }> = [
    { where: 'home', name: '制度文件', menu: FIVE },
    { where: 'home', name: '项目资料', menu: ['详细信息', '取消'] },
    { where: 'home', name: '财务报表', menu: ['详细信息', '取消'] },
    { where: 'home', name: '人事档案', menu: '您没有该文件的权限' },
    { where: 'home', name: '团建合影.png', menu: FIVE },
    { where: 'home', name: '现场照片.jpg', menu: '您只有查看权限' },
    { where: '制度文件', name: '人事制度', menu: FIVE },
    { where: '制度文件', name: '员工手册.docx', menu: FIVE },
    { where: '项目资料', name: '图纸', menu: '您只有编辑权限' },
    { where: '项目资料', name: '进度表.xlsx', menu: '您只有编辑权限' },
    { where: '财务报表', name: '月报.xls', menu: '您只有查看权限' },
  ];
  // Entries are grouped by the page that lists them, so each page is opened once and its entries
  // are tapped one after another.
  test('the permission check decides each menu, asked afresh at every call', async ({ page, server }) => {
    // One test walks four pages and eleven entries, with an accessibility check for each menu that
    // opens.
    test.setTimeout(60_000);
    for (const where of ['home', '制度文件', '项目资料', '财务报表']) {
      if (where === 'home') {
        await openDisk(page, server);
        await teamTab(page);
      } else {
        await server.reset();
        await openFolderPage(page, server, where);
      }
      // Read once the page is open, so it is a baseline whatever was logged before. From a
      // baseline of 0 the third entry on a page must bring the total to 3; a remembered answer
      // would leave it short.
      let checks = (await server.requests('/file/permission/check')).length;
      for (const c of matrix.filter((m) => m.where === where)) {
        await more(page, c.name);
        checks += 1;
        // Asks for the running total and takes the last entry, which is the check made by the tap
        // just before.
        const [check] = (await received(server, '/file/permission/check', checks)).slice(-1);
        // Works because no folder in the matrix has a dot in its name: "团建合影.png" must send
        // fileId, "制度文件" folderId.
        const isFolder = !c.name.includes('.');
        // toEqual also rejects additional keys, so a body carrying both ids would fail.
        expect(check.body, c.name).toEqual(
          isFolder
            ? { userId: '1001', folderId: expect.any(Number) }
            : { userId: '1001', fileId: expect.any(Number) },
        );
        // A plain string stands for a toast in place of a menu; an array stands for the labels of
        // a menu that opens.
        if (typeof c.menu === 'string') {
          await expect(toast(page), c.name).toHaveText(c.menu);
          await expect(menuOf(page)).toBeHidden();
        } else {
          await expect(menuEntries(page), c.name).toHaveText(c.menu);
          await expect(menuOf(page).locator('.menu-title')).toHaveText(c.name);
          // The two-label menu has no "删除", and looking for its colour there would run into the
          // timeout.
          if (c.menu.length === FIVE.length) {
            await expect(menuOf(page).getByRole('button', { name: '删除' })).toHaveCSS(
              'color',
              'rgb(229, 72, 63)',
            );
          }
          await checkAccessible(page);
          // The menu has to be gone before the loop taps the next entry of the same page.
          await menuOf(page).getByRole('button', { name: '取消' }).click();
          await expect(menuOf(page)).toBeHidden();
        }
      }
    }
  });

  test('"详细信息" alone opens the details; a managed entry afterwards has all five again', async ({
    page,
    server,
  }) => {
    await teamMenuAction(page, server, '项目资料', '详细信息');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/details');
    // Compares the whole query, so a stray parameter fails. The id is turned into text because
    // search parameters are strings.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      id: String(FOLDERS.projects),
      type: 'folder',
    });
    await page.goBack();
    await expect(menuOf(page)).toBeHidden();
    // Comes after a two-label menu on purpose of order: all six labels here show that the shorter
    // list was not carried over to the next entry.
    await more(page, '制度文件');
    await expect(menuEntries(page)).toHaveText(FIVE);
  });

  test('the recent menu opens without a check; "删除" takes the entry off the recent list only', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // Fixes the starting order, so that the list after the removal can be compared name by name.
    await expect(rowNames(page)).toHaveText(['团建合影.png', '季度汇报.pdf', '产品介绍.mp4']);
    await more(page, '季度汇报.pdf');
    const recent = active(page).getByTestId('recent-menu');
    await expect(recent.getByRole('button')).toHaveText(['删除', '详细信息', '取消']);
    await checkAccessible(page);
    // Looked at once the menu is showing, so a check made in order to open it would already be in
    // the log.
    expect(await server.requests('/file/permission/check')).toEqual([]);
    // The second click lands while the first is being handled; the single body expected below
    // shows that it sends nothing.
    await recent.getByRole('button', { name: '删除' }).dblclick();
    await expect(rowNames(page)).toHaveText(['团建合影.png', '产品介绍.mp4']);
    await expect(recent).toBeHidden();
    const removed = await server.requests('/recent/delete');
    expect(removed.map((r) => r.body)).toEqual([{ userId: '1001', fileIds: [5053] }]);
    await teamTab(page);
    // With an array, toContainText accepts other cells around the match, so this only asks that
    // the file is still on the team grid.
    await expect(cellNames(page)).toContainText(['季度汇报.pdf']);
  });

  test('"重命名" of a file: on the home page the menu goes, on the folder page it stays', async ({
    page,
    server,
  }) => {
    // The first half runs on the home page, where the refusal also closes the menu.
    await teamMenuAction(page, server, '团建合影.png', '重命名');
    await expect(toast(page)).toHaveText('此类文件不支持修改名称');
    await expect(menuOf(page)).toBeHidden();
    await expect(renamePopup(page)).toBeHidden();

    await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
    // Waits for the folder's own listing before the menu of one of its rows is tapped.
    await expect(rowNames(page).first()).toHaveText('人事制度');
    await more(page, '员工手册.docx');
    await menuOf(page).getByRole('button', { name: '重命名' }).click();
    await expect(toast(page)).toHaveText('此类文件不支持修改名称');
    await expect(menuOf(page)).toBeVisible();
    // Covers both attempts: a file's rename is turned down in the page and never reaches the
    // server.
    expect(await server.requests('/folder/updateFolder')).toEqual([]);
  });

  test('a folder takes a name with "../", "/", quotes, tags and Chinese as typed; both lists reload', async ({
    page,
    server,
  }) => {
    await teamMenuAction(page, server, '空文件夹', '重命名');
    const field = renamePopup(page).getByPlaceholder('请输入新重命名');
    await expect(renamePopup(page).locator('.prompt')).toHaveText('请输入新重命名');
    await checkAccessible(page);
    // Blank is refused here, without a request.
    await field.fill('   ');
    await renamePopup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('不得为空');
    // "取消" goes back to the menu and the typed text stays for the same entry.
    const odd = `../a/"引号"'<b>粗</b>`;
    // Typed but not confirmed, so the value found after reopening can only come from what the
    // popup kept.
    await field.fill(odd);
    await renamePopup(page).getByRole('button', { name: '取消' }).click();
    await expect(menuOf(page)).toBeVisible();
    await menuOf(page).getByRole('button', { name: '重命名' }).click();
    await expect(field).toHaveValue(odd);
    // Both counts are taken right before confirming. If 2 root listings were logged so far, the
    // reload has to show up as the third.
    const roots = (await server.requests('/folder/queryFoldersByZoneId')).length;
    const mine = (await server.requests('/folder/myFile')).length;
    await renamePopup(page).getByRole('button', { name: '确定' }).click();
    await expect(renamePopup(page)).toBeHidden();
    // The cell's text must equal the typed string. Were the name inserted as markup, the b tags
    // would vanish from the text and this would fail.
    await expect(cell(page, odd).locator('.cell-name')).toHaveText(odd);
    const [sent] = await server.requests('/folder/updateFolder');
    // The name goes out unescaped and untrimmed, and the id is a number here, not text.
    expect(sent.body).toEqual({ updateUser: '1001', folderName: odd, id: FOLDERS.empty });
    await received(server, '/folder/queryFoldersByZoneId', roots + 1);
    await received(server, '/folder/myFile', mine + 1);
  });

  test("a refused rename shows the server's text and keeps what was typed; a second tap sends nothing more", async ({
    page,
    server,
  }) => {
    await openFolderPage(page, server, '制度文件');
    await more(page, '人事制度');
    await menuOf(page).getByRole('button', { name: '重命名' }).click();
    await renamePopup(page).getByPlaceholder('请输入新重命名').fill('人事制度（旧）');
    // The delay keeps the first request pending while the second click arrives, and times: 1
    // leaves the next attempt to the normal answer.
    await server.fault({
      path: '/folder/updateFolder',
      delayMs: 400,
      body: { code: 1, msg: '失败', data: '名称已存在' },
      times: 1,
    });
    await renamePopup(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page)).toHaveText('名称已存在');
    await expect(renamePopup(page)).toBeVisible();
    await expect(renamePopup(page).getByPlaceholder('请输入新重命名')).toHaveValue('人事制度（旧）');
    // Counted after the refusal is on screen, so both clicks have had their effect by then.
    expect(await server.requests('/folder/updateFolder')).toHaveLength(1);
    // On the folder page a rename that goes through reloads the folder shown.
    const before = (await server.requests('/folder/queryFoldersByZoneId')).length;
    // Nothing is typed again: this attempt sends the text that survived the refusal.
    await renamePopup(page).getByRole('button', { name: '确定' }).click();
    await expect(row(page, '人事制度（旧）')).toBeVisible();
    await received(server, '/folder/queryFoldersByZoneId', before + 1);
  });

  test('delete: the question, "取消" back to the menu, then a toast and the row gone, one request for a double tap', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await tab(page, 1);
    // The recent list starts with a different file, so this first row proves that the tab's own
    // listing has replaced it.
    await expect(rowNames(page).first()).toHaveText('产品介绍.mp4');
    await more(page, '会议纪要.doc');
    await menuOf(page).getByRole('button', { name: '删除' }).click();
    await expect(deletePopup(page).locator('.question')).toHaveText('删除文件将会确认文件移入回收站？');
    await expect(deletePopup(page).getByRole('button', { name: '确定' })).toHaveCSS(
      'color',
      'rgb(7, 193, 96)',
    );
    await checkAccessible(page);
    await deletePopup(page).getByRole('button', { name: '取消' }).click();
    await expect(menuOf(page)).toBeVisible();
    await menuOf(page).getByRole('button', { name: '删除' }).click();
    // Only a delay is given, no refusal, so the deletion is still expected to succeed; it merely
    // stays pending long enough for the second click.
    await server.fault({ path: '/folder/deleteToRecycle', delayMs: 300, times: 1 });
    await deletePopup(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page)).toHaveText('已移入回收站');
    await expect(row(page, '会议纪要.doc')).toHaveCount(0);
    const sent = await server.requests('/folder/deleteToRecycle');
    // Comparing the list of all bodies checks the content and the single request together. The
    // entry travels as a list item with its type beside its id.
    expect(sent.map((r) => r.body)).toEqual([
      { updateUser: '1001', folderTreeVOS: [{ id: 5054, type: 'file' }] },
    ]);
  });

  test('a refused delete keeps its popup open; the popups do not close on a tap outside', async ({
    page,
    server,
  }) => {
    await openFolderPage(page, server, '制度文件');
    await more(page, '财务制度');
    // Taps the top left corner of the overlay, away from the popup. Several overlays may be
    // visible at once, and last() takes the one latest in the page.
    await active(page)
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(menuOf(page)).toBeVisible();
    await menuOf(page).getByRole('button', { name: '删除' }).click();
    // Refuses one request only, so the second "确定" below can go through from the popup that stayed
    // open.
    await server.fault({
      path: '/folder/deleteToRecycle',
      body: { code: 1, msg: '失败', data: '文件夹正被使用' },
      times: 1,
    });
    await deletePopup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('文件夹正被使用');
    await expect(deletePopup(page)).toBeVisible();
    await active(page)
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(deletePopup(page)).toBeVisible();
    await deletePopup(page).getByRole('button', { name: '确定' }).click();
    await expect(row(page, '财务制度')).toHaveCount(0);
  });

  test('"权限管理" and "移动" open their pages with the entry; "移动" leaves the menu open', async ({
    page,
    server,
  }) => {
    // A function, because the address changes with each page opened and has to be read afresh.
    const query = () => new URL(page.url()).searchParams;
    await openFolderPage(page, server, '制度文件');
    await more(page, '人事制度');
    await menuOf(page).getByRole('button', { name: '移动' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/shift');
    // Compared as text, so the order of the parameters counts as well. URLSearchParams writes a
    // space as "+", where encodeURIComponent gives "%20", hence the replacement. The folder's id
    // travels under fileId, and type tells what it is.
    expect(query().toString()).toBe(
      `zoneId=101&zoneName=${encodeURIComponent('综合资料区').replace(/%20/g, '+')}&fileId=${FOLDERS.staffRules}&type=folder`,
    );
    await page.goBack();
    await expect(menuOf(page)).toBeVisible();
    // Tapped without calling more() again, which works only because the menu was still open after
    // coming back from "移动".
    await menuOf(page).getByRole('button', { name: '权限管理' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/jurisdiction');
    // The entry travels as JSON inside one parameter; get() has already undone the percent
    // encoding.
    const info = JSON.parse(query().get('fileInfo')!);
    expect(info).toMatchObject({
      id: FOLDERS.staffRules,
      name: '人事制度',
      type: 'folder',
      createUser: '林晓岚',
    });
    await page.goBack();
    // The opposite of "移动": coming back from this page finds the menu closed.
    await expect(menuOf(page)).toBeHidden();
  });
});
