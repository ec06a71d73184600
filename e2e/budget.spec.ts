// The budget form and the pickers it opens: the group and department pickers and the member picker page.
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { active } from './session';
import { expectAccessible } from './a11y';

/**
 * The address the tests open; without its leading slash it is also the data-route value by which
 * departmentValue and names find the form.
 */
const BUDGET = '/pages/index/budget';
/**
 * Order matters: toHaveText with an array compares the number of rows and their order, so this
 * must list the units as the group picker does. The tests also rely on the places: the first unit
 * has departments, the third has none.
 */
const UNITS = ['澄岳数科总部', '澄岳数科工程分公司', '澄岳数科筹建办公室'];

const title = (page: Page) => active(page).locator('.nav-title');
const deptRows = (page: Page) => active(page).getByTestId('dept-row');
/**
 * Looks inside the form's own route instead of the active page, so it points at the form whichever
 * page is on top.
 */
const departmentValue = (page: Page) =>
  page.locator('[data-route="pages/index/budget"]').getByTestId('department-value');
const names = (page: Page) => page.locator('[data-route="pages/index/budget"]').getByTestId('send-name');
/**
 * The name must match exactly: a name that is part of a longer one would otherwise find several
 * rows, and a click on more than one match fails.
 */
const orgRow = (page: Page, name: string) =>
  active(page)
    .getByTestId('org-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * The number of picked members is part of the button's label, so the pattern accepts any count and
 * the tests read the number with toHaveText.
 */
const confirmButton = (page: Page) => active(page).getByRole('button', { name: /^确定\(\d+\)$/ });

/**
 * Signing in comes before the address is opened. Waiting for the title means that callers start
 * with the form as the active page.
 */
async function openBudget(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto(BUDGET);
  await expect(title(page)).toHaveText('预算申请');
}

/** Opens the member picker page from "发送到群" and walks to 综合管理部. */
async function openMembers(page: Page) {
  // Needs the budget form on top. Each step goes one level down, from the page to the first unit
  // and then to the department, and the last wait makes sure the member rows exist before a caller
  // touches their checkboxes.
  await page.getByRole('button', { name: '添加发送对象' }).click();
  await expect(title(page)).toHaveText('请选择成员');
  await orgRow(page, UNITS[0]).getByRole('button', { name: '下级' }).click();
  await orgRow(page, '综合管理部').getByRole('button', { name: '下级' }).click();
  await expect(orgRow(page, '林晓岚')).toBeVisible();
}

const checkbox = (page: Page, name: string) => orgRow(page, name).getByRole('checkbox');
const back = (page: Page) => active(page).getByRole('button', { name: '返回' }).click();

test.describe('budget form', () => {
  test('opens with its defaults; "提交" opens the details page and sends nothing', async ({
    page,
    server,
  }) => {
    await openBudget(page, server);
    await expect(departmentValue(page)).toHaveText('请选择');
    await expect(page.getByTestId('start-date')).toHaveText('请选择');
    await expect(page.getByTestId('end-date')).toHaveText('请选择');
    await expect(page.getByRole('radio', { name: '月度预算' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: '年度预算' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('查看全部')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('radio', { name: '年度预算' }).click();
    await expect(page.getByRole('radio', { name: '年度预算' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

    // An end before the start is taken as it is.
    await page.getByRole('button', { name: /预算开始时间/ }).click();
    // The picker is confirmed without scrolling, so the date is whatever it opened at; that is why
    // the next check looks at the form of the date and not at a value.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await expect(page.getByTestId('start-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByRole('button', { name: /预算结束时间/ }).click();
    const popup = page.locator('.van-popup:visible');
    // Taken from the clock so that the test does not age: run in 2026 it gives "2025", and the
    // pattern further down accepts that year with any month and day.
    const lastYear = String(new Date().getFullYear() - 1);
    await popup.locator('.van-picker-column').first().getByText(lastYear, { exact: true }).click();
    // Gives the column time to come to rest on the tapped year before the confirm button takes the
    // value.
    await page.waitForTimeout(400);
    await popup.locator('.van-picker__confirm').click();
    await expect(page.getByTestId('end-date')).toHaveText(new RegExp(`^${lastYear}-\\d{2}-\\d{2}$`));

    // The log also holds what signing in and opening the form asked for. Its length is kept here
    // so that slice(before) leaves just the requests made from the submit on: with 6 entries
    // before and 9 after, the last 3 are looked at.
    const before = (await server.requests()).length;
    await page.getByRole('button', { name: '提交' }).click();
    // The details page opens without an instance: the form sent nothing, the page asks with an empty id.
    await expect(page).toHaveURL(/\/pages\/index\/declareDetails$/);
    await expect(page.locator('.page--active .dd-bar')).toBeVisible();
    // A request that should not happen cannot be waited for, so a fixed pause gives it time to
    // show up in the log.
    await page.waitForTimeout(800);
    const after = (await server.requests()).slice(before);
    // The set drops repeated calls and the sort makes their order irrelevant, but the list is
    // exact: one request to another path, such as a submit, fails the test.
    expect([...new Set(after.map((r) => r.path))].sort()).toEqual([
      '/flowable/getComments',
      '/flowable/myInstanceInfo',
      '/flowable/readFile',
    ]);
    // The id travels in the body of some requests and in the query of others. The ?? moves on to
    // the query just when the body has no such field, so an empty string in the body counts; a
    // request with the id in neither place gives undefined and fails.
    for (const r of after)
      expect((r.body as Record<string, unknown>)?.processInstanceId ?? r.query.processId).toBe('');
  });

  test('"部门": a unit, then a department, writes its name into the form', async ({ page, server }) => {
    await openBudget(page, server);
    await page.getByTestId('department-row').click();
    await expect(title(page)).toHaveText('请选择集团');
    await expect(deptRows(page)).toHaveText(UNITS);
    await expectAccessible(page);
    await deptRows(page).filter({ hasText: UNITS[0] }).click();
    await expect(title(page)).toHaveText('请选择部门');
    await expect(deptRows(page)).toHaveText(['综合管理部', '财务部', '人力资源部', '王建国']);
    await expectAccessible(page);
    // The group list and a unit's departments come from the same path, and deptId in the query
    // tells the second from the first. The rows are already on screen here, so the request has
    // been logged.
    const [level] = await server.requests('/workflow/tree').then((r) => r.filter((x) => x.query.deptId));
    // The whole query is compared, so an extra parameter fails as much as a wrong id.
    expect(level.query).toEqual({ deptId: '200101', mainId: '2001' });
    await deptRows(page).filter({ hasText: '财务部' }).click();
    await expect(title(page)).toHaveText('预算申请');
    await expect(departmentValue(page)).toHaveText('财务部');
    await expect(departmentValue(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('a unit without children shows an empty list; back returns to the group picker', async ({
    page,
    server,
  }) => {
    await openBudget(page, server);
    await page.getByTestId('department-row').click();
    await deptRows(page).filter({ hasText: UNITS[2] }).click();
    await expect(title(page)).toHaveText('请选择部门');
    // A count of 0 is also true while the list is still loading, so the pause gives unwanted rows
    // time to appear before they are counted.
    await page.waitForTimeout(300);
    await expect(deptRows(page)).toHaveCount(0);
    await back(page);
    await expect(title(page)).toHaveText('请选择集团');
    await expect(deptRows(page)).toHaveText(UNITS);
  });

  test('a refused group list toasts its msg', async ({ page, server }) => {
    await openBudget(page, server);
    // Set after the form is open and before the tap, because the tap is what asks for the group
    // list. The refusal lies in the body's code, and the toast has to carry the msg sent with it.
    await server.fault({
      path: '/workflow/tree',
      times: 1,
      body: { code: 1, msg: '组织架构维护中', data: '' },
    });
    await page.getByTestId('department-row').click();
    await expect(toast(page)).toHaveText('组织架构维护中');
    await expect(deptRows(page)).toHaveCount(0);
  });

  test('double taps leave each picker once and land on the form with the name', async ({ page, server }) => {
    await openBudget(page, server);
    await page.getByTestId('department-row').click();
    await expect(deptRows(page)).toHaveText(UNITS);
    // The second click of the pair may land while the picker is already being left; it must
    // neither open a second department page nor go back one page too many.
    await deptRows(page).filter({ hasText: UNITS[0] }).dblclick();
    await expect(deptRows(page)).toHaveText(['综合管理部', '财务部', '人力资源部', '王建国']);
    await deptRows(page).filter({ hasText: '人力资源部' }).dblclick();
    await expect(title(page)).toHaveText('预算申请');
    await expect(departmentValue(page)).toHaveText('人力资源部');
    // A single page element means that both pickers have been left, not just covered by another
    // copy of the form.
    await expect(page.locator('.page')).toHaveCount(1);
    const levels = (await server.requests('/workflow/tree')).filter((r) => r.query.deptId);
    // The filter leaves out the group list's own request, so this counts how often the unit was
    // opened: two taps, one request.
    expect(levels).toHaveLength(1);
  });
});

test.describe('"发送到群"', () => {
  test('picked members are listed; one removed; the picker starts from what stays', async ({
    page,
    server,
  }) => {
    await openBudget(page, server);
    await openMembers(page);
    await checkbox(page, '林晓岚').click();
    await checkbox(page, '张伟').click();
    // The button counts ticks before anything is written to the form; the names reach the form
    // with the confirmation.
    await expect(confirmButton(page)).toHaveText('确定(2)');
    await confirmButton(page).click();
    await expect(title(page)).toHaveText('预算申请');
    // Compared in order, so the names must be listed as they were ticked.
    await expect(names(page)).toHaveText(['林晓岚', '张伟']);
    await expectAccessible(page);
    await page.getByRole('button', { name: '移除 张伟' }).click();
    await expect(names(page)).toHaveText(['林晓岚']);

    // Open again: still picked.
    await openMembers(page);
    await expect(checkbox(page, '林晓岚')).toHaveAttribute('aria-checked', 'true');
    // The removal on the form has to reach the picker too, otherwise the member taken off would
    // come back with the next confirmation.
    await expect(checkbox(page, '张伟')).toHaveAttribute('aria-checked', 'false');
    // Unpick and leave by the back button: nothing changes.
    await checkbox(page, '林晓岚').click();
    await expect(confirmButton(page)).toHaveText('确定(0)');
    // The tick was taken away on the picker alone. Leaving without a confirmation drops that,
    // which the next visit shows again by finding the member ticked.
    await back(page);
    await expect(names(page)).toHaveText(['林晓岚']);
    // Confirm with none: none listed, none picked next time.
    await openMembers(page);
    await expect(checkbox(page, '林晓岚')).toHaveAttribute('aria-checked', 'true');
    await checkbox(page, '林晓岚').click();
    // Confirming with a count of 0 is allowed and clears the list; it is not treated like going
    // back.
    await confirmButton(page).click();
    await expect(title(page)).toHaveText('预算申请');
    await expect(names(page)).toHaveCount(0);
    await openMembers(page);
    await expect(checkbox(page, '林晓岚')).toHaveAttribute('aria-checked', 'false');
    await expect(confirmButton(page)).toHaveText('确定(0)');
  });
});
