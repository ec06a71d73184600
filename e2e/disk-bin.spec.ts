// The recycle bin: deleted entries listed, restored one by one, the bin emptied; its failures.
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import {
  active,
  cell,
  cellNames,
  checkAccessible,
  menuOf,
  more,
  openDisk,
  received,
  teamTab,
} from './diskKit';

const binRows = (page: Page) => active(page).getByTestId('bin-row');
/**
 * The intersection keeps only an element that is itself a bin row of the active page and carries
 * the name, so a home cell named the same never matches.
 */
const binRow = (page: Page, name: string) => binRows(page).and(page.locator(`[data-name="${name}"]`));

/**
 * Works on grid cells, so the team tab must be open first. It ends only once the cell is gone, so
 * a test that opens the bin next does not run ahead of the delete.
 */
async function deleteFromHome(page: Page, name: string) {
  await more(page, name);
  await menuOf(page).getByRole('button', { name: '删除' }).click();
  await active(page).getByTestId('delete-popup').getByRole('button', { name: '确定' }).click();
  await expect(cell(page, name)).toHaveCount(0);
}

async function openBin(page: Page) {
  await active(page).getByTestId('open-recycle-bin').click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/recycleBin');
}

test.describe('recycle bin', () => {
  test('lists what was deleted from the home; a restore brings it back, at the root when its folder is gone', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await teamTab(page);
    await deleteFromHome(page, '团建合影.png');
    await deleteFromHome(page, '空文件夹');
    await openBin(page);
    await expect(active(page).getByText('文件仅保留30天')).toBeVisible();
    await expect(binRow(page, '团建合影.png')).toContainText('林晓岚 删除');
    await expect(binRow(page, '空文件夹').locator('[data-icon="folder"]')).toBeVisible();
    // This test did not delete "旧项目": it is in the bin from the start data, which shows that the
    // list is not limited to what was just deleted.
    await expect(binRow(page, '旧项目')).toBeVisible();
    await checkAccessible(page);

    await binRow(page, '团建合影.png').getByRole('button', { name: '还原：团建合影.png' }).click();
    await expect(toast(page)).toHaveText('还原成功');
    await expect(binRow(page, '团建合影.png')).toHaveCount(0);
    // Its folder was purged long ago: the file comes back at the zone's root.
    await binRow(page, '旧照片.png').getByRole('button', { name: '还原：旧照片.png' }).click();
    await expect(binRow(page, '旧照片.png')).toHaveCount(0);
    const [restore] = await server.requests('/folder/fileReturn');
    // Comparing arrays makes the order of the parameters count, not just their presence.
    expect(Object.keys(restore.query)).toEqual(['id', 'type', 'updateUser']);
    expect(restore.query.updateUser).toBe('1001');

    await page.goBack();
    // An array given to toContainText must match in order, but other cells may stand before,
    // between or after the two restored ones.
    await expect(cellNames(page)).toContainText(['团建合影.png', '旧照片.png']);
  });

  test('"一键清空" empties what the user manages at once and turns to "暂无文件" without the bar', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // Only the restore call is refused, and only once, so the bin itself still loads. The row must
    // then stay, because nothing was restored.
    await server.fault({ path: '/folder/fileReturn', body: { code: 1, msg: '您没有管理权限' }, times: 1 });
    await openBin(page);
    await binRow(page, '旧账.xls').getByRole('button', { name: '还原：旧账.xls' }).click();
    await expect(toast(page)).toHaveText('您没有管理权限');
    await expect(binRow(page, '旧账.xls')).toBeVisible();
    await active(page).getByRole('button', { name: '一键清空' }).click();
    const [purge] = await received(server, '/folder/deleteThorough', 1);
    expect(Object.keys(purge.body as object)).toEqual(['zoneId', 'diskId']);
    // The cast to a string lets the id pass whether the body carries 7300 as a number or as text.
    expect(String((purge.body as { diskId: unknown }).diskId)).toBe('7300');
    // 1001 holds only 1 on the folder of "旧账.xls": it stays.
    await expect(binRows(page)).toHaveCount(1);
    await expect(binRow(page, '旧账.xls')).toBeVisible();
    // "旧账.xls" survives every purge by this user, so the bin would never become empty by itself.
    // The next read of the list is therefore answered with no entries.
    await server.fault({ path: '/folder/getRecycleFile', body: { code: 0, msg: '', data: [] }, times: 1 });
    await active(page).getByRole('button', { name: '一键清空' }).click();
    await expect(active(page).getByText('暂无文件')).toBeVisible();
    await expect(active(page).getByRole('button', { name: '一键清空' })).toHaveCount(0);
    await checkAccessible(page);
  });

  test('a failed load hides "加载中" and keeps the list; a broken answer says "接口异常"', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // The 400 ms delay keeps "加载中" on screen long enough to be seen before the refusal arrives.
    await server.fault({
      path: '/folder/getRecycleFile',
      delayMs: 400,
      body: { code: 1, msg: '空间不存在' },
      times: 1,
    });
    await openBin(page);
    await expect(page.getByText('加载中')).toBeVisible();
    await expect(toast(page)).toHaveText('空间不存在');
    await expect(page.getByText('加载中')).toHaveCount(0);
    // Before any answer the list view stands, with its bar.
    await expect(active(page).getByRole('button', { name: '一键清空' })).toBeVisible();
    // The fault was good for one call, so leaving and opening the bin again gets the real list.
    await page.goBack();
    await openBin(page);
    await expect(binRow(page, '旧项目')).toBeVisible();
    await server.fault({ path: '/folder/fileReturn', nonJson: true, times: 1 });
    await binRow(page, '旧项目').getByRole('button', { name: '还原：旧项目' }).click();
    await expect(toast(page)).toHaveText('接口异常');
    await expect(binRow(page, '旧项目')).toBeVisible();
    await checkAccessible(page);
  });

  test('a picture whose body cannot be loaded shows the picture icon, not a broken image', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    // A live picture shows itself.
    await teamTab(page);
    const live = cell(page, '团建合影.png').locator('[data-icon="picture"]');
    await expect(live).toHaveJSProperty('tagName', 'IMG');
    // The tag alone proves little, as a broken image is an IMG too. Its natural width stays 0
    // until the picture has loaded, hence the polling.
    await expect.poll(() => live.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The body of a picture in the bin is not served.
    await openBin(page);
    const binned = binRow(page, '旧照片.png').locator('[data-icon="picture"]');
    await expect(binned).toBeVisible();
    // In an HTML page tagName is upper case for HTML elements but lower case for SVG ones, so
    // "IMG" above and "svg" here are both exact.
    await expect(binned).toHaveJSProperty('tagName', 'svg');
    await expect(binRow(page, '旧照片.png').locator('img')).toHaveCount(0);
    await checkAccessible(page);
  });
});
