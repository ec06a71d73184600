import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { backAndForth } from './session';

/**
 * Looking inside the active section keeps the elements of any other page still in the document out
 * of the counts.
 */
const active = (page: Page) => page.locator('section.page--active');
const entries = (page: Page) => active(page).getByTestId('announcement');

async function openAnnouncements(page: Page, server: StandIn, phone?: string, pwd?: string) {
  await signedIn(page, server, phone, pwd);
  await page.goto('/pages/news/systemAnnouncement');
  await expect(active(page)).toHaveAttribute('data-route', 'pages/news/systemAnnouncement');
}

test.describe('system announcements', () => {
  test('lists the announcements as sent: the time unchanged, "通知" and the whole message', async ({
    page,
    server,
  }) => {
    await openAnnouncements(page, server);
    await expect(entries(page)).toHaveCount(2);
    await expect(active(page).locator('.nav-title')).toHaveText('系统公告');
    await expectAccessible(page);
    const [ask] = await server.requests('/notify/noticeList');
    // The whole query is compared, so an extra parameter fails the test as well as a wrong user.
    expect(ask.query).toEqual({ userId: '1001' });
    await expect(entries(page).nth(0).getByTestId('announcement-time')).toHaveText(
      /^\d{4}-\d\d-\d\d 08:30:00$/,
    );
    await expect(entries(page).nth(0).getByTestId('notice-card')).toContainText('通知');
    const long = entries(page).nth(1).getByTestId('notice-message');
    await expect(long).toHaveText(/^为保障年终结算.*如有疑问请联系财务部。$/);
    // Wrapped whole over several lines, not cut.
    expect(await long.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientHeight > 30)).toBe(true);
  });

  test('markup in a message stays text and a missing message is blank', async ({ page, server }) => {
    const data = [
      { createTime: '昨天', message: '<b id="bold">粗体</b>' },
      { createTime: '2024-01-01 00:00:00', message: null },
    ];
    // The fault must be in place before the page opens, because opening it is what loads the list.
    await server.fault({ path: '/notify/noticeList', body: { code: 0, msg: '', data } });
    await openAnnouncements(page, server);
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).nth(0).getByTestId('notice-message')).toHaveText('<b id="bold">粗体</b>');
    await expect(page.locator('#bold')).toHaveCount(0);
    await expect(entries(page).nth(1).getByTestId('announcement-time')).toHaveText('2024-01-01 00:00:00');
    await expect(entries(page).nth(1).getByTestId('notice-message')).toHaveText('');
  });

  test('a user without announcements gets a blank page', async ({ page, server }) => {
    await openAnnouncements(page, server, '13800002222', 'demo2222');
    // An empty list looks the same before and after the answer. Waiting for the request and then a
    // little longer gives wrong rows the time to appear.
    await expect.poll(async () => (await server.requests('/notify/noticeList')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(entries(page)).toHaveCount(0);
    await expect(active(page).locator('.page-body img')).toHaveCount(0);
    await expect(active(page).locator('.page-body')).toHaveText('');
    await expectAccessible(page);
  });

  for (const [what, fault] of [
    ['a refused answer', { body: { code: 500, msg: '失败', data: '失败' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${what} on the next show keeps the last list and says nothing`, async ({ page, server }) => {
      await openAnnouncements(page, server);
      await expect(entries(page)).toHaveCount(2);
      // Set only after the first list is shown, so that the failure meets the second load.
      await server.fault({ path: '/notify/noticeList', ...fault });
      await backAndForth(page);
      // Without a second request the kept rows would prove nothing. The number is left open
      // because a browser may repeat a request whose connection was dropped.
      await expect.poll(async () => (await server.requests('/notify/noticeList')).length).toBeGreaterThan(1);
      await page.waitForTimeout(300);
      await expect(entries(page)).toHaveCount(2);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test('the sample notice screen shows two blocks of three cards', async ({ page, server }) => {
  await signedIn(page, server);
  // Counted after the sign-in, so the equal length at the end means that the screen itself sent no
  // request.
  const before = (await server.requests()).length;
  await page.goto('/pages/news/notice');
  const blocks = active(page).getByTestId('notice-block');
  await expect(blocks).toHaveCount(2);
  await expect(active(page).locator('.nav-title')).toHaveText('系统公告');
  await expect(blocks.nth(0)).toContainText('10月18日 下午14:58');
  await expect(blocks.nth(1).getByTestId('notice-card')).toHaveCount(3);
  // Eight characters seven times and a full stop: 57 characters, compared whole.
  await expect(blocks.nth(0).getByTestId('notice-message').first()).toHaveText(
    `${'最新系统消息通知'.repeat(7)}。`,
  );
  await expectAccessible(page);
  expect(await server.requests()).toHaveLength(before);
});
