/*
 * Exercises the signed-in side of the app: the me tab with its profile, settings and about pages,
 * the messages tab, and the custom tab bar that links them. The openers build on each other:
 * `openMessages` signs in and loads the messages page by URL, `openMe` goes on from there by the
 * tab bar, and `openSettings` goes on from `openMe` by a menu row. Pages left behind stay mounted,
 * so content is looked up from `active(page)`, the page on top. Page content comes from a test
 * server, whose faults must be set before the page that asks is shown, and whose request log tells
 * what was asked.
 */
import type { Page } from '@playwright/test';
import { tabList } from '../src/app/routes';
import { expectAccessible } from './a11y';
import { test, expect, localKey, signedIn, toast, type Fault, type StandIn } from './fixtures';
import { active } from './session';

/**
 * The accounts differ in what the tests need: `lin` has a picture and waiting friend requests,
 * `he` has neither, and `qiao` has no sex or region filled in. Each one also belongs to a company
 * with a different logo.
 */
const USERS = {
  lin: { phone: '13800001234', pwd: 'demo1234' },
  he: { phone: '13800002222', pwd: 'demo2222' },
  qiao: { phone: '13800003333', pwd: 'demo3333' },
} as const;
/**
 * Derived from the table, so an account added there can be passed to the openers at once.
 */
type Who = keyof typeof USERS;

/**
 * The app's own list, whose order has to match the `data-tab` numbers of the bar. Index 0 is the
 * messages tab, 2 the workbench and 4 the me tab.
 */
const TABS = tabList;

/** The page on top; the pages below and the tab pages not shown stay mounted but hidden. */
const tabItem = (page: Page, index: number) => active(page).locator(`.tab-item[data-tab="${index}"]`);

/** Taps a tab of the custom bar and waits until its page is on top, so that the next tap finds the new bar. */
async function switchTo(page: Page, index: number) {
  await tabItem(page, index).click();
  await expect(active(page)).toHaveAttribute('data-route', TABS[index]);
}

/** Signed in as `who`, on the messages tab. */
async function openMessages(page: Page, server: StandIn, who: Who = 'lin') {
  await signedIn(page, server, USERS[who].phone, USERS[who].pwd);
  // Showing this page asks for the message list, so a test that wants another list or a failure on
  // the first show sets its fault before this point.
  await page.goto('/pages/news/index');
  await expect(active(page)).toHaveAttribute('data-route', 'pages/news/index');
  await expectAccessible(page);
}

/** Signed in as `who`, on the me tab, reached through the tab bar. */
async function openMe(page: Page, server: StandIn, who: Who = 'lin') {
  await openMessages(page, server, who);
  await switchTo(page, 4);
  // The name block marks the page as rendered; without this wait the accessibility check could run
  // on a page that is still empty.
  await expect(active(page).getByTestId('my-name-block')).toBeVisible();
  await expectAccessible(page);
}

test.describe('me tab', () => {
  test('shows the name, the company and the picture, which the previewer opens', async ({ page, server }) => {
    // The listener has to be attached before the page is opened, or a script fetched during the
    // opening would go unnoticed and the check for late loading would prove nothing.
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(r.url()));
    // Recognises the previewer by the file name of its script, with any build hash in the middle.
    const previewerLoaded = () => chunks.some((u) => /\/mediaKit-[^/]+\.js$/.test(u));
    await openMe(page, server);
    const me = active(page);
    await expect(me.getByTestId('my-name')).toHaveText('林晓岚');
    await expect(me.getByTestId('my-company')).toHaveText('中國澄岳控股集團有限公司');
    // The text is only the substitute for a missing picture, so the two must not appear together.
    await expect(me.getByTestId('my-avatar-text')).toHaveCount(0);
    const src = await me.getByTestId('my-avatar').getAttribute('src');
    expect(src).toMatch(/avatars\/lin\.svg$/);

    // The previewer is loaded on the first tap, not with the page.
    expect(previewerLoaded()).toBe(false);
    await me.getByTestId('my-avatar').click();
    // The previewer has to show the very picture of the header. The `!` holds because the match
    // above has already failed the test for a missing `src`.
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', src!);
    expect(previewerLoaded()).toBe(true);
    const [lookup] = await server.requests('/user/getUserSession');
    expect(lookup.query).toEqual({ userId: '1001' });
  });

  test('a user without a picture gets the last two characters of the name, and a tap previews nothing', async ({
    page,
    server,
  }) => {
    await openMe(page, server, 'he');
    const me = active(page);
    await expect(me.getByTestId('my-name')).toHaveText('何嘉禾');
    await expect(me.getByTestId('my-company')).toHaveText('岱南慧联（沧岭）城市投资发展有限公司');
    // Two characters are taken from the end of the name: 何嘉禾 gives 嘉禾.
    await expect(me.getByTestId('my-avatar-text')).toHaveText('嘉禾');
    await me.getByTestId('my-avatar-text').click();
    // A check for zero elements passes at once, so the page first gets 300 ms in which a preview
    // could open.
    await page.waitForTimeout(300);
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
  });

  test('the name block flips to the organization card and back; the card leads to more information', async ({
    page,
    server,
  }) => {
    await openMe(page, server);
    const me = active(page);
    await me.getByTestId('my-name-block').click();
    const card = me.getByTestId('my-org-card');
    await expect(card).toContainText('组织信息');
    // The card names the main company of the session, which the header does not.
    await expect(card.locator('.org-row').nth(0)).toHaveText(/企业\/组织\s*中國澄岳控股集團有限公司/);
    // The label and its value are matched as one text, with `\s*` for whatever white space lies
    // between them.
    await expect(card.locator('.org-row').nth(1)).toHaveText(/姓名\s*林晓岚/);
    await expect(card.locator('.org-row').nth(2)).toHaveText(/部门\s*综合管理部/);
    // The card takes the place of the menu; the two are never shown together.
    await expect(me.getByTestId('my-menu')).toHaveCount(0);
    await expectAccessible(page);

    // The chosen view outlives a trip to another tab.
    await switchTo(page, 0);
    await switchTo(page, 4);
    await expect(active(page).getByTestId('my-org-card')).toBeVisible();

    await active(page).getByText('更多信息').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/moreInfo');
    // The four digits in the middle are masked: 13800001234 becomes 138****1234.
    await expect(active(page).getByTestId('more-phone')).toHaveText('138****1234');
    await expect(active(page).getByTestId('more-sex')).toHaveText('女');
    await expect(active(page).getByTestId('more-area')).toHaveText('浙江省-杭州市-西湖区');
    await expectAccessible(page);

    await active(page).getByRole('button', { name: '返回' }).click();
    // The card is still the chosen view after the way back, so a single tap returns to the menu.
    await active(page).getByTestId('my-name-block').click();
    await expect(active(page).getByTestId('my-menu')).toContainText('我的信息');
    await expect(active(page).getByTestId('my-org-card')).toHaveCount(0);
  });

  test('more information shows placeholders for an empty sex and region', async ({ page, server }) => {
    await openMe(page, server, 'qiao');
    await active(page).getByTestId('my-name-block').click();
    await active(page).getByText('更多信息').click();
    await expect(active(page).getByTestId('more-phone')).toHaveText('138****3333');
    // An empty sex and an empty region have different placeholders, and the same ones appear when
    // the lookup fails.
    await expect(active(page).getByTestId('more-sex')).toHaveText('保密');
    await expect(active(page).getByTestId('more-area')).toHaveText('暂无');
    await expectAccessible(page);
  });

  test('a refused lookup toasts its text on more information and keeps the rows', async ({
    page,
    server,
  }) => {
    await openMe(page, server);
    // The me tab asks the same path for its header. Waiting for the name makes sure that this
    // lookup is over, so the fault set below, good for one request, is left for the
    // more-information page.
    await expect(active(page).getByTestId('my-name')).toHaveText('林晓岚');
    await active(page).getByTestId('my-name-block').click();
    await server.fault({
      path: '/user/getUserSession',
      times: 1,
      body: { code: 500, msg: '', data: '用户不存在' },
    });
    await active(page).getByText('更多信息').click();
    await expect(toast(page)).toHaveText('用户不存在');
    // The rows stay in place with their defaults. The phone has no placeholder and is simply
    // empty.
    await expect(active(page).getByTestId('more-sex')).toHaveText('保密');
    await expect(active(page).getByTestId('more-phone')).toHaveText('');
  });

  // Each entry holds a title, a fault and the expected toast, where null means that no toast may
  // appear. The path is left out because it is the same for all and is added in the loop.
  const moreInfoFailures: Array<[string, Omit<Fault, 'path'>, string | null]> = [
    [
      'a refusal without text in data toasts its msg',
      { times: 1, body: { code: 500, msg: '查询失败', data: null } },
      '查询失败',
    ],
    // Every ask is dropped: the browser retries a dropped GET once by itself.
    ['a dropped connection says nothing', { drop: true }, null],
  ];
  for (const [what, fault, text] of moreInfoFailures) {
    test(`more information: ${what} and keeps the rows`, async ({ page, server }) => {
      await openMe(page, server);
      await expect(active(page).getByTestId('my-name')).toHaveText('林晓岚');
      await active(page).getByTestId('my-name-block').click();
      await server.fault({ path: '/user/getUserSession', ...fault });
      await active(page).getByText('更多信息').click();
      await expect(active(page)).toHaveAttribute('data-route', 'pages/my/moreInfo');
      if (text) await expect(toast(page)).toHaveText(text);
      else {
        // One lookup was made by the me tab, so a second one shows that the more-information page
        // has asked as well. Only then, and after a short real wait, does a missing toast mean
        // anything.
        await expect
          .poll(async () => (await server.requests('/user/getUserSession')).length)
          .toBeGreaterThanOrEqual(2);
        await page.waitForTimeout(300);
        await expect(toast(page)).toHaveCount(0);
      }
      await expect(active(page).getByTestId('more-sex')).toHaveText('保密');
      await expect(active(page).getByTestId('more-area')).toHaveText('暂无');
      await expect(active(page).getByTestId('more-phone')).toHaveText('');
    });
  }

  test('a refused lookup leaves the header empty with the placeholder avatar text', async ({
    page,
    server,
  }) => {
    await signedIn(page, server, USERS.lin.phone, USERS.lin.pwd);
    // Set after the sign-in and without `times`, so each later lookup of the user is refused and
    // the header never gets a name.
    await server.fault({ path: '/user/getUserSession', body: { code: 500, msg: '', data: '用户不存在' } });
    await page.goto('/pages/news/index');
    await switchTo(page, 4);
    const me = active(page);
    await expect(me.getByTestId('my-avatar-text')).toHaveText('小岳');
    await expect(me.getByTestId('my-name')).toHaveText('');
    await expect(me.getByTestId('my-company')).toHaveText('');
    // The me tab keeps quiet about a refused lookup, whereas the more-information page shows its
    // text as a toast.
    await expect(toast(page)).toHaveCount(0);
  });

  test('menu rows open their pages with no query', async ({ page, server }) => {
    await openMe(page, server);
    for (const [txt, path] of [
      ['我的信息', 'pages/my/myInfo'],
      ['青少年模式', 'pages/my/teenagers'],
      ['设置', 'pages/my/setUp'],
    ]) {
      await active(page).getByTestId('my-menu').getByText(txt).click();
      await expect(active(page)).toHaveAttribute('data-route', path);
      // The search part is compared as a whole, so a parameter added to one of these routes would
      // fail here.
      expect(new URL(page.url()).search).toBe('');
      await active(page).getByRole('button', { name: '返回' }).click();
      // The next round looks for the menu on the page on top, so the me tab has to be back before
      // the loop goes on.
      await expect(active(page)).toHaveAttribute('data-route', 'pages/my/index');
    }
  });
});

async function openSettings(page: Page, server: StandIn) {
  await openMe(page, server);
  await active(page).getByTestId('my-menu').getByText('设置').click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setUp');
  await expectAccessible(page);
}

test.describe('settings and about', () => {
  test('shows the installed version; the switch starts off on every opening; 注销账号 does nothing', async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    await expect(active(page).getByTestId('setup-version')).toHaveText('版本1.0.1');
    await active(page).getByText('通讯录黑名单').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/blacklist');
    // The visit to this page also checks that its row passes no query. The switch is looked at
    // only after the return.
    expect(new URL(page.url()).search).toBe('');
    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setUp');
    const switchOf = () => active(page).getByTestId('notify-switch');
    await expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    await switchOf().click();
    await expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);

    // The log is counted over all paths, so the comparison below catches a request of any kind
    // that the tap might send.
    const before = (await server.requests()).length;
    await active(page).getByText('注销账号').click();
    await page.waitForTimeout(300);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setUp');
    expect((await server.requests()).length).toBe(before);

    await active(page).getByRole('button', { name: '返回' }).click();
    await active(page).getByTestId('my-menu').getByText('设置').click();
    // The switch was left on, but going back and opening settings again shows it off: its state is
    // not kept beyond one opening.
    await expect(switchOf()).toHaveAttribute('aria-checked', 'false');
  });

  test('log-out lands on the login page alone, without the session keys but with the privacy acceptance', async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    // Shows that a token existed before the log-out; otherwise finding none afterwards would say
    // nothing.
    expect(await localKey(page, 'token')).toEqual(expect.any(String));
    await active(page).getByRole('button', { name: '退出登录' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index');
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
    // The stack holds the login page alone: the tab pages are gone too.
    await expect(page.locator('section.page')).toHaveCount(1);
    // Log-out removes the user, the enterprise and the token, while the accepted agreement and the
    // version survive. The agreement has to stay, or the next start would ask for it again.
    expect(await localKey(page, 'userId')).toBeNull();
    expect(await localKey(page, 'main')).toBeNull();
    expect(await localKey(page, 'token')).toBeNull();
    expect(await localKey(page, 'agreement_key')).toBe('yes');
    expect(await localKey(page, 'version')).toBe('1.0.1');
    // With the user gone, the login page stays instead of switching to the workbench.
    await page.waitForTimeout(500);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index');
  });

  test('a log-out whose removal of the user id fails stays on settings; a later tap signs out', async ({
    page,
    server,
  }) => {
    await openSettings(page, server);
    // Replaces `removeItem` inside the page so that just the user id cannot be removed, while
    // other keys go as usual. The change lives in the loaded document, so it lasts as long as the
    // page is not reloaded.
    await page.evaluate(() => {
      const remove = Storage.prototype.removeItem;
      // The original function exists only in the closure of this call and cannot be handed back to
      // the test. A function on `window` lets a later `evaluate` put it back.
      (window as unknown as { restoreRemove: () => void }).restoreRemove = () => {
        Storage.prototype.removeItem = remove;
      };
      // A plain function rather than an arrow, because `this` must be the storage object the call
      // was made on for the original to work.
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key === 'userId') throw new Error('storage refused');
        remove.call(this, key);
      };
    });
    await active(page).getByRole('button', { name: '退出登录' }).click();
    // The enterprise goes regardless; the user id stays, and so does the page.
    await expect.poll(() => localKey(page, 'main')).toBeNull();
    // Nothing is meant to happen, so real time has to pass before the unchanged page proves
    // anything. A late move to the login page would show up here.
    await page.waitForTimeout(300);
    expect(await localKey(page, 'userId')).toBe('1001');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setUp');

    // The hook is still there because the failed log-out neither left nor reloaded the document.
    // With `removeItem` restored, the same button completes the log-out.
    await page.evaluate(() => (window as unknown as { restoreRemove: () => void }).restoreRemove());
    await active(page).getByRole('button', { name: '退出登录' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index');
    expect(await localKey(page, 'userId')).toBeNull();
  });

  test('after log-out a new start counts down to the login page without the privacy prompt', async ({
    page,
    server,
  }) => {
    // Installed before the first page is opened, so the timers of the later start page run on this
    // clock as well.
    await page.clock.install();
    await openSettings(page, server);
    await active(page).getByRole('button', { name: '退出登录' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/login/index');

    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/login\/startUp$/);
    // The acceptance outlived the log-out, so the count-down can run without waiting for an answer
    // to the prompt.
    await expect(page.locator('.privacy-popup')).toBeHidden();
    // Takes the clock past the end of the count-down without a real wait of four seconds.
    await page.clock.runFor(4_100);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
    // No user is stored, so the login page does not move on to the workbench.
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
  });

  test('about shows the version and opens both documents; 检查新版本 does nothing', async ({
    page,
    server,
  }) => {
    // The texts are given to the server before any document is opened. Their headings are what the
    // loop below looks for, so a page with the right title but without the served text would fail.
    await server.setDoc('index', '<h2>澄岳用户协议</h2><p>第一条</p>');
    await server.setDoc('privacy', '<h2>澄岳隐私政策</h2><p>我们如何收集信息</p>');
    await openSettings(page, server);
    await active(page).getByTestId('about-row').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/about');
    await expect(active(page).getByTestId('about-name')).toHaveText('澄岳控股1.0.1');
    await expect(active(page).getByTestId('about-version')).toHaveText('版本1.0.1');
    await expectAccessible(page);

    await active(page).getByText('检查新版本').click();
    await page.waitForTimeout(300);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/about');

    for (const [row, route, heading] of [
      ['用户协议', 'pages/my/userAgreement', '澄岳用户协议'],
      ['隐私政策', 'pages/my/privacyPolicy', '澄岳隐私政策'],
    ]) {
      // With `exact`, longer texts that merely contain the name of the document do not match.
      await active(page).getByText(row, { exact: true }).click();
      await expect(active(page)).toHaveAttribute('data-route', route);
      await expect(active(page).getByRole('heading', { name: heading })).toBeVisible();
      await expectAccessible(page);
      await active(page).getByRole('button', { name: '返回' }).click();
      await expect(active(page)).toHaveAttribute('data-route', 'pages/my/about');
    }
  });
});

const rowsOf = (page: Page) => active(page).getByTestId('news-row');

test.describe('messages tab', () => {
  test('lists the stand-in rows in order with their badges and opens the announcement and work notices', async ({
    page,
    server,
  }) => {
    await openMessages(page, server);
    const rows = rowsOf(page);
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.row-name')).toHaveText(['系统公告', '审批助手', '考勤助手']);
    await expect(rows.nth(1).locator('.row-message')).toHaveText('周沐阳提交的请假申请待您审批');
    await expect(rows.nth(0).getByTestId('news-badge')).toHaveText('1');
    await expect(rows.nth(1).getByTestId('news-badge')).toHaveText('3');
    // A count of zero shows no badge at all, rather than a badge with a 0.
    await expect(rows.nth(2).getByTestId('news-badge')).toHaveCount(0);
    await expectAccessible(page);
    const [ask] = await server.requests('/notify/getMsgList');
    // The list is asked for the signed-in user and with no other parameter.
    expect(ask.query).toEqual({ userId: '1001' });

    await rows.nth(0).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/systemAnnouncement');
    // The pattern ends right after the route, so the announcement page must be opened without a
    // query. Work notices differ: they take their title from the row.
    await expect(page).toHaveURL(/\/pages\/news\/systemAnnouncement$/);
    await page.goBack();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/index');
    await rows.nth(1).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/workNotice');
    await expect(active(page).getByTestId('notice-title')).toHaveText('审批助手');
  });

  test('time labels follow the phone date; every type but 系统公告 opens work notices titled by name', async ({
    page,
    server,
  }) => {
    // The date is pinned so that the labels do not depend on the day of the run, while timers go
    // on as usual. It must be set before the page computes its labels.
    await page.clock.setFixedTime(new Date('2024-05-05T18:00:00+08:00'));
    // One row for each form of label, seen from 5 May 2024: the same day gives the time, the same
    // year gives month and day, and another year gives the full date. The counts cover zero, a
    // missing value and a real number.
    const data = [
      { type: '系统公告', name: '系统公告', message: '公告', createTime: '2024-05-05 12:30:00', count: 0 },
      { type: '', name: '项目 & 进度', message: '本月进度', createTime: '2024-03-05 14:58:00' },
      { type: '工作通知', name: '审批助手', message: '旧通知', createTime: '2024-05-04 09:00:00', count: 2 },
      { type: '工作通知', name: '考勤助手', message: '去年', createTime: '2023-05-05 09:00:00', count: 0 },
    ];
    await server.fault({ path: '/notify/getMsgList', body: { code: 0, msg: '', data } });
    await openMessages(page, server);
    const rows = rowsOf(page);
    // Year, month and day all count, so 5 March shows its date on 5 May; noon is afternoon.
    await expect(rows.locator('.row-time')).toHaveText(['下午12:30', '03-05', '05-04', '2023-05-05']);
    // Checks the badges of the whole list at once: only the row with a count of 2 has one, and
    // both a zero and a missing count give none.
    await expect(rows.getByTestId('news-badge')).toHaveText(['2']);

    // The type of this row is empty, which must still lead to work notices. Its name contains
    // spaces and an ampersand on purpose.
    await rows.nth(1).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/workNotice');
    // The ampersand must be escaped as %26, or it would end the title and start another parameter.
    // Spaces may be written as %20 or as a plus sign, as both decode to the same title.
    await expect(page).toHaveURL(
      /\/pages\/news\/workNotice\?title=%E9%A1%B9%E7%9B%AE(%20|\+)%26(%20|\+)%E8%BF%9B%E5%BA%A6$/,
    );
    await expect(active(page).getByTestId('notice-title')).toHaveText('项目 & 进度');
  });

  test('an empty list shows the empty picture and text above the tab bar', async ({ page, server }) => {
    await server.fault({ path: '/notify/getMsgList', body: { code: 0, msg: '', data: [] } });
    await openMessages(page, server);
    const empty = active(page).getByTestId('news-empty');
    await expect(empty).toContainText('暂无数据');
    await expect(empty.locator('img')).toBeVisible();
    await expect(rowsOf(page)).toHaveCount(0);
    // The bar must still be there and marked when the list is empty.
    await expect(tabItem(page, 0)).toHaveClass(/tab-item--current/);
    await expectAccessible(page);
  });

  const failures: Array<[string, Omit<Fault, 'path'>]> = [
    ['another code', { body: { code: 500, msg: '服务异常', data: '服务异常' } }],
    ['a body that is not JSON', { nonJson: true }],
    ['a dropped connection', { drop: true }],
  ];

  for (const [what, fault] of failures) {
    test(`${what} changes nothing and says nothing; the next show asks again`, async ({ page, server }) => {
      await openMessages(page, server);
      // The first list has to be in before the fault is set; otherwise the fault could hit the
      // first request and there would be no rows to keep.
      await expect(rowsOf(page)).toHaveCount(3);

      await server.fault({ path: '/notify/getMsgList', times: 1, ...fault });
      // Leaving the tab and coming back shows the page again, which triggers a new request. The
      // page stays mounted meanwhile, so its old rows are still there to be kept.
      await switchTo(page, 4);
      await switchTo(page, 0);
      // The first request came with the opening, so two or more mean that the return has asked
      // again. The short wait below leaves time for a wrong reaction to show.
      await expect
        .poll(async () => (await server.requests('/notify/getMsgList')).length)
        .toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(300);
      await expect(rowsOf(page)).toHaveCount(3);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('a failure on the first show leaves the empty state; coming back lists the rows', async ({
    page,
    server,
  }) => {
    await signedIn(page, server, USERS.lin.phone, USERS.lin.pwd);
    // The fault covers a single request, so the first show fails and the one after the trip to the
    // other tab gets the real list.
    await server.fault({
      path: '/notify/getMsgList',
      times: 1,
      body: { code: 500, msg: '服务异常', data: null },
    });
    await page.goto('/pages/news/index');
    // A failed first request looks the same as an empty list, since there are no earlier rows to
    // keep.
    await expect(active(page).getByTestId('news-empty')).toContainText('暂无数据');
    await expect(toast(page)).toHaveCount(0);
    await switchTo(page, 4);
    await switchTo(page, 0);
    await expect(rowsOf(page)).toHaveCount(3);
  });
});

test.describe('tab bar', () => {
  test('switches between the five tabs, marking the current one', async ({ page, server }) => {
    await openMessages(page, server);
    // The messages tab is current at the start and therefore comes last, so that each tap really
    // changes the page.
    for (const index of [1, 2, 3, 4, 0]) {
      await tabItem(page, index).click();
      await expect(active(page)).toHaveAttribute('data-route', TABS[index]);
      await expect(page).toHaveURL(new RegExp(`/${TABS[index]}$`));
      await expect(tabItem(page, index)).toHaveClass(/tab-item--current/);
      // Exactly one marked item, so the mark must also have gone from the tab that was left.
      await expect(active(page).locator('.tab-item--current')).toHaveCount(1);
      await expectAccessible(page);
    }
    // The shell's own tab bar stays hidden behind the custom one.
    await expect(page.locator('.shell-tab-bar')).toHaveCount(0);
  });

  for (const [who, dot] of [
    ['lin', true],
    ['he', false],
  ] as const) {
    test(`the friend-request dot ${dot ? 'shows for waiting requests' : 'stays off without requests'} (${who})`, async ({
      page,
      server,
    }) => {
      await openMessages(page, server, who);
      // The dot depends on this lookup. Waiting for the request and then a little longer keeps the
      // case without a dot from passing merely because the answer was not in yet.
      await expect
        .poll(async () => (await server.requests('/im/friends/noopList')).length)
        .toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await expect(tabItem(page, 3).getByTestId('friend-dot')).toHaveCount(dot ? 1 : 0);
    });
  }

  for (const [who, logo] of [
    ['lin', /\/logos-[^/]+\.svg$/],
    ['he', /\/logo-dnct-[^/]+\.svg$/],
    ['qiao', /\/logo-qiyu-[^/]+\.svg$/],
  ] as const) {
    test(`the workbench item shows the company logo (${who})`, async ({ page, server }) => {
      await openMessages(page, server, who);
      // The logo is checked with the workbench tab itself on top, so the item read is the one in
      // that page's bar.
      await switchTo(page, 2);
      // The pattern leaves only the build hash open. As each account expects a different file, one
      // logo shown to everyone would fail two of the three tests.
      await expect(tabItem(page, 2).locator('img')).toHaveAttribute('src', logo);
    });
  }
});
