import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { PUNCH, QIAO, active, openPunch } from './session';

/**
 * The network named by the attendance rule that applies to the user most of these tests sign in
 * as. The comparison is exact, including letter case.
 */
const WIFI = 'QiYu-Dev';
/**
 * The moment of a tap can't be known in advance, so the tests pin the shape of the time, with
 * seconds and a plain space, and not its value.
 */
const FULL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * Three forms of one place. `poi` and `line` are shown on separate lines, while `sent` is what a
 * punch submits: province and city followed by the place name, leaving out the district and street
 * found in `line`.
 */
const ADDRESS = { poi: '澄岳大厦', line: '浙江省杭州市西湖区文三路', sent: '浙江省杭州市澄岳大厦' };

// The address comes from the stand-in's address service only in a build that names it.
const addressService = !!process.env.VITE_GEOCODER_BASE;

const HERE = { latitude: 30.2741, longitude: 120.1551, accuracy: 20 };
/**
 * Kept outside the tests so that `locate` can replace a running timer instead of adding a second
 * one, and so that the `afterEach` hook can stop it.
 */
let fixes: ReturnType<typeof setInterval> | undefined;

// The browser's location override answers one request per setting, while a phone gives a fix whenever asked:
// the setting is renewed every 200 ms for as long as the test runs.
async function locate(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  clearInterval(fixes);
  // A renewal can still be under way when the context closes. Its rejection is swallowed here, as
  // an unhandled one would be reported as an error of the run.
  fixes = setInterval(() => void context.setGeolocation(HERE).catch(() => undefined), 200);
}

/** The punch page as 乔一帆, with the location coming in. */
async function openLocated(
  page: Page,
  server: StandIn,
  context: BrowserContext,
  opts: { wifi?: string } = {},
) {
  // The location comes first, so that a position is ready when the page asks for it during
  // loading.
  await locate(context);
  await openPunch(page, server, opts);
}

// Runs after failed tests as well. Otherwise the timer would go on renewing the location of a
// context that is already closed.
test.afterEach(() => {
  clearInterval(fixes);
  fixes = undefined;
});

/** The Wi-Fi name the web plugin reports from now on (read at each call); empty for none. */
async function setWifi(page: Page, ssid: string) {
  // The function runs inside the browser and can't see variables of the test, so the name is
  // passed as an argument. A page of the app must already be open, since localStorage belongs to
  // its origin. Tests that need the name before the first load use `addInitScript` instead.
  await page.evaluate((s) => {
    if (s) localStorage.setItem('__wifiSsid', s);
    else localStorage.removeItem('__wifiSsid');
  }, ssid);
}

const range = (page: Page) => active(page).getByTestId('range-line');
const circle = (page: Page) => active(page).getByTestId('punch-circle');

test.describe('commute tab', () => {
  test('off the network (the web default): out of range, grey, the banner; a tap sends nothing', async ({
    page,
    server,
    context,
  }) => {
    await openLocated(page, server, context);
    await expect(page.locator('.nav-title')).toHaveText(QIAO.company);
    await expect(page.getByTestId('company')).toHaveText(QIAO.company);
    await expect(range(page)).toHaveText('你未在打卡范围内');
    await expect(page.getByTestId('wifi-line')).toHaveText(`未进入WI-FI考勤范围：${WIFI}`);
    await expect(circle(page)).toContainText('上班打卡');
    await expect(circle(page)).toContainText(/\d\d:\d\d:\d\d/);
    // Grey is recognised by the missing gradient. In range, the same circle has a
    // `linear-gradient` as its background image.
    await expect(circle(page)).toHaveCSS('background-image', 'none');
    await expect(page.getByTestId('wifi-banner')).toContainText('未连接到管理员指定Wi-Fi');
    await expect(page.getByTestId('wifi-banner')).toContainText('如需打内勤卡，请检查异常');
    await expectAccessible(page);

    await circle(page).click();
    await expect(toast(page)).toHaveText('不符合打卡规则');
    // A few more ticks: still nothing in range, nothing sent.
    await page.waitForTimeout(2_000);
    await expect(range(page)).toHaveText('你未在打卡范围内');
    // Both addresses are checked, because a tap can go to either one depending on the circle's
    // label.
    expect(await server.requests('/attendancerecord/attend')).toHaveLength(0);
    expect(await server.requests('/attendancerecord/leaveAttend')).toHaveLength(0);

    // The banner opens the help screen, whose "发送" confirms on the phone only.
    await page.getByTestId('wifi-banner').click();
    await expect(page).toHaveURL(/pages\/index\/abnormal$/);
    await expect(active(page).getByText('未连接到管理员指定的Wi-Fi')).toBeVisible();
    await expect(active(page).getByText('啊啊啊啊啊啊啊啊啊啊啊啊啊')).toBeVisible();
    await expectAccessible(page);
    // Counts the requests of every path so far, so that `slice(before)` further down leaves just
    // those made from the moment the dialog is opened.
    const before = (await server.requests()).length;
    await active(page).getByTestId('contact-admin').click();
    await expect(page.getByTestId('send-popup')).toBeVisible();
    await expect(page.getByTestId('send-popup')).toContainText('请帮我核实是不是考勤组Wi-Fi设置有问题');
    await expectAccessible(page);
    // Cancelling comes first, to show that the popup closes without a toast being needed and can
    // be opened again for the real confirmation.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('send-popup')).toBeHidden();
    await active(page).getByTestId('contact-admin').click();
    await page.getByRole('button', { name: '发送' }).click();
    await expect(toast(page)).toHaveText('发送成功');
    await expect(page.getByTestId('send-popup')).toBeHidden();
    // Whatever the page still polls, nothing went to the API for the message.
    const after = await server.requests();
    expect(after.slice(before).filter((r) => !r.path.startsWith('/geocoder/'))).toEqual([]);
  });

  test('on the rule network: in range within two seconds; clock-in, then clock-out', async ({
    page,
    server,
    context,
  }) => {
    await openLocated(page, server, context, { wifi: WIFI });
    // The range line starts as out of range and changes once the network has been read, so the
    // limit of two seconds is part of what is tested.
    await expect(range(page)).toHaveText('你已在打卡范围内', { timeout: 2_000 });
    await expect(page.getByTestId('wifi-line')).toHaveText(`已进入WI-FI考勤范围：${WIFI}`);
    await expect(page.getByTestId('wifi-banner')).toHaveCount(0);
    await expect(circle(page)).toHaveCSS('background-image', /linear-gradient/);
    await expectAccessible(page);

    await circle(page).click();
    await expect(toast(page)).toHaveText('上班打卡成功');
    const [clockIn] = await server.requests('/attendancerecord/attend');
    const [today] = await server.requests('/attendancerecord/attendanceList');
    expect(today.query).toEqual({ userId: String(QIAO.id) });
    // `attendType` is 0 for a punch at the office and 1 for one out of office. `toEqual` also
    // rejects additional fields, so an address or remark slipping into this body would fail the
    // test.
    expect(clockIn.body).toEqual({
      userId: String(QIAO.id),
      attendanceId: 91003,
      attendTime: expect.stringMatching(FULL_TIME),
      attendType: 0,
      attendWifi: WIFI,
    });
    // Today's state is asked again and the circle now clocks out.
    await expect(circle(page)).toContainText('下班打卡');
    // One request from opening the page and one after the clock-in. The clock-out below brings the
    // third.
    expect(await server.requests('/attendancerecord/attendanceList')).toHaveLength(2);

    await circle(page).click();
    await expect(toast(page)).toHaveText('下班打卡成功');
    const [clockOut] = await server.requests('/attendancerecord/leaveAttend');
    // A clock-out carries neither a time nor an attendance id, just the user and the network.
    expect(clockOut.body).toEqual({ userId: String(QIAO.id), attendWifi: WIFI });
    await expect.poll(async () => (await server.requests('/attendancerecord/attendanceList')).length).toBe(3);
  });

  test('on the network, a tap before the first plugin answer toasts "不符合打卡规则" under "加载中"', async ({
    page,
    server,
    context,
  }) => {
    await locate(context);
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    // An init script runs before the page's own scripts on each navigation, so the network name is
    // there from the first read. What is tested is thus the time before the answer, not a missing
    // network.
    await page.addInitScript((s) => localStorage.setItem('__wifiSsid', s), WIFI);
    await page.goto(PUNCH);
    // The first second: the indicator is up and the plugin has not answered yet.
    await expect(page.getByText('加载中')).toBeVisible();
    await expect(range(page)).toHaveText('你未在打卡范围内');
    // Forced: the tap lands where the finger is, whatever lies over the circle.
    await circle(page).click({ force: true });
    await expect(toast(page)).toHaveText('不符合打卡规则');
    // The range turns without any change to the network, which shows that the tap was refused for
    // coming too early. The refused tap isn't sent afterwards either.
    await expect(range(page)).toHaveText('你已在打卡范围内', { timeout: 2_000 });
    expect(await server.requests('/attendancerecord/attend')).toHaveLength(0);
  });

  test('the network is read at each tick: joining and leaving it moves the range', async ({
    page,
    server,
    context,
  }) => {
    await openLocated(page, server, context);
    await expect(range(page)).toHaveText('你未在打卡范围内');
    // Changed while the page is open and without a reload, so only a repeated read can notice it.
    // The three seconds leave room for more than one tick.
    await setWifi(page, WIFI);
    await expect(range(page)).toHaveText('你已在打卡范围内', { timeout: 3_000 });
    await setWifi(page, '');
    await expect(range(page)).toHaveText('你未在打卡范围内', { timeout: 3_000 });
  });

  // Each case should keep the punch closed for a different reason: a name that differs in case
  // alone, rules that were refused, and rules that came back empty. One test is generated per
  // entry.
  for (const c of [
    { case: 'another letter case', wifi: 'qiyu-dev', fault: undefined },
    {
      case: 'a refused rule list',
      wifi: WIFI,
      fault: { path: '/attendancerule/list', body: { code: 1, msg: '考勤服务暂不可用', data: null } },
    },
    {
      case: 'an empty rule list',
      wifi: WIFI,
      fault: { path: '/attendancerule/list', body: { code: 0, data: [] } },
    },
  ]) {
    test(`${c.case} stays out of range`, async ({ page, server, context }) => {
      await locate(context);
      // Must precede the opening of the page, which is when the rule list is requested.
      if (c.fault) await server.fault(c.fault);
      await openPunch(page, server, { wifi: c.wifi });
      // Only the refused list has a `msg` to show. The empty list is a valid answer without one,
      // so no toast is expected for it.
      if (c.fault?.body.msg) await expect(toast(page)).toHaveText(c.fault.body.msg);
      // Out of range is also the starting state, so checking at once would prove nothing. After
      // 2.5 seconds a matching network would have been recognised, as the in-range test allows
      // two.
      await page.waitForTimeout(2_500);
      await expect(range(page)).toHaveText('你未在打卡范围内');
      // The line takes the network's name from the rules. With the wrong letter case the rules did
      // load and the name appears, while in the two faulted cases nothing follows the colon.
      await expect(page.getByTestId('wifi-line')).toHaveText(`未进入WI-FI考勤范围：${c.fault ? '' : WIFI}`);
      await circle(page).click();
      await expect(toast(page)).toHaveText('不符合打卡规则');
      expect(await server.requests('/attendancerecord/attend')).toHaveLength(0);
    });
  }

  test("a label other than clock-in clocks out: the demo user's circle", async ({
    page,
    server,
    context,
  }) => {
    await locate(context);
    // Without phone and password this signs in the demo user, whose circle already reads "下班打卡" on
    // opening and whose rule names a different network.
    await signedIn(page, server);
    await page.addInitScript(() => localStorage.setItem('__wifiSsid', 'ChengYue-HQ'));
    await page.goto(PUNCH);
    await expect(range(page)).toHaveText('你已在打卡范围内', { timeout: 3_000 });
    await expect(circle(page)).toContainText('下班打卡');
    await circle(page).click();
    await expect(toast(page)).toHaveText('下班打卡成功');
    // No clock-in may be sent here, since the circle's label alone decides which of the two
    // addresses is called.
    expect(await server.requests('/attendancerecord/attend')).toHaveLength(0);
    expect((await server.requests('/attendancerecord/leaveAttend'))[0].body).toEqual({
      userId: '1001',
      attendWifi: 'ChengYue-HQ',
    });
  });

  for (const c of [
    { case: 'refused', fault: { body: { code: 1, msg: '打卡失败', data: '打卡失败' } } },
    // Every try dropped: the browser retries a dropped post by itself.
    { case: 'dropped', fault: { drop: true } },
    { case: 'answered with a body that is not JSON', fault: { nonJson: true } },
  ]) {
    test(`a clock-in ${c.case} changes nothing; a second tap works`, async ({ page, server, context }) => {
      await openLocated(page, server, context, { wifi: WIFI });
      await expect(range(page)).toHaveText('你已在打卡范围内', { timeout: 2_000 });
      // Set once the page is in range, so the failure meets the clock-in and nothing before it.
      // The spread adds the kind of failure from the table to the path.
      await server.fault({ path: '/attendancerecord/attend', ...c.fault });
      await circle(page).click();
      // More than zero rather than exactly one, because a dropped post may be repeated by the
      // browser.
      await expect
        .poll(async () => (await server.requests('/attendancerecord/attend')).length)
        .toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await expect(page.locator('.van-toast:visible')).toHaveCount(0);
      await expect(circle(page)).toContainText('上班打卡');
      // Still the one request from opening: a failed clock-in doesn't ask for today's state again,
      // and the label stays as it was.
      expect(await server.requests('/attendancerecord/attendanceList')).toHaveLength(1);
      // The fault isn't limited to one use, so it has to be removed or the second tap would fail
      // in the same way.
      await server.clearFaults();
      await circle(page).click();
      await expect(toast(page)).toHaveText('上班打卡成功');
      await expect(circle(page)).toContainText('下班打卡');
    });
  }

  test('a refused user record toasts its data; a refused state keeps "上班打卡"', async ({
    page,
    server,
    context,
  }) => {
    await locate(context);
    // `msg` and `data` differ on purpose, so the toast reveals which of the two is displayed. For
    // the user record it is `data`, whereas the refused rule list above shows its `msg`.
    await server.fault({
      path: '/user/getUserSession',
      body: { code: 500, msg: 'x', data: '用户服务维护中' },
    });
    await server.fault({ path: '/attendancerecord/attendanceList', body: { code: 1, msg: 'x', data: 'x' } });
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    await page.goto(PUNCH);
    await expect(toast(page)).toHaveText('用户服务维护中');
    await expect(page.getByTestId('company')).toHaveText('');
    await expect(page.getByTestId('user-badge')).toHaveText('');
    // With no state to go by, the circle falls back to the clock-in label.
    await expect(circle(page)).toContainText('上班打卡');
  });
});

test('server texts are shown as text', async ({ page, server, context }) => {
  // If this were inserted as markup, the image would fail to load and its handler would set
  // `__hit`. Shown as text, it stays a harmless string, and the flag is never set.
  const html = '<img src=x onerror="window.__hit=1">';
  await locate(context);
  await server.fault({
    path: '/user/getUserSession',
    body: { code: 200, data: { company: html, user: { id: 1003, username: `<b>乔</b>`, avatar: '' } } },
  });
  // The result has a city but no other address part, so the address line should consist of the
  // city's text alone.
  await server.fault({
    path: '/geocoder/reverse',
    body: { status: 0, result: { poiName: html, city: '<i>杭</i>' } },
  });
  // `msg` of the state answer becomes the circle's label, which makes it one more place where a
  // server text is displayed.
  await server.fault({
    path: '/attendancerecord/attendanceList',
    body: { code: 0, data: { attendanceId: 1, msg: html } },
  });
  await signedIn(page, server, QIAO.phone, QIAO.pwd);
  await page.goto(PUNCH);
  await expect(page.getByTestId('company')).toHaveText(html);
  await expect(page.getByTestId('user-name')).toHaveText('<b>乔</b>');
  await expect(circle(page)).toContainText(html);
  if (addressService) {
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('poi')).toHaveText(html);
    await expect(page.getByTestId('address')).toHaveText('<i>杭</i>');
  }
  // Looks for the elements themselves, as the text checks above cover only what is readable. The
  // flag below additionally covers an image that was created for a moment and then removed.
  await expect(active(page).locator('img[src="x"], b, i')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

test.describe('out of office', () => {
  test('shows the address; a punch without a remark sends "" and "[]"', async ({ page, server, context }) => {
    // The variable is read in the test process, not from the page, so it has to be set for the
    // test run just as it was for the build.
    test.skip(!addressService, 'built without the address service');
    await openLocated(page, server, context);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('poi')).toHaveText(ADDRESS.poi);
    await expect(page.getByTestId('address')).toHaveText(ADDRESS.line);
    // The page is still off the network, but the Wi-Fi warning belongs to the commute tab and must
    // not follow to this one.
    await expect(page.getByTestId('wifi-banner')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByTestId('out-circle').click();
    await expect(toast(page)).toHaveText('外出打卡成功');
    const [out] = await server.requests('/attendancerecord/attend');
    // `outAttendImg` is a string holding an empty JSON list, not an array. No `attendWifi` is
    // sent, and being out of range doesn't stop this kind of punch.
    expect(out.body).toEqual({
      userId: String(QIAO.id),
      attendanceId: 91003,
      attendTime: expect.stringMatching(FULL_TIME),
      attendType: 1,
      outAttendAddress: ADDRESS.sent,
      outAttendRemark: '',
      outAttendImg: '[]',
    });
    const [geo] = await server.requests('/geocoder/reverse');
    // Only the coordinate type is pinned. GCJ-02 is the shifted coordinate system used by maps in
    // mainland China, so a change here would move the address found.
    expect(geo.query).toMatchObject({ type: 'gcj02' });
    expect(geo.authorized).toBe(false);
  });

  test('back on the workbench the punch shows as out of office', async ({ page, server, context }) => {
    await locate(context);
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    await page.goto('/pages/index/index');
    await expect(page.getByTestId('punch-att')).toHaveText('上班 09:30未打卡');
    await page.getByTestId('punch-go').click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    // The loading indicator can lie over the page and catch the taps that follow, so it has to be
    // gone first.
    await expect(page.getByText('加载中')).toBeHidden();
    await active(page).getByTestId('tab-1').click();
    await active(page).getByTestId('out-circle').click();
    await expect(toast(page)).toHaveText('外出打卡成功');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/pages\/index\/index$/);
    // The card read "未打卡" before, and the browser page isn't reloaded in between. The workbench
    // must therefore pick up the new state when it is shown again.
    await expect(page.getByTestId('punch-att')).toHaveText('上班 09:30已打卡 (外出)');
  });

  test('without a location the address stays empty and the punch still goes', async ({
    page,
    server,
    context,
  }) => {
    // `locate` is deliberately not called, so no position ever arrives. The test needs no address
    // service and also runs in builds without one.
    await context.clearPermissions();
    await openPunch(page, server);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('address')).toHaveText('');
    await page.getByTestId('out-circle').click();
    await expect(toast(page)).toHaveText('外出打卡成功');
    expect((await server.requests('/attendancerecord/attend'))[0].body).toMatchObject({
      outAttendAddress: '',
    });
  });

  test('a failing address service keeps the last address', async ({ page, server, context }) => {
    test.skip(!addressService, 'built without the address service');
    await openLocated(page, server, context);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('poi')).toHaveText(ADDRESS.poi);
    // Set after the address has appeared, so there is something to keep when the later lookups
    // fail.
    await server.fault({ path: '/geocoder/reverse', status: 500, body: { status: 1 } });
    const n = (await server.requests('/geocoder/reverse')).length;
    // Asks for at least two further calls; with `n = 3` it waits for the fifth. A new lookup isn't
    // started while one is still out, so a second call means that an earlier one has ended and its
    // result has been handled.
    await expect.poll(async () => (await server.requests('/geocoder/reverse')).length).toBeGreaterThan(n + 1);
    await expect(page.getByTestId('poi')).toHaveText(ADDRESS.poi);
    await expect(page.getByTestId('address')).toHaveText(ADDRESS.line);
  });

  test('a hung address service is not asked again while its read is out', async ({
    page,
    server,
    context,
  }) => {
    test.skip(!addressService, 'built without the address service');
    await locate(context);
    await server.fault({ path: '/geocoder/reverse', hang: true });
    await openPunch(page, server);
    // At about one lookup a second, three seconds would normally bring several requests. Exactly
    // one shows that the unanswered lookup holds back the next.
    await page.waitForTimeout(3_000);
    expect(await server.requests('/geocoder/reverse')).toHaveLength(1);
  });

  test('opened and left five times, then staying: about one address call a second', async ({
    page,
    server,
    context,
  }) => {
    test.skip(!addressService, 'built without the address service');
    await locate(context);
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    await page.goto('/pages/index/index');
    // Six openings but five departures: the last round leaves the loop with the page still open.
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('punch-go').click();
      await expect(page).toHaveURL(/pages\/index\/punch$/);
      await expect(range(page)).toHaveText('你未在打卡范围内');
      if (i === 5) break;
      await page.goBack();
      await expect(page).toHaveURL(/pages\/index\/index$/);
      // Waits until the page is gone from the document, so each visit has really ended before the
      // next begins.
      await expect(page.locator('section[data-route="pages/index/punch"]')).toHaveCount(0);
    }
    const from = (await server.requests('/geocoder/reverse')).length;
    await page.waitForTimeout(4_000);
    // Counts a window of four seconds. One timer gives about four calls, with one either way
    // allowed for where the window starts. Timers left running by the five earlier visits would
    // push it towards 24.
    const calls = (await server.requests('/geocoder/reverse')).length - from;
    expect(calls).toBeGreaterThanOrEqual(3);
    expect(calls).toBeLessThanOrEqual(5);
  });
});
