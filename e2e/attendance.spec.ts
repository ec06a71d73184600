/*
 * Checks the attendance rule sheet and the statistics pages as a signed-in user sees them. Tests
 * reach a page either through the punch page, which leaves a page to return to, or by loading its
 * address directly. Where a server refusal is tested, the fault is registered before the step that
 * triggers the request. Several tests also read the server's request log, to prove what was sent,
 * how often, or that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { QIAO, active, consoleOf, expectOpened, openPunch } from './session';

// 何嘉禾's rule has one working day and no grace.
const HE = { phone: '13800002222', pwd: 'demo2222', name: '何嘉禾' };

/**
 * Goes through the punch page's bottom bar, so the punch page lies behind statistics in the
 * history. Waiting for the user name keeps a test from acting before the user's data is on the
 * page.
 */
async function openStatistics(page: Page, server: StandIn) {
  await openPunch(page, server);
  await active(page).getByTestId('bar-stats').click();
  await expect(page).toHaveURL(/pages\/index\/statistics$/);
  await expect(active(page).getByTestId('user-name')).toHaveText(QIAO.name);
}

test.describe('rule sheet', () => {
  test("shows the rule from the punch page's link, the first item open", async ({ page, server }) => {
    await openPunch(page, server);
    await active(page).getByTestId('open-rules').click();
    await expect(page).toHaveURL(/pages\/index\/rules$/);
    await expect(active(page).locator('.nav-title')).toHaveText('考勤规则');
    await expect(active(page).getByTestId('user-name')).toHaveText(QIAO.name);
    await expect(active(page).getByText('考勤组')).toBeVisible();
    await expect(active(page).getByTestId('rule-hours')).toHaveText('周一、二、三、四、五：09:30-18:30');
    await expect(active(page).getByText('周六、日休息')).toBeVisible();
    await expect(active(page).getByTestId('rule-grace')).toHaveText('上班晚到30分钟不算迟到');
    await expect(active(page).getByTestId('rule-late')).toHaveText('迟到30分钟及以上视为严重迟到');
    // Only the first item is open at the start, so the content of the other two must be hidden
    // until their headers are tapped.
    await expect(active(page).getByText('缺卡后可以补卡')).toBeHidden();
    await expect(active(page).getByTestId('rule-wifi')).toBeHidden();
    await expectAccessible(page);

    await active(page).getByRole('button', { name: '考勤范围' }).click();
    await expect(active(page).getByTestId('rule-wifi')).toHaveText('QiYu-Dev');
    await active(page).getByRole('button', { name: '补卡规则' }).click();
    await expect(active(page).getByText('缺卡后可以补卡')).toBeVisible();
    // Tapping the header of an open item closes it, which hides the hours seen above.
    await active(page).getByRole('button', { name: '考勤时间' }).click();
    await expect(active(page).getByTestId('rule-hours')).toBeHidden();
    const [info] = await server.requests('/attendancerule/info');
    // The id is compared as text because query values arrive as strings.
    expect(info.query).toEqual({ id: '505' });
  });

  // Covers the edges of the sentence building: a list of one weekday needs no separator, and a
  // grace of 0 must be printed as 0, not dropped as if it were missing.
  test('a rule of one day reads "周一：…" with no "、"; a grace of 0 reads 0', async ({ page, server }) => {
    await signedIn(page, server, HE.phone, HE.pwd);
    await page.goto('/pages/index/rules');
    await expect(page.getByTestId('rule-hours')).toHaveText('周一：09:00-17:30');
    await expect(page.getByTestId('rule-grace')).toHaveText('上班晚到0分钟不算迟到');
    await expect(page.getByTestId('rule-late')).toHaveText('迟到0分钟及以上视为严重迟到');
    // No picture: the badge carries the last two characters of the name.
    await expect(page.getByTestId('user-badge')).toHaveText('嘉禾');
    await expectAccessible(page);
  });

  // The sheet asks for the list first and for the info after it. A refused list therefore ends the
  // chain with 0 info requests, while a refused info has been asked for once.
  for (const c of [
    { path: '/attendancerule/list', text: '考勤服务暂不可用', infoAsked: 0 },
    { path: '/attendancerule/info', text: '考勤规则已停用', infoAsked: 1 },
  ]) {
    test(`a refused ${c.path} leaves the labels with empty values`, async ({ page, server }) => {
      await server.fault({ path: c.path, body: { code: 1, msg: c.text, data: null } });
      await signedIn(page, server, QIAO.phone, QIAO.pwd);
      await page.goto('/pages/index/rules');
      await expect(toast(page)).toHaveText(c.text);
      // Waits for the toast to go, so that the labels and the accessibility check are judged on
      // the bare page.
      await expect(page.locator('.van-toast')).toBeHidden();
      await expect(page.getByTestId('rule-hours')).toHaveText('');
      // With no grace value the sentence closes up around the gap: "上班晚到30分钟" becomes "上班晚到分钟".
      await expect(page.getByTestId('rule-grace')).toHaveText('上班晚到分钟不算迟到');
      await expect(page.getByText('周六、日休息')).toBeVisible();
      expect(await server.requests('/attendancerule/info')).toHaveLength(c.infoAsked);
      await expectAccessible(page);
    });
  }
});

test.describe('statistics', () => {
  test('day view: the calendar reports the picked day; "处理异常" opens the shortcuts', async ({
    page,
    server,
  }) => {
    // Begins before any navigation; expectOpened is given these lines together with the page.
    const lines = consoleOf(page);
    await openStatistics(page, server);
    await expect(active(page).locator('.nav-title')).toHaveText('统计');
    await expect(active(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(active(page).getByTestId('view-0')).toHaveAttribute('aria-selected', 'true');
    const calendar = active(page).locator('.van-calendar');
    await expect(calendar).toBeVisible();
    // Weeks begin on Monday: Sunday is the last column of the head.
    await expect(calendar.locator('.van-calendar__weekday').last()).toHaveText('日');
    await expect(calendar.locator('.van-calendar__confirm')).toHaveCount(0);
    // No day is picked at first, so the date stays blank until the calendar reports one.
    await expect(active(page).getByTestId('day-date')).toHaveText('');
    await expectAccessible(page);
    // The exact name keeps 10 to 19, 21 and 31 from matching "1", and first() settles on one
    // button should several months be drawn.
    const first = calendar.getByRole('button', { name: '1', exact: true }).first();
    await first.click();
    const now = new Date();
    // getMonth counts from 0, so March gives 2, then 3, then "03"; the page must show that month's
    // "-01" after the tap.
    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(active(page).getByTestId('day-date')).toHaveText(`${ym}-01`);

    await active(page).getByTestId('handle-abnormal').click();
    const popup = active(page).getByTestId('apply-popup');
    await expect(popup).toContainText('请选择你要提交的申请单');
    await expectAccessible(page);
    await popup.getByRole('button', { name: '补卡申请' }).click();
    // This kind of application has no form to open, so the popup stays up and the next button can
    // be tapped at once.
    await expect(toast(page)).toHaveText('暂无此类申请');
    await popup.getByRole('button', { name: '出差申请' }).click();
    await expectOpened(page, lines, '/pages/index/formItem?id=1593558954875596813');
    // If the tap really led to the form, the popup has been left behind and the test stops here.
    // Otherwise the popup is still open, and the remaining two kinds can be tried in turn before
    // it is cancelled.
    if (!page.url().includes('formItem')) {
      await expect(popup).toBeVisible();
      await popup.getByRole('button', { name: '请假申请' }).click();
      await expectOpened(page, lines, '/pages/index/formItem?id=1593544904431161344');
      await popup.getByRole('button', { name: '加班申请' }).click();
      await expectOpened(page, lines, '/pages/index/formItem?id=1593558954875596848');
      await popup.getByRole('button', { name: '取消' }).click();
      await expect(popup).toBeHidden();
    }
    // The day view alone must not ask for the count; switching to the week view is what does.
    expect(await server.requests('/attendancerecord/attendanceCount')).toHaveLength(0);
  });

  test('the week view twice sends two counts; tile 11 opens "补卡申请"', async ({ page, server }) => {
    await openStatistics(page, server);
    await active(page).getByTestId('view-1').click();
    // The year follows the clock while the week's dates are fixed, so only the year is computed
    // here.
    await expect(active(page).getByTestId('week-title')).toHaveText(
      `${new Date().getFullYear()} | 11.01-11.07`,
    );
    await expect(active(page).getByTestId('tile-id7')).toHaveText('2缺卡');
    await expect(active(page).getByTestId('tile-id7').locator('.tile-count')).toHaveCSS(
      'color',
      'rgb(255, 138, 0)',
    );
    await active(page).getByTestId('week-2').click();
    await expect(active(page).getByTestId('week-2')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    // Leaving the week view and coming back sends the count again: one request from the first
    // visit and one from this, hence 2 below. Picking another week in between adds none.
    await active(page).getByTestId('view-0').click();
    await active(page).getByTestId('view-1').click();
    // Polled because the log is filled by the page's own requests, which may land after the click
    // has returned.
    await expect
      .poll(async () => (await server.requests('/attendancerecord/attendanceCount')).length)
      .toBe(2);
    const [count] = await server.requests('/attendancerecord/attendanceCount');
    expect(count.query).toEqual({ userId: '1003', stage: '1' });

    // The tile's own id travels in the query as curTabId and decides which tab the details page
    // opens on.
    await active(page).getByTestId('tile-id11').click();
    await expect(page).toHaveURL(/pages\/index\/statisticalDetails\?curTabId=id11$/);
    await expect(active(page).locator('.nav-title')).toHaveText('个人统计详情');
    const tab = active(page).getByRole('tab', { name: '补卡申请' });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The selected tab must also be scrolled into sight, not merely marked as selected.
    await expect(tab).toBeInViewport();
    await expect(active(page).getByTestId('metric-zero')).toHaveText('补卡申请0次');
    await expect(active(page).getByTestId('metric-title')).toHaveText('补卡申请3次');
    await expect(active(page).getByTestId('metric-line')).toHaveCount(3);
    // Lines under 补卡申请 offer nothing to handle, whereas under 缺卡 each of the three has its own 处理
    // button.
    await expect(active(page).getByRole('button', { name: '处理' })).toHaveCount(0);
    await expectAccessible(page);
    await active(page).getByRole('tab', { name: '缺卡' }).click();
    await expect(active(page).getByRole('button', { name: '处理' })).toHaveCount(3);
    await active(page).getByRole('button', { name: '处理' }).first().click();
    await expect(active(page).getByTestId('apply-popup')).toBeVisible();
  });

  test('a refused count toasts its msg', async ({ page, server }) => {
    await server.fault({
      path: '/attendancerecord/attendanceCount',
      body: { code: 1, msg: '统计服务维护中', data: null },
    });
    await openStatistics(page, server);
    await active(page).getByTestId('view-1').click();
    await expect(toast(page)).toHaveText('统计服务维护中');
    // The tiles keep their figures after the refusal, so the failed count does not blank the view.
    await expect(active(page).getByTestId('tile-id8')).toHaveText('1旷工');
  });

  test('in December the month view selects "12月" and brings it into view', async ({ page, server }) => {
    // Months count from 0 here, so 11 is December. The clock has to be set before the first page
    // loads; with a fixed time Date stands still but timers go on running, so delayed steps in the
    // page still happen.
    await page.clock.setFixedTime(new Date(2026, 11, 15, 10, 0, 0));
    await openStatistics(page, server);
    await active(page).getByTestId('view-2').click();
    await expect(active(page).getByTestId('month-title')).toHaveText('2026 | 12月');
    const chip = active(page).getByRole('button', { name: '12月', exact: true });
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(chip).toBeInViewport();
    // The selected chip is drawn in the teal, the others stay white.
    await expect(chip).toHaveCSS('background-color', 'rgb(22, 86, 88)');
    await expect(active(page).getByRole('button', { name: '11月', exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(active(page).getByTestId('month-footer')).toHaveText('统计截至2022-11-05  12:00', {
      useInnerText: true,
    });
    await expectAccessible(page);
    // March lies far from December in the row of chips, so picking it checks that the selection,
    // the scrolling and the title all follow.
    const march = active(page).getByRole('button', { name: '3月', exact: true });
    await march.click();
    await expect(march).toHaveAttribute('aria-pressed', 'true');
    await expect(march).toBeInViewport();
    await expect(active(page).getByTestId('month-title')).toHaveText('2026 | 3月');
  });

  test('"打卡" returns to the punch page on its commute tab', async ({ page, server }) => {
    await openPunch(page, server);
    // Moves off the commute tab first; without this, finding tab-0 selected at the end would prove
    // nothing about the return.
    await active(page).getByTestId('tab-1').click();
    await active(page).getByTestId('bar-stats').click();
    await expect(page).toHaveURL(/pages\/index\/statistics$/);
    await expect(active(page).getByTestId('bar-stats')).toHaveAttribute('aria-current', 'page');
    await active(page).getByTestId('bar-punch').click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(active(page).getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(active(page).getByTestId('range-line')).toBeVisible();
  });

  test('"打卡" on statistics opened alone puts the punch page in its place', async ({ page, server }) => {
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    // Loaded by address, so there is no punch page in the history for the button to go back to.
    await page.goto('/pages/index/statistics');
    await page.getByTestId('bar-punch').click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(active(page).getByTestId('range-line')).toHaveText('你未在打卡范围内');
  });

  test('details without a query show "全部"; rows open and close independently', async ({ page, server }) => {
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    await page.goto('/pages/index/statisticalDetails');
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByTestId('all-row');
    await expect(rows).toHaveText(['平均工时0小时', '出勤天数3小时', '出勤班次6次']);
    // Opens two rows at once. The lists below are numbered among the open ones only, so list 0
    // belongs to row 1 and list 1 to row 2.
    await rows.nth(1).click();
    await rows.nth(2).click();
    const lines = page.getByTestId('all-lines');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0).getByRole('listitem')).toHaveCount(4);
    await expect(lines.nth(0).getByRole('button', { name: '处理' })).toHaveCount(4);
    await expect(lines.nth(1).getByRole('listitem')).toHaveCount(2);
    await expect(lines.nth(1).getByRole('button', { name: '处理' })).toHaveCount(0);
    await expect(lines.nth(0)).toContainText('2022-10-02（星期四）09:00');
    await expectAccessible(page);
    // A second tap closes just this row, and the list of the other one remains.
    await rows.nth(1).click();
    await expect(lines).toHaveCount(1);
    await page.getByRole('tab', { name: '平均工时' }).click();
    await expect(page.getByTestId('metric-zero')).toHaveText('平均工时0小时');
  });
});
