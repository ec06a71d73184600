// Contacts, groups, notices and the feed on three phones: each list page, with more rows than fit, keeps its
// head in place (the page itself never scrolls) and shows its last row whole above its foot bar or tab bar.
// The chat screen places the earlier top message 30 px under its head after loading older history.
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { PHONES, expectFits } from './layout';
import { active } from './session';

/**
 * Returns a function of the page instead of a locator, so the case table can be built at load
 * time, before a test has a page; `byTest(id)(page)` then gives the locator.
 */
const byTest = (id: string) => (page: Page) => active(page).getByTestId(id);

/**
 * One list page in the order the test uses it: `seed`, sign-in, `url`, the wait for `atLeast`
 * rows, `settle`, then the measuring. The locators are functions because they need the page of the
 * running test.
 */
interface LayoutCase {
  name: string;
  /** Made-up rows for the stand-in, before the page opens. */
  seed?: (server: StandIn) => Promise<void>;
  url: string;
  list: (page: Page) => Locator;
  rows: (page: Page) => Locator;
  /** How many rows at least the page must show before it is measured. */
  atLeast: number;
  foot?: (page: Page) => Locator;
  /** What the page must have done before it is measured, beyond showing its rows. */
  settle?: (page: Page, server: StandIn) => Promise<void>;
}

/**
 * Named both in the seeds that add group members and in the URLs that open the group. The two must
 * agree, or the added rows go to a group the page doesn't show.
 */
const OWN_GROUP = 7001;
const tabBar = (page: Page) => active(page).locator('.tab-bar');
const pickerFoot = byTest('picker-foot');
const ctList = (page: Page) => active(page).locator('.ct-list');

const CASES: LayoutCase[] = [
  {
    name: 'contacts tab',
    seed: (s) => s.bulk('friends', 24),
    url: '/pages/communication/index',
    list: ctList,
    rows: byTest('contact-row'),
    atLeast: 30,
    foot: tabBar,
  },
  {
    name: 'friend search',
    seed: (s) => s.bulk('friends', 24),
    url: '/pages/communication/searchFriends?name=',
    list: ctList,
    rows: byTest('search-row'),
    atLeast: 30,
  },
  {
    name: 'friend requests',
    // The threshold counts more than the seed: 24 rows are asked for here and 27 awaited, so three
    // must come from elsewhere. Changing either number means checking the other.
    seed: (s) => s.bulk('friendRequests', 24),
    url: '/pages/communication/verifyFriends',
    list: ctList,
    rows: byTest('request-row'),
    atLeast: 27,
  },
  {
    name: 'groups list',
    seed: (s) => s.bulk('groups', 24),
    url: '/pages/communication/group',
    list: ctList,
    rows: byTest('group-row'),
    atLeast: 26,
  },
  {
    name: 'group creation picker',
    seed: (s) => s.bulk('friends', 24),
    url: '/pages/communication/establish',
    list: ctList,
    rows: byTest('picker-row'),
    atLeast: 30,
    foot: pickerFoot,
  },
  {
    name: 'group members',
    seed: (s) => s.bulk('groupMembers', 24, { groupId: OWN_GROUP }),
    url: `/pages/news/groupMembers?chatId=${OWN_GROUP}`,
    list: ctList,
    rows: byTest('member-row'),
    atLeast: 29,
  },
  {
    name: 'member removal picker',
    seed: (s) => s.bulk('groupMembers', 24, { groupId: OWN_GROUP }),
    url: `/pages/news/deleteMember?chatId=${OWN_GROUP}`,
    list: ctList,
    rows: byTest('picker-row'),
    atLeast: 28,
    foot: pickerFoot,
  },
  {
    name: 'member adding picker',
    seed: (s) => s.bulk('friends', 24),
    url: `/pages/news/addGroupMembers?chatId=${OWN_GROUP}`,
    list: ctList,
    rows: byTest('picker-row'),
    atLeast: 26,
    foot: pickerFoot,
  },
  {
    name: 'department list',
    url: '/pages/communication/organization',
    list: byTest('dept-list'),
    rows: byTest('dept-row'),
    atLeast: 20,
  },
  {
    name: 'department members',
    url: '/pages/communication/organizations',
    list: byTest('org-list'),
    rows: byTest('org-member'),
    atLeast: 3,
  },
  {
    name: 'work notices',
    seed: (s) => s.bulk('workNotices', 14),
    url: `/pages/news/workNotice?title=${encodeURIComponent('工作通知')}`,
    list: byTest('notice-list'),
    rows: byTest('work-notice'),
    atLeast: 20,
  },
  {
    name: 'system announcements',
    seed: (s) => s.bulk('announcements', 14),
    url: '/pages/news/systemAnnouncement',
    list: byTest('announcement-list'),
    rows: byTest('announcement'),
    atLeast: 16,
  },
  {
    name: 'sample notices',
    url: '/pages/news/notice',
    list: byTest('sample-notices'),
    rows: byTest('notice-card'),
    atLeast: 6,
  },
  {
    name: 'moments feed',
    url: '/pages/dynamic/index',
    list: byTest('feed-scroll'),
    rows: byTest('feed-end'),
    atLeast: 1,
    foot: tabBar,
    // The first show lists page 1 twice (the second time after its refresh); then every page, to the end.
    async settle(page, server) {
      // The poll wants exactly 2, so it has to stand before the scrolling: if further pages raised
      // the count past 2, it would run out its 8 seconds.
      await expect
        .poll(async () => (await server.requests('/news/newsList')).length, { timeout: 8000 })
        .toBe(2);
      const posts = byTest('post')(page);
      // Each round waits for the exact number of posts, then scrolls to the end for the next page:
      // 10, 10 more, then the last 3. No further count is awaited after the scroll at 23.
      for (const shown of [10, 20, 23]) {
        await expect(posts).toHaveCount(shown);
        await byTest('feed-scroll')(page).evaluate((el) =>
          el.scrollTo({ top: el.scrollHeight, behavior: 'instant' as ScrollBehavior }),
        );
      }
      await expect(page.locator('.van-toast--loading')).toBeHidden();
    },
  },
];

// Registers 15 tests per phone, the 14 cases and the chat test, so 45 in all.
for (const phone of PHONES) {
  test.describe(`on a ${phone.name} phone`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const c of CASES) {
      test(`${c.name}: the page stays, the last row clears the foot`, async ({ page, server }) => {
        await c.seed?.(server);
        await signedIn(page, server);
        await page.goto(c.url);
        // `nth` counts from zero, so 30 rows means waiting for index 29. Attached is enough, since
        // that row may lie below the visible part of the list.
        await expect(c.rows(page).nth(c.atLeast - 1)).toBeAttached();
        await c.settle?.(page, server);
        // Locators are resolved again at each use, so `last()` means the last row at measuring
        // time, including rows that came after the wait above.
        await expectFits(page, {
          list: c.list(page),
          lastRow: c.rows(page).last(),
          foot: c.foot?.(page),
        });
        if (phone.width === 375) await expectAccessible(page);
      });
    }

    test('chat: after older history the earlier top message stands 30 px under the head', async ({
      page,
      server,
    }) => {
      await signedIn(page, server);
      await page.goto('/pages/news/singleChat');
      const msgs = active(page).getByTestId('chat-msg');
      await expect(msgs).toHaveCount(15, { timeout: 4000 });
      await expect(byTest('chat-tip')(page)).toHaveText('消息获取成功');
      await page.waitForTimeout(400);
      const body = active(page).locator('.page-body');
      await body.evaluate((el) => el.scrollTo({ top: 0 }));
      await body.evaluate((el) => el.scrollTo({ top: 1 }));
      await expect(msgs).toHaveCount(30, { timeout: 4000 });
      // The head is measured once, while the poll reads the message's box anew on each try, so a
      // late scroll correction still counts. This relies on the head staying where it is.
      const head = (await active(page).locator('.single-chat .head').boundingBox())!;
      await expect
        .poll(async () => {
          const box = (await active(page).locator('#msg-14').boundingBox())!;
          // Rounded because boxes can have fractions of a pixel: a message at 74.4 under a head
          // ending at 44 gives 30.4 and passes as 30.
          return Math.round(box.y - (head.y + head.height));
        })
        .toBe(30);
    });
  });
}
