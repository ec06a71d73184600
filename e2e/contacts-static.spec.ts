/*
 * Checks the contact screens whose content stays fixed, in a signed-in browser against the test
 * server. Each test signs in before its first `goto`, then works inside `active`, the section now
 * on show, and uses `route` to wait until a path is reached. Settled screens also go through the
 * accessibility check.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast } from './fixtures';
import { expectAccessible } from './a11y';

const active = (page: Page) => page.locator('section.page--active');
/**
 * The expectation retries, so awaiting it also waits for the navigation. `path` has no leading
 * slash, unlike the addresses given to `goto`.
 */
const route = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path);

test.describe('static contact screens', () => {
  test('every department row opens the same three members with their tags; typing filters nothing', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/communication/organization');
    const rows = active(page).getByTestId('dept-row');
    await expect(rows).toHaveCount(20);
    await active(page).getByTestId('org-search').fill('xyz');
    await expect(rows).toHaveCount(20);
    await expectAccessible(page);
    // The first and the last of the 20 rows, indexes 0 and 19, speak for the rest.
    for (const i of [0, 19]) {
      await rows.nth(i).click();
      await route(page, 'pages/communication/organizations');
      const members = active(page).getByTestId('org-member');
      await expect(members).toHaveCount(3);
      await expect(members.nth(0).getByTestId('org-tag')).toHaveText(['子管理员', '主管']);
      await expect(members.nth(1).getByTestId('org-tag')).toHaveText(['负责人']);
      await expect(members.nth(2).getByTestId('org-tag')).toHaveCount(0);
      await expect(members.nth(0)).toContainText('董事长/党委书记');
      await expectAccessible(page);
      await page.goBack();
      // `rows` is resolved afresh inside the active section, so the list must be back before the
      // next round clicks.
      await route(page, 'pages/communication/organization');
    }
  });

  test('the friend card opens the data settings (switch on) and more information with no user', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/friends');
    await expectAccessible(page);
    await active(page).getByTestId('card-settings').click();
    await route(page, 'pages/news/dataSetting');
    await expect(active(page).getByTestId('black-switch')).toHaveAttribute('aria-checked', 'true');
    await page.goBack();
    await active(page).getByTestId('card-more').click();
    await route(page, 'pages/news/moreInformation');
    // The card passes no user, yet the lookup below still goes out, with an empty `userId`.
    expect(new URL(page.url()).search).toBe('');
    await expect(toast(page)).toHaveText('用户不存在');
    // Other lookups may be logged already, so only the newest entry is taken.
    const [lookup] = (await server.requests('/user/getUserSession')).slice(-1);
    expect(lookup.query).toEqual({ userId: '' });
    await expect(active(page).getByTestId('more-sex')).toHaveText('保密');
  });

  test('the remark form and the invitation card show their fixed content', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/remarks');
    await expect(active(page).getByPlaceholder('添加备注名')).toBeVisible();
    await expectAccessible(page);
    await page.goto('/pages/communication/addMembers');
    await expect(active(page)).toContainText('邀请成员扫码加入');
    await expect(active(page)).toContainText('保存相册');
    await expect(active(page)).toContainText('微信邀请');
    await expectAccessible(page);
  });
});
