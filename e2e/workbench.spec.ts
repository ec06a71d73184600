import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  test,
  expect,
  localKey,
  loginThroughPage,
  seedKeys,
  signedIn,
  toast,
  DEMO,
  type StandIn,
} from './fixtures';
import { consoleOf, expectOpened } from './session';

// The demo user's enterprises, in the order of the list: the main one (isMain 1) is the second.
const SHUKE = { id: 2001, name: '澄岳数科', groups: ['人事管理', '行政办公', '财务管理'] };
/**
 * The stored object keeps this name under deptAbr, and the menu adds "主企业" to it, so row texts
 * differ from the plain name.
 */
const KONGGU = { id: 2002, name: '澄岳控股', groups: ['综合审批', '合同管理'] };
/**
 * Shares "人事管理" with the first enterprise, so only a comparison of the whole list of groups tells
 * the two grids apart.
 */
const CHENGJIAN = { id: 2003, name: '澄岳城建', groups: ['工程管理', '人事管理'] };

const WORKBENCH = '/pages/index/index';

const head = (page: Page) => page.getByTestId('enterprise-name');
/**
 * Takes only the headings of the groups, so the tiles under them do not enter the comparison.
 */
const groups = (page: Page) => page.getByTestId('form-group').locator('h2');
const rows = (page: Page) => page.getByTestId('enterprise-row');
const tile = (page: Page, name: string) => page.getByTestId('form-tile').filter({ hasText: name });

/**
 * Returns with the first grid on screen, so exactly one form request has been answered by then. A
 * single-use fault set after this call therefore hits the next switch; one set before it hits the
 * first load.
 */
async function openWorkbench(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto(WORKBENCH);
  await expect(head(page)).toHaveText(SHUKE.name);
  await expect(groups(page)).toHaveText(SHUKE.groups);
  await expectAccessible(page);
}

/** Signed in, but the enterprise not stored yet: as right after a login whose enterprise list is slow. */
async function signedInWithoutMain(page: Page, server: StandIn) {
  await signedIn(page, server);
  // An init script runs on every document load. The mark in sessionStorage limits the removal to
  // the first one, so that an enterprise stored later survives further loads in the same tab.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__noMain')) return;
    sessionStorage.setItem('__noMain', '1');
    localStorage.removeItem('main');
  });
}

/**
 * Does not wait for the forms, so callers can overlap switches or check a refusal; whoever needs
 * the new grid has to wait for it.
 */
async function pick(page: Page, name: string) {
  await head(page).click();
  await rows(page).filter({ hasText: name }).click();
}

/**
 * Leaves for the news tab and comes back, which shows the page again without a reload. Each
 * address is awaited before the next tap, because the active section, and with it the tab bar that
 * gets tapped, changes in between.
 */
async function showAgain(page: Page) {
  await page.locator('.page--active [data-tab="0"]').click();
  await expect(page).toHaveURL(/pages\/news\/index/);
  await page.locator('.page--active [data-tab="2"]').click();
  await expect(page).toHaveURL(/pages\/index\/index$/);
}

test.describe('enterprise', () => {
  test('after a login the workbench shows the first enterprise; a switch shows its grid and survives a reload', async ({
    page,
    server,
  }) => {
    await seedKeys(page, { agreement_key: 'yes' });
    // Installed before the first load so that the page's timers run on the fake clock. The test
    // can then bring them forward, by 4 100 ms here and 1 100 ms after the login, instead of
    // really waiting.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(4_100);
    await loginThroughPage(page);
    // The enterprise must be stored before the clock moves on to the workbench. Otherwise the page
    // would load without one and send an extra form request with an empty mainId, which the list
    // of requests below does not allow.
    await expect.poll(() => localKey(page, 'main')).toMatchObject({ id: SHUKE.id });
    await page.clock.runFor(1_100);
    await expect(page).toHaveURL(/pages\/index\/index$/);
    await expect(head(page)).toHaveText(SHUKE.name);
    await expect(groups(page)).toHaveText(SHUKE.groups);
    await expect(tile(page, '请假申请')).toBeVisible();
    await expectAccessible(page);

    // The menu: every enterprise in the list's order, "主企业" on the main one, the tick on the stored one.
    await head(page).click();
    // A row's text is its name followed directly by the mark, so the second one reads "澄岳控股主企业".
    await expect(rows(page)).toHaveText([SHUKE.name, `${KONGGU.name}主企业`, CHENGJIAN.name]);
    await expect(rows(page).filter({ hasText: SHUKE.name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByAltText('当前企业')).toHaveCount(1);
    await expectAccessible(page);
    await rows(page).filter({ hasText: KONGGU.name }).click();

    await expect(head(page)).toHaveText(KONGGU.name);
    await expect(groups(page)).toHaveText(KONGGU.groups);
    await expect(rows(page)).toHaveCount(0);
    // An exact comparison: the switch must store these four keys and no others, as the next load
    // reads its enterprise from here.
    expect(await localKey(page, 'main')).toEqual({
      id: KONGGU.id,
      tenantId: 300,
      deptAbr: KONGGU.name,
      isMain: 1,
    });
    const asked = (await server.requests('/workflow/form/group')).map((r) => r.query.mainId);
    // One request for the first load and one for the switch, in that order. The ids are compared
    // as text because they travel in the query.
    expect(asked).toEqual([String(SHUKE.id), String(KONGGU.id)]);

    await page.reload();
    await page.clock.runFor(100);
    await expect(head(page)).toHaveText(KONGGU.name);
    await expect(groups(page)).toHaveText(KONGGU.groups);
  });

  test('a tap on the mask closes the menu and changes nothing', async ({ page, server }) => {
    await openWorkbench(page, server);
    await head(page).click();
    await expect(rows(page)).toHaveCount(3);
    await expectAccessible(page);
    // A second tap on the head leaves the menu open.
    await head(page).click();
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('enterprise-mask').click({ position: { x: 180, y: 600 } });
    await expect(rows(page)).toHaveCount(0);
    await expect(head(page)).toHaveText(SHUKE.name);
    expect(await localKey(page, 'main')).toMatchObject({ id: SHUKE.id });
    // Still only the request of the first load, so neither opening the menu nor closing it by the
    // mask asks for forms.
    expect(await server.requests('/workflow/form/group')).toHaveLength(1);
  });

  test('the forms load under "加载中", which goes when the grid arrives', async ({ page, server }) => {
    // The delay of one second keeps the loading text up long enough to be seen before the grid
    // replaces it.
    await server.fault({ path: '/workflow/form/group', delayMs: 1_000, times: 1 });
    await signedIn(page, server);
    await page.goto(WORKBENCH);
    await expect(page.getByText('加载中')).toBeVisible();
    await expect(groups(page)).toHaveText(SHUKE.groups);
    await expect(page.getByText('加载中')).toBeHidden();
  });

  test('overlapping switches: the grid ends with the last chosen enterprise, whatever answers last', async ({
    page,
    server,
  }) => {
    await openWorkbench(page, server);
    // The first switch is answered late, after the second one.
    await server.fault({ path: '/workflow/form/group', delayMs: 1_500, times: 1 });
    await pick(page, KONGGU.name);
    // The name changes as soon as a row is tapped, while its forms are still on their way; the
    // grid is the part that comes late.
    await expect(head(page)).toHaveText(KONGGU.name);
    // The menu stays open until a row's forms arrive.
    await rows(page).filter({ hasText: CHENGJIAN.name }).click();
    await expect(head(page)).toHaveText(CHENGJIAN.name);
    await expect(groups(page)).toHaveText(CHENGJIAN.groups);
    // The load and the two switches make three requests. The pause after this outlasts the 1 500
    // ms delay, so the slow answer for the first switch has arrived when the grid is checked
    // again.
    await expect.poll(async () => (await server.requests('/workflow/form/group')).length).toBe(3);
    await page.waitForTimeout(1_800);
    await expect(groups(page)).toHaveText(CHENGJIAN.groups);
    await expect(head(page)).toHaveText(CHENGJIAN.name);
    expect(await localKey(page, 'main')).toMatchObject({ id: CHENGJIAN.id });
  });

  test('a switch that is refused shows the text, keeps the menu open and the grid, and stores the new enterprise', async ({
    page,
    server,
  }) => {
    await openWorkbench(page, server);
    // Set after the first grid has loaded, so that its single use falls on the switch.
    await server.fault({
      path: '/workflow/form/group',
      times: 1,
      body: { code: 1, msg: '失败', data: '表单服务维护中' },
    });
    await pick(page, KONGGU.name);
    await expect(toast(page)).toHaveText('表单服务维护中');
    await expect(rows(page)).toHaveCount(3);
    // A refusal does not undo the choice: the head and the stored enterprise are already the new
    // one, and only the grid keeps the groups of the old one.
    await expect(head(page)).toHaveText(KONGGU.name);
    await expect(groups(page)).toHaveText(SHUKE.groups);
    expect(await localKey(page, 'main')).toMatchObject({ id: KONGGU.id });
  });
});

test.describe('enterprise stored late', () => {
  test('the enterprise list answering 1500 ms after login still ends with a head and a grid', async ({
    page,
    server,
  }) => {
    // No limit on the number of uses, so the login's list and the workbench's own are both slow
    // and neither can supply the enterprise early.
    await server.fault({ path: '/mainBody/list', delayMs: 1_500 });
    await seedKeys(page, { agreement_key: 'yes' });
    await page.goto('/pages/login/index');
    await loginThroughPage(page);
    await expect(page).toHaveURL(/pages\/index\/index$/);
    await expect(head(page)).toHaveText(SHUKE.name, { timeout: 6_000 });
    await expect(groups(page)).toHaveText(SHUKE.groups);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    // The workbench loaded before the enterprise was stored, then loaded the grid of the stored one.
    const asked = (await server.requests('/workflow/form/group')).map((r) => r.query.mainId);
    // The empty text is the request made before an enterprise was known, and "2001" the one made
    // once it was stored.
    expect(asked).toEqual(['', String(SHUKE.id)]);
  });

  test('with no enterprise stored at all, the first of its own list is taken and stored', async ({
    page,
    server,
  }) => {
    // The first load finds no stored enterprise, and no login takes place that could supply one,
    // so it can only come from the workbench's own list.
    await signedInWithoutMain(page, server);
    await server.fault({ path: '/mainBody/list', delayMs: 1_500 });
    await page.goto(WORKBENCH);
    await expect(head(page)).toHaveText(SHUKE.name, { timeout: 4_000 });
    await expect(groups(page)).toHaveText(SHUKE.groups);
    expect(await localKey(page, 'main')).toMatchObject({ id: SHUKE.id });
    // The badge is asked again for the enterprise taken.
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
  });

  test('an enterprise stored while the page is away is taken when it is shown again', async ({
    page,
    server,
  }) => {
    await signedInWithoutMain(page, server);
    // The list stays unanswered, which leaves local storage as the only source of an enterprise in
    // this test.
    await server.fault({ path: '/mainBody/list', hang: true });
    await page.goto(WORKBENCH);
    // The head is empty both before the page has rendered and after it, so a shortcut is awaited
    // first as proof that the page is there.
    await expect(page.getByTestId('shortcut-0')).toBeVisible();
    await expect(head(page)).toHaveText('');
    // Written in the shape a switch stores, because the page reads the id and the name from it
    // when it is shown again.
    await page.evaluate((m) => localStorage.setItem('main', JSON.stringify(m)), {
      id: KONGGU.id,
      tenantId: 300,
      deptAbr: KONGGU.name,
      isMain: 1,
    });
    await showAgain(page);
    await expect(head(page)).toHaveText(KONGGU.name);
    await expect(groups(page)).toHaveText(KONGGU.groups);
    await server.clearFaults();
  });
});

test.describe('shortcuts and tiles', () => {
  test('the badge shows the open tasks; the four shortcuts open the approval centre at tabs 0 to 3', async ({
    page,
    server,
  }) => {
    // Collecting starts before the page opens, so that the lines expectOpened looks through cover
    // the whole visit.
    const lines = consoleOf(page);
    await openWorkbench(page, server);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    const [todo] = await server.requests('/flowable/toDoList');
    // The user id goes out as text but mainId as a number, and toEqual tells the two apart.
    expect(todo.body).toEqual({ id: String(DEMO.id), pageNo: 1, pageSize: 999, mainId: SHUKE.id });

    // The position in this list serves as the shortcut's test id, as the tabs value in the address
    // and as the tab expected to be selected. Only the first shortcut carries the badge, so its
    // text reads "12待处理".
    for (const [i, text] of ['待处理', '已处理', '已发起', '我收到的'].entries()) {
      await page.getByTestId(`shortcut-${i}`).click();
      await expect(page.getByTestId(`shortcut-${i}`)).toHaveText(i === 0 ? `12${text}` : text);
      await expectOpened(page, lines, `/pages/index/approval?tabs=${i}`);
      // The tab's label lacks the final "的" of the shortcut: "我收到的" is looked up as "我收到", while
      // the other three texts stay as they are.
      await expect(page.locator('.page--active [role="tab"][aria-selected="true"]')).toContainText(
        text.replace(/的$/, ''),
      );
      await page.goBack();
      await expect(page).toHaveURL(/pages\/index\/index$/);
    }
  });

  test('the badge follows a switch only when the tab is shown again, and is gone at zero', async ({
    page,
    server,
  }) => {
    await openWorkbench(page, server);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    await pick(page, KONGGU.name);
    // The new grid is awaited first, so the unchanged 12 on the next line is read after the switch
    // has gone through and not before it.
    await expect(groups(page)).toHaveText(KONGGU.groups);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    await showAgain(page);
    await expect(page.getByTestId('todo-badge')).toHaveText('2');
    await pick(page, CHENGJIAN.name);
    await showAgain(page);
    // At zero the badge is taken out of the page, so the check is for a missing element and not
    // for the text "0".
    await expect(page.getByTestId('todo-badge')).toHaveCount(0);
  });

  test('an enabled form opens its form page; a disabled one only says "已被禁用"; "云盘" opens the cloud disk', async ({
    page,
    server,
  }) => {
    const lines = consoleOf(page);
    await openWorkbench(page, server);
    // 出差申请 carries the text "0"; 物品领用 the number 0, which is enabled.
    await expect(tile(page, '出差申请')).toHaveAttribute('data-disabled', 'true');
    await expect(tile(page, '物品领用')).toHaveAttribute('data-disabled', 'false');
    await tile(page, '出差申请').click();
    await expect(toast(page)).toHaveText('已被禁用');
    // The address alone would not show an attempt to open the form that was stopped, so the
    // console lines are searched for the form page as well.
    expect(lines.filter((l) => l.includes('formItem'))).toEqual([]);
    await expect(page).toHaveURL(/pages\/index\/index$/);

    await tile(page, '物品领用').click();
    await expectOpened(page, lines, '/pages/index/formItem?id=3112');
    await page.goto(WORKBENCH);
    await page.getByTestId('cloud-disk').click();
    await expectOpened(page, lines, '/pages/cloudDisk/index');
  });
});

test.describe('punch card', () => {
  test("shows the rule's hours and today's punches", async ({ page, server }) => {
    await openWorkbench(page, server);
    await expect(page.getByTestId('punch-hours')).toHaveText('上下班时间 08:30-17:30');
    await expect(page.getByTestId('punch-att')).toHaveText('上班 08:30已打卡');
    await expect(page.getByTestId('punch-leave')).toHaveText('下班 17:30未打卡');
    const [info] = await server.requests('/attendancerule/info');
    // The rule is fetched in two steps, first the list and then the details of a rule by id, so a
    // failure in the first step leaves the second unasked.
    expect(info.query).toEqual({ id: '502' });
    const [check] = await server.requests('/attendancerecord/checkAttend');
    expect(check.query).toEqual({ userId: String(DEMO.id) });
  });

  // A refusal of either call shows its msg; an empty rule list asks nothing further. The times stay empty.
  for (const c of [
    {
      case: 'a refused rule list',
      path: '/attendancerule/list',
      body: { code: 1, msg: '考勤服务暂不可用', data: null },
      text: '考勤服务暂不可用',
      infoAsked: 0,
    },
    {
      case: 'a refused rule',
      path: '/attendancerule/info',
      body: { code: 1, msg: '考勤规则已停用', data: null },
      text: '考勤规则已停用',
      infoAsked: 1,
    },
    { case: 'an empty rule list', path: '/attendancerule/list', body: { code: 0, data: [] }, infoAsked: 0 },
  ]) {
    test(`${c.case} leaves the labels without times`, async ({ page, server }) => {
      // Set before the page opens and without a limit, so that the first load meets the fault.
      await server.fault({ path: c.path, body: c.body });
      await openWorkbench(page, server);
      if (c.text) await expect(toast(page)).toHaveText(c.text);
      await expect(page.getByTestId('punch-hours')).toHaveText('上下班时间');
      // The time comes from the rule and the punch state from a separate call. Without a rule the
      // label still says "已打卡", only with no time before it.
      await expect(page.getByTestId('punch-att')).toHaveText('上班 已打卡');
      await expect(page.getByTestId('punch-leave')).toHaveText('下班 未打卡');
      // Shows where the chain stopped: 0 when the list was refused or empty, 1 when the list was
      // good and the rule itself was refused.
      expect(await server.requests('/attendancerule/info')).toHaveLength(c.infoAsked);
      if (!c.text) await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    });
  }

  test('a punch out of office shows "已打卡 (外出)" in blue; no punch shows "未打卡"', async ({
    page,
    server,
  }) => {
    // The two codes are independent: 2 gives a punch made out of office and 0 no punch, so a
    // single answer covers both labels.
    await server.fault({
      path: '/attendancerecord/checkAttend',
      body: { code: 0, data: { attCode: 2, leaveCode: 0 } },
    });
    await openWorkbench(page, server);
    await expect(page.getByTestId('punch-att')).toHaveText('上班 08:30已打卡 (外出)');
    await expect(page.getByTestId('punch-leave')).toHaveText('下班 17:30未打卡');
    const blue = 'rgb(47, 124, 246)';
    // The colour is checked on the state text alone, as the time in front of it belongs to the
    // same label.
    await expect(page.getByTestId('punch-att').getByText('已打卡 (外出)')).toHaveCSS('color', blue);
    await expect(page.getByTestId('punch-leave').getByText('未打卡')).not.toHaveCSS('color', blue);
  });

  test('with location refused every tap says so and stays', async ({ page, server, context }) => {
    const lines = consoleOf(page);
    // Cleared before the page opens, so that no earlier permission can let the punch page through.
    await context.clearPermissions();
    await openWorkbench(page, server);
    for (const target of ['punch-go', 'punch-att', 'punch-leave']) {
      await page.getByTestId(target).click();
      await expect(toast(page)).toHaveText('请手动打开位置授权方可打卡');
    }
    expect(lines.filter((l) => l.includes('/pages/index/punch'))).toEqual([]);
    await expect(page).toHaveURL(/pages\/index\/index$/);
  });

  test('with location granted the punch page is opened', async ({ page, server, context }) => {
    const lines = consoleOf(page);
    await context.grantPermissions(['geolocation']);
    // A granted permission alone yields no position in a test browser, so a fixed one is supplied
    // before the page asks.
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
    await openWorkbench(page, server);
    await page.getByTestId('punch-go').click();
    await expectOpened(page, lines, '/pages/index/punch');
  });
});

test.describe('failures', () => {
  test('forms answering another code show the text of data', async ({ page, server }) => {
    await server.fault({
      path: '/workflow/form/group',
      body: { code: 500, msg: 'error', data: '表单服务维护中' },
    });
    await signedIn(page, server);
    await page.goto(WORKBENCH);
    await expect(toast(page)).toHaveText('表单服务维护中');
    await expect(head(page)).toHaveText(SHUKE.name);
    // The head still comes from the stored enterprise, so a refused form list costs only the grid.
    await expect(page.getByTestId('form-group')).toHaveCount(0);
  });

  test('a dropped connection leaves the page usable', async ({ page, server }) => {
    const lines = consoleOf(page);
    await server.fault({ path: '/workflow/form/group', drop: true, times: 1 });
    await signedIn(page, server);
    await page.goto(WORKBENCH);
    await expect(head(page)).toHaveText(SHUKE.name);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    // The loading text has to go on a failed request too, or it would stay over the page. No toast
    // is shown for a dropped connection, unlike for an answer with another code.
    await expect(page.getByText('加载中')).toBeHidden();
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await page.getByTestId('shortcut-1').click();
    await expectOpened(page, lines, '/pages/index/approval?tabs=1');
    await page.goBack();
    await expect(page).toHaveURL(/pages\/index\/index$/);
    // The next switch loads the grid again.
    await pick(page, KONGGU.name);
    await expect(groups(page)).toHaveText(KONGGU.groups);
  });

  test('a refused task count, punch state and enterprise list show nothing', async ({ page, server }) => {
    await signedIn(page, server);
    // Set after the sign-in and before the page opens, so that only the workbench's own calls are
    // refused.
    for (const path of ['/flowable/toDoList', '/attendancerecord/checkAttend', '/mainBody/list']) {
      // The task count names its text message and the other two calls msg. Filling every field
      // with "x" means that a toast from any of them would be caught below.
      await server.fault({ path, body: { code: 1, msg: 'x', message: 'x', data: 'x' } });
    }
    await page.goto(WORKBENCH);
    await expect(groups(page)).toHaveText(SHUKE.groups);
    await expect(page.getByTestId('punch-hours')).toHaveText('上下班时间 08:30-17:30');
    await expect(page.getByTestId('todo-badge')).toHaveCount(0);
    // The time is still there because the rule was answered; only the punch state after it is
    // missing.
    await expect(page.getByTestId('punch-att')).toHaveText('上班 08:30');
    await head(page).click();
    // With its list refused the menu has no rows to show, although the head keeps the stored name.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  });
});

// The update check needs a build that carries the distribution keys (VITE_PGY_API_KEY, VITE_PGY_APP_KEY) and
// asks the stand-in (VITE_PGY_BASE=same-origin); the same variables must be set for this run.
const distributionKeys = !!process.env.VITE_PGY_API_KEY && !!process.env.VITE_PGY_APP_KEY;

test.describe('update check', () => {
  // Skips the whole group unless both keys are set, since the tests compare the request with those
  // very values.
  test.skip(!distributionKeys, 'built without the distribution keys');

  test('asks once per load with the two keys, not on each show', async ({ page, server }) => {
    await server.setVersion('1.0.2');
    await openWorkbench(page, server);
    // The check is not tied to the arrival of the grid, so it is polled for instead of being read
    // right after openWorkbench.
    await expect.poll(async () => (await server.requests('/apiv2/app/check')).length).toBe(1);
    const [check] = await server.requests('/apiv2/app/check');
    expect(check.method).toBe('POST');
    // The keys are expected in the query although the request is a POST.
    expect(check.query).toEqual({
      _api_key: process.env.VITE_PGY_API_KEY,
      appKey: process.env.VITE_PGY_APP_KEY,
    });
    await showAgain(page);
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    // Counted after a trip to the news tab and back, so a check tied to showing the page would
    // turn up here as a second request.
    expect(await server.requests('/apiv2/app/check')).toHaveLength(1);
  });

  test('does not carry the session token to the distribution service', async ({ page, server }) => {
    await openWorkbench(page, server);
    await expect.poll(async () => (await server.requests('/apiv2/app/check')).length).toBe(1);
    const [check] = await server.requests('/apiv2/app/check');
    expect(check.authorized).toBe(false);
  });

  test('is not sent on iOS', async ({ page, server }) => {
    // The platform has to be in storage before the app's own scripts run, because the check
    // belongs to the first load.
    await page.addInitScript(() => localStorage.setItem('__platform', 'ios'));
    await openWorkbench(page, server);
    // The badge proves that the page has loaded and sent its requests; without that wait, a count
    // of zero would say nothing.
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    expect(await server.requests('/apiv2/app/check')).toHaveLength(0);
  });
});

test('a late enterprise list from the login does not undo an enterprise picked on the workbench', async ({
  page,
  server,
}) => {
  // Only the login's own list is slow; the workbench's list answers at once.
  await server.fault({ path: '/mainBody/list', delayMs: 4_000, times: 1 });
  await seedKeys(page, { agreement_key: 'yes' });
  await page.goto('/pages/login/index');
  await loginThroughPage(page);
  await expect(page).toHaveURL(/pages\/index\/index$/);
  // The name can only come from the workbench's own list at this point, as the login's is held
  // back for four seconds.
  await expect(head(page)).toHaveText(SHUKE.name);
  await pick(page, KONGGU.name);
  await expect(head(page)).toHaveText(KONGGU.name);
  await expect.poll(async () => (await server.requests('/mainBody/list')).length, { timeout: 8_000 }).toBe(2);
  // Longer than the 4 000 ms delay, so the login's list has come in before storage is read. The
  // pick must still stand then, although that late list would have put the first enterprise in its
  // place.
  await page.waitForTimeout(4_500);
  expect(await localKey(page, 'main')).toMatchObject({ id: KONGGU.id });
});
