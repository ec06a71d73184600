// Pages that size a list from the window, opened with more rows than fit, on three phones: the page itself
// never scrolls, and each list scrolled to its end shows its last row whole above its foot bar.
import type { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { PHONES, expectFits, expectLastRowClear, expectNoPageScroll, type FitCheck } from './layout';
import { FOLDERS, cell, openDisk, teamTab } from './diskKit';
import { QIAO, active, openPunch } from './session';

/** Scrolls a list that loads more at its end until no more rows come. */
async function loadAll(list: Locator, rows: Locator) {
  // No count can equal -1, so the first round scrolls even when the list is still empty.
  let seen = -1;
  // Stops when a round finds the same count as the one before: 10, 20, 23, 23 returns in the
  // fourth round. The limit of ten rounds keeps an endless list from hanging the test; reaching it
  // returns without an error.
  for (let round = 0; round < 10; round++) {
    const count = await rows.count();
    if (count === seen) return;
    seen = count;
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // This pause is all the time a round gives new rows to arrive. A load that takes longer looks
    // like the end of the list.
    await list.page().waitForTimeout(400);
  }
}

/** Signed in as the demo user on `url`, once the stand-in holds `bulk` more rows of a kind. */
async function openAt(page: Page, server: StandIn, url: string, bulk?: [kind: string, count: number]) {
  if (bulk) await server.bulk(...bulk);
  await signedIn(page, server);
  await page.goto(url);
}

/** A plain list: at least `count` rows in its `.list`, with the bar `foot` under it where given. */
function listAt(
  url: string,
  rowId: string,
  count: number,
  opts: { bulk?: [kind: string, count: number]; foot?: string } = {},
): Case['open'] {
  // Builds the opener without running it: nothing touches a page until the test calls the returned
  // function with its own page and server.
  return async (page, server) => {
    await openAt(page, server, url, opts.bulk);
    const rows = active(page).getByTestId(rowId);
    // Index `count - 1` is the row number `count`, so 31 waits for index 30. With 30 bulk rows
    // asked for, one row must come from elsewhere.
    await expect(rows.nth(count - 1)).toBeAttached();
    return {
      list: active(page).locator('.list'),
      lastRow: rows.last(),
      ...(opts.foot ? { foot: active(page).locator(opts.foot) } : {}),
    };
  };
}

/** The disk home's list with one of its foot tabs chosen. */
async function diskTab(page: Page, server: StandIn, tab: 0 | 1 | 2): Promise<FitCheck> {
  await server.bulk('diskFiles', 30);
  await openDisk(page, server);
  await active(page).locator(`.foot-tab[data-tab="${tab}"]`).click();
  // Tab 2 marks its entries with another test id than tabs 0 and 1. The list and the foot are
  // found the same way on the three tabs.
  const rows = active(page).getByTestId(tab === 2 ? 'disk-cell' : 'disk-row');
  await expect(rows.nth(20)).toBeAttached();
  return {
    list: active(page).getByTestId('disk-list'),
    lastRow: rows.last(),
    foot: active(page).locator('.foot'),
  };
}

/** A member picker's level of the first unit, after the unit was given many persons; its list and footer. */
async function memberLevel(scope: Locator): Promise<FitCheck> {
  await expect(scope.getByTestId('org-row').first()).toBeVisible();
  // Goes down one level ("下级") from the first unit. `scope` is either the active page or the
  // popup, so the same steps serve the picker page and the overlay.
  await scope.getByTestId('org-row').first().getByRole('button', { name: '下级' }).click();
  // Both levels use the `org-row` id, so it is the 31st row that tells the lower level has loaded.
  // Callers must have seeded enough persons first; both ask for 40.
  await expect(scope.getByTestId('org-row').nth(30)).toBeAttached();
  return {
    list: scope.locator('.mb-list'),
    lastRow: scope.getByTestId('org-row').last(),
    foot: scope.locator('.mb-footer'),
  };
}

/** Picks persons of the shown level until the footer's selection runs onto a second line. */
async function pickMany(scope: Locator) {
  const marks = scope.getByRole('checkbox');
  // Clicks one after the other, because each click changes the selection and the footer with it.
  // Call this after `memberLevel`, as it picks from whatever level is shown.
  for (let i = 0; i < 8; i++) await marks.nth(i).click();
  // The full-width comma stands between names, so finding it shows that the footer lists more than
  // one person before anything is measured.
  await expect(scope.getByTestId('selected-text')).toContainText('，');
}

/**
 * `open` brings a page to the state to be measured and hands back locators; it checks no layout
 * itself. The test passes its result on to `expectFits`, so waits for data belong in `open`.
 */
interface Case {
  name: string;
  open: (page: Page, server: StandIn) => Promise<FitCheck>;
}

const CASES: Case[] = [
  {
    name: 'application form: fields, the preview and "提交"',
    async open(page, server) {
      await openAt(page, server, '/pages/index/formItem?id=3112');
      await expect(active(page).getByTestId('form-title')).toHaveText('物品领用');
      // The submit button scrolls with the fields and so counts as the last row. With no `foot`,
      // it must end above both the viewport's bottom and the list's own bottom.
      return { list: active(page).locator('.form-scroll'), lastRow: active(page).locator('.form-submit') };
    },
  },
  {
    name: 'member picker overlay of a person field, its selection on two lines',
    async open(page, server) {
      await openAt(page, server, '/pages/index/formItem?id=3112', ['orgPersons', 40]);
      await expect(active(page).getByTestId('form-title')).toHaveText('物品领用');
      await active(page).locator('[data-item="field_user"]').getByText('请选择人员').click();
      // The popup is looked up from the whole page and not through `active(page)`, and becomes the
      // scope in which rows, list and footer are found.
      return memberLevel(page.locator('.member-popup'));
    },
  },
  {
    name: 'member picker page, with many picked',
    async open(page, server) {
      await openAt(page, server, '/pages/index/member?multiple=true', ['orgPersons', 40]);
      // The locators are taken before the picking but resolved only when measured, so the check
      // sees the footer at the height it has after eight picks.
      const fit = await memberLevel(active(page));
      await pickMany(active(page));
      return fit;
    },
  },
  {
    name: 'approval centre: to-do list loaded to its end',
    async open(page, server) {
      await openAt(page, server, '/pages/index/approval?tabs=0');
      const list = active(page).getByTestId('approval-scroll');
      const cards = active(page).getByTestId('approval-card');
      // `loadAll` reads counts without waiting for a first row. On a slow start it could find zero
      // twice and return early, so ten cards must be there first.
      await expect(cards.nth(9)).toBeAttached();
      await loadAll(list, cards);
      return { list, lastRow: cards.last() };
    },
  },
  {
    name: 'budget form',
    async open(page, server) {
      await openAt(page, server, '/pages/index/budget');
      const form = active(page).locator('.budget-form');
      // The form has no repeated rows, so its last direct child, whatever it is, stands for the
      // last row. The punch and statistics cases below use the same selector.
      return { list: form, lastRow: form.locator(':scope > *').last(), foot: active(page).locator('.bar') };
    },
  },
  {
    name: 'punch page, commute tab off the office network: the Wi-Fi banner under the list',
    async open(page, server) {
      await openPunch(page, server);
      const scroll = active(page).locator('.punch-scroll');
      const banner = active(page).getByTestId('wifi-banner');
      // The banner is the foot here, and its box gives the limit for the last row. An element that
      // isn't rendered has no box, so it must be visible first.
      await expect(banner).toBeVisible();
      return { list: scroll, lastRow: scroll.locator(':scope > *').last(), foot: banner };
    },
  },
  {
    name: 'punch page, out-of-office tab',
    async open(page, server) {
      await openPunch(page, server);
      await active(page).getByTestId('tab-1').click();
      const scroll = active(page).locator('.punch-scroll');
      return {
        list: scroll,
        lastRow: scroll.locator(':scope > *').last(),
        foot: active(page).getByTestId('attendance-bar'),
      };
    },
  },
  {
    name: 'attendance statistics, day view',
    async open(page, server) {
      // Signs in with QIAO's account, so `openAt` doesn't fit here: it signs in without naming a
      // user.
      await signedIn(page, server, QIAO.phone, QIAO.pwd);
      await page.goto('/pages/index/statistics');
      const scroll = active(page).locator('.scroll');
      await expect(scroll.locator('.footer')).toBeAttached();
      return {
        list: scroll,
        lastRow: scroll.locator('.footer'),
        foot: active(page).getByTestId('attendance-bar'),
      };
    },
  },
  {
    name: 'personal statistics details',
    async open(page, server) {
      await signedIn(page, server, QIAO.phone, QIAO.pwd);
      await page.goto('/pages/index/statisticalDetails');
      const scroll = active(page).locator('.scroll');
      const rows = scroll.getByTestId('all-row');
      await expect(rows.first()).toBeVisible();
      return { list: scroll, lastRow: scroll.locator(':scope > *').last() };
    },
  },
  { name: 'disk home, recent files', open: (page, server) => diskTab(page, server, 0) },
  { name: 'disk home, my files', open: (page, server) => diskTab(page, server, 1) },
  { name: 'disk home, team files', open: (page, server) => diskTab(page, server, 2) },
  {
    name: 'disk folder',
    async open(page, server) {
      // The files go into the folder that the test opens below by its name "制度文件". Id and name
      // must mean the same folder, or the wait for 31 rows times out.
      await server.bulk('diskFiles', 30, { parentId: FOLDERS.rules });
      await openDisk(page, server);
      await teamTab(page);
      await cell(page, '制度文件').getByRole('button', { name: '打开：制度文件' }).click();
      // The disk home uses the same `disk-row` and `disk-list` ids, so the route is awaited first;
      // otherwise the lookups below could still hit the home page.
      await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
      const rows = active(page).getByTestId('disk-row');
      await expect(rows.nth(30)).toBeAttached();
      return { list: active(page).getByTestId('disk-list'), lastRow: rows.last() };
    },
  },
  {
    name: 'disk upload list',
    open: listAt('/pages/cloudDisk/uploadList', 'upload-row', 31, { bulk: ['diskFiles', 30] }),
  },
  {
    name: 'my information, personal tab',
    async open(page, server) {
      await openAt(page, server, '/pages/my/myInfo');
      const scroll = active(page).locator('.scroll');
      await expect(scroll.locator('.rows')).toBeVisible();
      return { list: scroll, lastRow: scroll.locator('.rows > *').last() };
    },
  },
  {
    name: 'contact blacklist',
    async open(page, server) {
      await openAt(page, server, '/pages/my/blacklist');
      const rows = active(page).getByTestId('black-row');
      await expect(rows).toHaveCount(14);
      return { list: active(page).locator('.list'), lastRow: rows.last() };
    },
  },
  {
    name: 'project-management launcher',
    async open(page, server) {
      await openAt(page, server, '/pages/projectManagement/index');
      const tiles = active(page).locator('main.tiles');
      await expect(tiles.getByRole('button').first()).toBeVisible();
      return { list: tiles, lastRow: tiles.getByRole('button').last() };
    },
  },
  {
    name: 'project list',
    open: listAt('/pages/projectManagement/projectList', 'project-row', 21, { bulk: ['projects', 20] }),
  },
  {
    name: 'boards of a project',
    async open(page, server) {
      await openAt(page, server, '/pages/projectManagement/projectList', ['boards', 20]);
      await active(page).getByTestId('project-name').getByText('数科园区办公楼改造', { exact: true }).click();
      await expect(active(page)).toHaveAttribute('data-route', 'pages/projectManagement/projectKanban');
      const rows = active(page).getByTestId('board-name');
      await expect(rows.nth(20)).toBeAttached();
      // Board names are counted, but the swipe cell is measured, so the check covers the height of
      // the whole cell and not just its text.
      return { list: active(page).locator('.list'), lastRow: active(page).locator('.van-swipe-cell').last() };
    },
  },
  {
    name: 'project member picker',
    open: listAt(
      '/pages/projectManagement/member?type=check&navigationBarTitle=团队成员&selects=[]',
      'member-row',
      31,
      {
        bulk: ['colleagues', 30],
        foot: '.bottom',
      },
    ),
  },
  {
    name: 'tasks of a board',
    async open(page, server) {
      await openAt(page, server, '/pages/projectManagement/task');
      const row = active(page).getByTestId('task-row');
      // This assertion fails when the locator matches more than one element, so the case also
      // requires that the board shows a single task, which is then the last row.
      await expect(row).toBeVisible();
      return { list: active(page).getByTestId('task-list'), lastRow: row };
    },
  },
  {
    name: 'projects of an archive',
    async open(page, server) {
      await openAt(page, server, '/pages/projectManagement/project');
      const grid = active(page).locator('div.grid');
      await expect(grid.getByRole('button').first()).toBeVisible();
      return { list: grid, lastRow: grid.getByRole('button').last() };
    },
  },
  {
    name: 'construction log, text of a work item',
    async open(page, server) {
      await openAt(page, server, '/pages/projectManagement/evolve?workIndex=1');
      // Returns without a wait of its own; `expectLastRowClear` waits for the save button to be
      // attached before it scrolls.
      return {
        list: active(page).locator('.evolve'),
        lastRow: active(page).getByRole('button', { name: '保存' }),
      };
    },
  },
];

/** The instance page as each of its readers opens it from the approval centre. */
const READERS = [
  { who: 'approver', tab: 0, instance: 'pi-7001' },
  { who: 'applicant', tab: 2, instance: 'pi-7101' },
  { who: 'copied person', tab: 3, instance: 'pi-7051' },
] as const;

async function openInstance(page: Page, server: StandIn, tab: number, instance: string) {
  // The comments are tied to this instance id, which also picks the card below. They make the
  // details longer, so that there is more to scroll above the bar.
  await server.bulk('instanceComments', 12, { processInstanceId: instance });
  await signedIn(page, server);
  await page.goto(`/pages/index/approval?tabs=${tab}`);
  // `and` keeps elements that match both locators, so the card is found by its instance and not by
  // its place in the list.
  const card = active(page)
    .getByTestId('approval-card')
    .and(page.locator(`[data-instance="${instance}"]`));
  await card.click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/declareDetails');
  // The header's lines are in: the applicant's name, the company and the status.
  await expect(active(page).getByTestId('details-who')).not.toHaveText('提交的');
  await expect(active(page).getByTestId('details-status')).not.toBeEmpty();
  await expect(active(page).getByTestId('comment-row').first()).toBeVisible();
}

/** The whole bar lies inside the viewport, and the details above it end whole above it. */
async function expectBarInView(page: Page) {
  const bar = active(page).getByTestId('action-bar');
  const height = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = (await bar.boundingBox())!;
      // Half a pixel is allowed for fractional boxes: on the 568 px phone a bar ending at 568.4
      // passes and one ending at 569 doesn't.
      return box.y >= 0 && box.y + box.height <= height + 0.5;
    })
    .toBe(true);
  await expectNoPageScroll(page);
  const scroll = active(page).getByTestId('details-scroll');
  await expectLastRowClear(page, { list: scroll, lastRow: scroll.locator(':scope > *').last(), foot: bar });
}

// Each phone gets 28 tests: the 23 cases, the empty state, the dashboard and three readers, so 84
// in all.
for (const phone of PHONES) {
  test.describe(`on ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const c of CASES) {
      test(c.name, async ({ page, server }) => {
        const fit = await c.open(page, server);
        await expectFits(page, fit);
        // One phone is enough for what the page offers to assistive technology.
        if (phone.width === 375) await expectAccessible(page);
      });
    }

    test('approval results without a match: the empty state fills the page', async ({ page, server }) => {
      await signedIn(page, server);
      await page.goto(`/pages/index/approvals?title=${encodeURIComponent('待处理')}&words=zzz`);
      await expect(active(page).getByTestId('approval-none')).toBeVisible();
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
      const none = (await active(page).getByTestId('approval-none').boundingBox())!;
      // More than half the viewport is required, for example over 284 px on the 568 px phone, so a
      // small box holding just a line of text fails.
      expect(none.height).toBeGreaterThan(phone.height / 2);
      await expectNoPageScroll(page);
    });

    test('dashboard: the board list can be read to its last row', async ({ page, server }) => {
      await signedIn(page, server);
      await page.goto('/pages/projectManagement/dashboard');
      const list = active(page).getByTestId('board-list');
      const boards = active(page).getByTestId('dashboard-board');
      await expect(boards).toHaveCount(9);
      // Waits until the chart reports itself drawn, so that the scrolling and measuring below
      // don't run while it is still being built.
      await expect(active(page).getByTestId('chart')).toHaveAttribute('data-drawn', 'true');
      // Too short for the list's formula on these phones: the page scrolls to the list's end instead.
      await active(page)
        .locator('.page-body')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      // `expectFits` would fail here because it also demands that the page body doesn't scroll.
      // With no foot given, the last board must end above the viewport's bottom and the list's
      // own.
      await expectLastRowClear(page, { list, lastRow: boards.last() });
    });

    for (const r of READERS) {
      test(`instance page as ${r.who}: the action bar in view, before and after "更多"`, async ({
        page,
        server,
      }) => {
        await openInstance(page, server, r.tab, r.instance);
        await expectBarInView(page);
        const bar = active(page).getByTestId('action-bar');
        await bar.getByRole('button', { name: '更多', exact: true }).click();
        // The button's label changes from "更多" (more) to "收起" (collapse). Waiting for the new
        // label makes sure the expanded bar is measured, not the one from before the click.
        await expect(bar.getByRole('button', { name: '收起', exact: true })).toBeVisible();
        await expectBarInView(page);
        await bar.getByRole('button', { name: '收起', exact: true }).click();
        await expect(bar.getByRole('button', { name: '更多', exact: true })).toBeVisible();
        // The third check covers the way back: a bar or scroll area that kept its expanded size
        // after collapsing could pass the first two.
        await expectBarInView(page);
      });
    }
  });
}
