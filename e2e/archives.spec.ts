/*
 * Drives the archive pages in a browser and checks which popups, toasts and URLs follow each tap.
 * The single test signs in, notes how many requests the server has had, then walks the item menu
 * twice: on the archives page and on the project page opened from a tile, with the new-archive
 * form in between. The count is compared after the second walk, so nothing between the two
 * readings may send a request. The locators for the popups match visible ones only, and the walk
 * ends with the menu closed, which lets it run again on the next page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn } from './fixtures';
import { active, shownToast } from './project';

// The page below keeps its own popups in the document, hidden: only the shown ones count.
const menu = (page: Page) => page.getByTestId('item-menu').filter({ visible: true });
const warning = (page: Page) => page.getByTestId('delete-warning').filter({ visible: true });
const rename = (page: Page) => page.getByTestId('rename-popup').filter({ visible: true });

/** Walks the item menu's paths on the page shown; the requests made all along must be none. */
async function walkMenu(page: Page) {
  // The third tile opens the menu here and the first one does below, so the walk needs a page with
  // at least three tiles.
  await active(page).getByTestId('tile-dots').nth(2).click();
  await expect(menu(page)).toBeVisible();
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
  // Outside closes the menu only.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
  await expect(menu(page)).toBeHidden();

  await active(page).getByTestId('tile-dots').first().click();
  await menu(page).getByRole('button', { name: '删除' }).click();
  await expect(warning(page)).toBeVisible();
  await expect(warning(page)).toContainText('删除文件将同时删除里面所有子文件');
  await page.mouse.click(10, 10);
  // Confirming leaves the warning open; 取消 is what closes it, and the menu beneath must still be
  // there for the rename steps.
  await warning(page).getByRole('button', { name: '确定' }).click();
  await expect(warning(page)).toBeVisible();
  await warning(page).getByRole('button', { name: '取消' }).click();
  await expect(warning(page)).toBeHidden();
  await expect(menu(page)).toBeVisible();

  await menu(page).getByRole('button', { name: '重命名' }).click();
  await expect(rename(page)).toBeVisible();
  await expectAccessible(page);
  await rename(page).getByRole('button', { name: '确定' }).click();
  await expect(shownToast(page)).toHaveText('不得为空');
  await expect(rename(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(rename(page)).toBeVisible();
  await rename(page).getByPlaceholder('请输入').fill('三期档案');
  // A filled-in name does not close the popup either, so the walk has to leave through 取消.
  await rename(page).getByRole('button', { name: '确定' }).click();
  await expect(rename(page)).toBeVisible();
  await rename(page).getByRole('button', { name: '取消' }).click();
  await expect(menu(page)).toBeVisible();
  // The typed name outlives the popup.
  await menu(page).getByRole('button', { name: '重命名' }).click();
  await expect(rename(page).getByPlaceholder('请输入')).toHaveValue('三期档案');
  await rename(page).getByRole('button', { name: '取消' }).click();
  await menu(page).getByRole('button', { name: '取消' }).click();
  await expect(menu(page)).toBeHidden();
}

test('archives: the item menu, both refusals, new archive, tile to project to construction log', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/archives');
  await expect(active(page).getByTestId('archive-tile')).toHaveCount(5);
  await expectAccessible(page);
  // Read once the tiles have loaded, which keeps the requests of signing in and of the first page
  // out of the comparison.
  const before = (await server.requests()).length;
  await walkMenu(page);

  await active(page).getByTestId('add-archive').click();
  await expect(page).toHaveURL(/newArchive$/);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
  await active(page).getByRole('button', { name: '确定' }).click();
  await expect(shownToast(page)).toHaveText('不得为空');
  await active(page).getByPlaceholder('输入档案名称').fill('滨江二期');
  await active(page).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/newArchive$/);
  // Saving a valid name stays on the form, so the test itself has to go back to reach the tiles.
  await page.goBack();

  await active(page).getByTestId('tile-open').first().click();
  await expect(page).toHaveURL(/projectManagement\/project$/);
  await expect(active(page).getByTestId('archive-tile')).toHaveCount(5);
  await expectAccessible(page);
  await active(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(shownToast(page)).toHaveText('不得为空');
  await active(page).getByPlaceholder('搜索').fill('仓储');
  // The search does not narrow the list: there are five tiles before it and five after.
  await active(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(active(page).getByTestId('archive-tile')).toHaveCount(5);
  await walkMenu(page);
  expect((await server.requests()).length).toBe(before);

  await active(page).getByTestId('tile-open').nth(3).click();
  await expect(page).toHaveURL(/constructionLog$/);
  await expect(active(page).getByTestId('day-group')).toHaveCount(3);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
});
