// Folder permissions: the table over the acting user's level, level changes, transfer and removal; adding
// members and departments through the organization picker and the designee editor.
import type { Page } from '@playwright/test';
import { expect, signedIn, test, toast, type StandIn } from './fixtures';
import { FOLDERS, active, checkAccessible, menuOf, more, received, teamMenuAction } from './diskKit';

const permRows = (page: Page) => active(page).getByTestId('perm-row');
/**
 * Both locators must match the same element. The name goes unescaped into a quoted CSS attribute,
 * so a name holding a double quote would break the selector.
 */
const permRow = (page: Page, name: string) => permRows(page).and(page.locator(`[data-name="${name}"]`));
/**
 * Counts on one button per row at most: a click fails in strict mode if there are two. A count of
 * 0 is how the tests recognise a row that can't be changed.
 */
const levelButton = (page: Page, name: string) => permRow(page, name).getByRole('button');
const designeeLevel = (page: Page, name: string) =>
  active(page)
    .getByTestId('designee-row')
    .and(page.locator(`[data-name="${name}"]`))
    .getByRole('button');
const sheet = (page: Page) => active(page).getByTestId('level-sheet');
const addButton = (page: Page) => active(page).getByRole('button', { name: '添加指定人' });

/**
 * Signs in before the goto, because signedIn stores its keys through an init script that takes
 * effect only on a later navigation. The folder travels as encoded JSON in the query, so a test
 * can open an id without going through the disk home.
 */
async function openPermissions(page: Page, server: StandIn, entry: Record<string, unknown>) {
  await signedIn(page, server);
  await page.goto(`/pages/cloudDisk/jurisdiction?fileInfo=${encodeURIComponent(JSON.stringify(entry))}`);
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/jurisdiction');
}

/**
 * createUser is the same for every id, even where a test expects another owner, so the expected
 * owner rows can't come from this field.
 */
const folder = (id: number, name: string) => ({ id, name, type: 'folder', createUser: '林晓岚' });

test.describe('permissions page', () => {
  // The signed-in account is the same in every case (1001, the default); the folder id alone
  // decides its level. footer says whether the add button and the owner's level button exist, tap
  // which toast a touch on that button brings. For 5070 both buttons are there, yet the tap is
  // answered with 不是所有者账号.
  for (const c of [
    { what: 'owner', id: FOLDERS.rules, owner: '林晓岚', footer: true, tap: '' },
    { what: 'level 3, not owner', id: 5070, owner: '周沐阳', footer: true, tap: '不是所有者账号' },
    { what: 'level 2', id: FOLDERS.projects, owner: '周沐阳', footer: false, tap: '' },
    { what: 'level 1', id: FOLDERS.finance, owner: '苏禾', footer: false, tap: '' },
  ]) {
    test(`the acting user at ${c.what}`, async ({ page, server }) => {
      await openPermissions(page, server, folder(c.id, '目录'));
      await expect(permRow(page, c.owner)).toContainText('所有者');
      await expect(permRow(page, c.owner)).not.toContainText('添加');
      await expect(addButton(page)).toHaveCount(c.footer ? 1 : 0);
      await expect(levelButton(page, c.owner)).toHaveCount(c.footer ? 1 : 0);
      await checkAccessible(page);
      if (!c.footer) return;
      await levelButton(page, c.owner).click();
      if (c.tap) await expect(toast(page)).toHaveText(c.tap);
      // toBeHidden passes at once while a sheet has not opened yet, so the pause gives one that
      // opens by mistake time to show.
      await page.waitForTimeout(300);
      await expect(sheet(page)).toBeHidden();
    });
  }

  test('an owner at level 2 shows both; an unchanged level still posts; a failed level tab shows "暂无数据"', async ({
    page,
    server,
  }) => {
    await openPermissions(page, server, folder(5071, '协作资料'));
    await expect(permRow(page, '周沐阳').getByTestId('perm-level')).toHaveText(/所有者\s*可编辑/);
    await expect(permRow(page, '林晓岚')).toContainText('由周沐阳添加');
    await active(page).getByRole('tab', { name: '可管理' }).click();
    // The tab narrows the list to rows at 可管理, so the one row left, 林晓岚, already has the level
    // that is chosen next.
    await expect(permRows(page)).toHaveCount(1);
    await checkAccessible(page);
    await levelButton(page, '林晓岚').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page)
      .getByRole('button', { name: /可管理/ })
      .click();
    const [update] = await received(server, '/file/permission/updatePermission', 1);
    expect(Object.keys(update.body as object)).toEqual(['id', 'type', 'updateUser']);
    // 3 is the level the row had before the tap, which shows that the page posts without comparing
    // old and new.
    expect((update.body as { type: unknown }).type).toBe(3);
    await expect(sheet(page)).toBeHidden();
    // Set only now, with times 1, so that the earlier list loads go through and just the load from
    // the next tab fails.
    await server.fault({
      path: '/file/permission/getPermissionList',
      body: { code: 1, msg: '您没有查看权限' },
      times: 1,
    });
    await active(page).getByRole('tab', { name: '可编辑' }).click();
    await expect(toast(page)).toHaveText('您没有查看权限');
    await expect(active(page).getByText('暂无数据')).toBeVisible();
    const asked = await server.requests('/file/permission/getPermissionList');
    // The last request is the one from the tab tap. Query values arrive as strings, hence '2' here
    // against the number 3 in the JSON body above.
    expect(asked.at(-1)!.query).toEqual({ folderId: '5071', type: '2' });
  });

  test('a refused change keeps the sheet open; removing one’s own row hides the footer', async ({
    page,
    server,
  }) => {
    await openPermissions(page, server, folder(5070, '共享方案'));
    await levelButton(page, '林晓岚').click();
    await server.fault({
      path: '/file/permission/updatePermission',
      body: { code: 1, msg: '修改失败' },
      times: 1,
    });
    await sheet(page)
      .getByRole('button', { name: /可查看/ })
      .click();
    await expect(toast(page)).toHaveText('修改失败');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '删除指定人' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(permRow(page, '林晓岚')).toHaveCount(0);
    // 林晓岚 is the acting user, so deleting that row gives up the right to manage: the add button
    // goes, and so does the level button on the owner's row.
    await expect(addButton(page)).toHaveCount(0);
    await expect(levelButton(page, '周沐阳')).toHaveCount(0);
  });

  test('a transfer closes the page and the new owner shows "所有者"', async ({ page, server }) => {
    // 苏禾 becomes a designee of 1001's folder first.
    await teamMenuAction(page, server, '空文件夹', '权限管理');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/jurisdiction');
    // Runs inside the page, so the request can use the stored token. localStorage holds it as
    // JSON, so it is parsed first; the raw text would put quotation marks into the header.
    await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('token')!);
      await fetch('/qyt-boot/api/file/permission/addPermission', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          filePermissions: [{ userId: 1006, type: 1, folderId: 5040, createUser: 1001 }],
        }),
      });
    });
    // The grant was made by a direct request the page took no part in, so the tab is tapped to get
    // a list with the new row.
    await active(page).getByRole('tab', { name: '全部' }).click();
    await levelButton(page, '苏禾').click();
    await sheet(page).getByRole('button', { name: '转让所有者' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    await more(page, '空文件夹');
    await menuOf(page).getByRole('button', { name: '权限管理' }).click();
    await expect(permRow(page, '苏禾').getByTestId('perm-level')).toHaveText(/所有者/);
    await expect(permRow(page, '林晓岚').getByTestId('perm-level')).toHaveText(/可管理/);
  });
});

test.describe('adding designees', () => {
  test('members: picker levels, search, two ticks, the editor in arrival order, one save in list order', async ({
    page,
    server,
  }) => {
    await teamMenuAction(page, server, '空文件夹', '权限管理');
    await expect(permRows(page).first()).toBeVisible();
    await checkAccessible(page);
    await addButton(page).click();
    await active(page)
      .getByRole('button', { name: /添加成员/ })
      .click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/department');
    // index=0 asks the picker for members; the department test expects index=1. The folder's id is
    // carried along and comes back as folderId in the save.
    expect(new URL(page.url()).search).toBe('?index=0&type=folder&id=5040');
    await active(page).getByRole('button', { name: '澄岳数科总部' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/departments');
    await checkAccessible(page);
    await active(page).getByRole('button', { name: '综合管理部' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/recipient');
    await expect(page.getByRole('heading', { name: '选择接收人' })).toBeVisible();
    const persons = active(page).getByTestId('member-person');
    await expect(persons.first()).toBeVisible();
    // The member without a name: a placeholder in its square and in its row, which also names the row.
    const unnamed = persons.and(page.locator('[data-name=""]'));
    await expect(unnamed).toHaveText('未命名成员');
    await expect(unnamed.getByTestId('unnamed-avatar')).toBeVisible();
    await expect(active(page).getByRole('button', { name: '未命名成员', exact: true })).toHaveCount(1);
    await active(page).getByPlaceholder('搜索').fill('苏');
    await active(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(persons).toHaveCount(1);
    await active(page).getByPlaceholder('搜索').fill('');
    await active(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(active(page).getByTestId('member-dept').first()).toBeVisible();
    await checkAccessible(page);
    // A nested level keeps its own ticks.
    await active(page).getByTestId('member-dept').and(page.locator('[data-name="行政组"]')).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/recipients');
    await active(page).getByRole('button', { name: '周沐阳' }).click();
    await expect(active(page).getByText('已选择：1人')).toBeVisible();
    await page.goBack();
    // The person ticked one level down does not count here, so the two ticked next are the only
    // ones the editor gets.
    await expect(active(page).getByText('已选择：0人')).toBeVisible();
    await active(page).getByRole('button', { name: '苏禾' }).click();
    await active(page).getByRole('button', { name: '林晓岚' }).click();
    await expect(active(page).getByText('已选择：2人')).toBeVisible();
    // The delay hits only the first lookup, the one for 苏禾, who is ticked first. The other answer
    // overtakes it, so the editor shows 林晓岚 at 0 and 苏禾 at 1. It must be set before 确定, which
    // leads to the lookups.
    await server.fault({ path: '/user/getUserSession', delayMs: 500, times: 1 });
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/designee');
    const rows = active(page).getByTestId('designee-row');
    // The first lookup answers last.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAttribute('data-name', '林晓岚');
    await expect(rows.nth(1)).toHaveAttribute('data-name', '苏禾');
    await checkAccessible(page);
    await designeeLevel(page, '苏禾').click();
    await active(page)
      .getByTestId('designee-sheet')
      .getByRole('button', { name: /可编辑/ })
      .click();
    await designeeLevel(page, '林晓岚').click();
    await active(page).getByTestId('designee-sheet').getByRole('button', { name: '删除指定人' }).click();
    await expect(active(page).getByText('是否将【林晓岚】从指定人删除？')).toBeVisible();
    // Scoped to the confirm dialog, since a plain name matches as a substring and 删除 would also
    // fit the sheet's 删除指定人.
    await active(page).getByTestId('designee-confirm').getByRole('button', { name: '删除' }).click();
    await expect(rows).toHaveCount(1);
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/jurisdiction');
    await expect(permRow(page, '苏禾')).toContainText('可编辑');
    const [save] = await received(server, '/file/permission/addPermission', 1);
    // Only the row left over is sent, at the level chosen in the editor: 可编辑 gives type 2. The
    // match is strict about value types: userId and type are numbers, folderId and createUser are
    // strings.
    expect(save.body).toEqual({
      filePermissions: [{ userId: 1006, type: 2, folderId: '5040', createUser: '1001' }],
    });
    // One step back from the permissions page must reach the disk home, so the picker and editor
    // pages may not remain in the history between them.
    await page.goBack();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
  });

  test('departments: two ticked, the editor lists them, saved; a member gets the level from the check', async ({
    page,
    server,
  }) => {
    await teamMenuAction(page, server, '空文件夹', '权限管理');
    await addButton(page).click();
    await active(page)
      .getByRole('button', { name: /添加部门/ })
      .click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/department');
    expect(new URL(page.url()).search).toBe('?index=1&type=folder&id=5040');
    await active(page).getByRole('button', { name: '澄岳数科总部' }).click();
    await active(page).getByRole('button', { name: '财务部' }).click();
    await active(page).getByRole('button', { name: '人力资源部' }).click();
    await expect(active(page).getByText('已选择：2个部门')).toBeVisible();
    await checkAccessible(page);
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/designee');
    await expect(active(page).getByTestId('designee-row')).toHaveCount(2);
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/jurisdiction');
    // No level was picked in the editor, so both departments are saved at the default, 可查看, which
    // is sent as type '1'.
    await expect(permRow(page, '财务部')).toContainText('可查看');
    await expect(permRow(page, '人力资源部')).toBeVisible();
    const [save] = await received(server, '/file/permission/addPermission', 1);
    // Departments go under deptId in place of userId. Comparing the whole array also fixes the
    // order of the two entries.
    expect(save.body).toEqual({
      filePermissions: [
        { deptId: 200112, type: '1', folderId: '5040', createUser: '1001' },
        { deptId: 200113, type: '1', folderId: '5040', createUser: '1001' },
      ],
    });
  });

  test('saving with every row removed posts an empty list', async ({ page, server }) => {
    await signedIn(page, server);
    // Opens the editor directly: member is a JSON array of user ids in the query, so the picker
    // isn't needed.
    await page.goto(`/pages/cloudDisk/designee?member=${encodeURIComponent('[1006]')}&type=folder&id=5040`);
    await expect(active(page).getByTestId('designee-row')).toHaveCount(1);
    await designeeLevel(page, '苏禾').click();
    await active(page).getByTestId('designee-sheet').getByRole('button', { name: '删除指定人' }).click();
    await active(page).getByTestId('designee-confirm').getByRole('button', { name: '删除' }).click();
    await active(page).getByRole('button', { name: '保存' }).click();
    const [save] = await received(server, '/file/permission/addPermission', 1);
    // Deleting the last row does not block the save: the request is still sent, with an empty
    // array rather than without the field.
    expect(save.body).toEqual({ filePermissions: [] });
  });
});
