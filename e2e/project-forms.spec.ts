/*
 * Drives the create and edit project forms and the member picker in a browser, and compares what
 * the user sees with what the test server received. Form tests typically go in through the list,
 * fill in, save and read the recorded request bodies; picker tests look at selection, search
 * queries and the name that returns to the form. Faults make a server answer fail, come late or
 * carry odd data, so they are set before the step that sends the request. Exact days come from a
 * fixed clock on the create form and from offsets to today on the edit form.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, toast, DEMO, type StandIn } from './fixtures';
import {
  active,
  cancelDay,
  dayFromNow,
  openList,
  pickDay,
  pickPeople,
  projectRow,
  swipeButton,
} from './project';

const CREATE = '/pages/projectManagement/createProject';

/**
 * The clock is set before the first page load, so the form already sees the fixed day when it
 * opens. setFixedTime pins the date but leaves timers running, so timed things such as toasts
 * still end.
 */
async function openCreate(page: Page, server: StandIn, clock?: Date) {
  if (clock) await page.clock.setFixedTime(clock);
  await openList(page, server);
  await active(page).getByTestId('add-project').click();
  await expect(page).toHaveURL(new RegExp(`${CREATE}$`));
}

/**
 * The locator is resolved afresh at each use, so it means whichever page is on top at that moment:
 * the picker while that is open, the form again after the return.
 */
const form = (page: Page) => active(page);

async function pickManager(page: Page, name: string) {
  await form(page).getByTestId('manager-row').click();
  await pickPeople(page, [name]);
  // Waits until a form is back on top, since later steps would otherwise look for fields on the
  // picker. The manager's name comes from a separate lookup and may still be missing when this
  // returns.
  await expect(page).toHaveURL(/createProject|editProject/);
}

/** The plan's name, its manager when one is named, who may see it and its period. */
async function fillPlan(page: Page, name: string, purview: string, period: string, manager?: string) {
  await form(page).getByTestId('pro-name').fill(name);
  if (manager) await pickManager(page, manager);
  await form(page).getByRole('radio', { name: purview }).click();
  await form(page).getByRole('radio', { name: period }).click();
}

test.describe('create project', () => {
  test('on 25 December the week plan sends that day and 1 January, zero-padded, and goes back to the list', async ({
    page,
    server,
  }) => {
    // Months count from 0, so 11 is December. A week plan ends seven days after its start: 25 + 7
    // runs past the 31st and gives 2028-01-01, which tests the month and year change as well as
    // the padding.
    await openCreate(page, server, new Date(2027, 11, 25, 10, 30));
    await expect(page.locator('.page--active .nav-title')).toHaveText('创建项目');
    await expect(form(page).getByTestId('desc-count')).toHaveText('0/255');
    await expect(form(page).getByTestId('head-name')).toHaveText('请选择');
    await expectAccessible(page);

    // Saving the untouched form first shows that the required fields are checked before anything
    // is sent; the single create read further down is the later, complete one.
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('请填写必选项');

    await form(page).getByTestId('pro-name').fill('新仓库建设');
    await pickManager(page, '苏禾');
    await expect(form(page).getByTestId('head-name')).toHaveText('苏禾');
    // The character 𠀀 lies outside the basic plane and takes two UTF-16 units, so the string's
    // length is 6. The counter must show 5, which means it counts code points.
    await form(page).getByTestId('pro-desc').fill('一期𠀀工程');
    await expect(form(page).getByTestId('desc-count')).toHaveText('5/255');
    await form(page).getByRole('radio', { name: '公开（当前主企业可见）' }).click();
    await form(page).getByRole('radio', { name: '周计划' }).click();
    await form(page).getByTestId('save').click();

    await expect(page).toHaveURL(/projectList$/);
    const [sent] = await server.requests('/project/createProject');
    // The types matter too: managerId, mainId and tenantId go out as numbers, createUser as a
    // string.
    expect(sent.body).toEqual({
      proName: '新仓库建设',
      managerId: 1006,
      projectDesc: '一期𠀀工程',
      proTimeType: 0,
      startDate: '2027-12-25',
      endDate: '2028-01-01',
      purview: 1,
      createUser: String(DEMO.id),
      mainId: 2001,
      tenantId: 301,
    });
    // toEqual ignores the order of keys, so the order in which the body was written is checked on
    // its own.
    expect(Object.keys(sent.body as object)).toEqual([
      'proName',
      'managerId',
      'projectDesc',
      'proTimeType',
      'startDate',
      'endDate',
      'purview',
      'createUser',
      'mainId',
      'tenantId',
    ]);
    await expect(projectRow(page, '新仓库建设')).toContainText('项目周期：2027-12-25-2028-01-01');
  });

  test('the custom plan: "请选择时间", the pickers warn and stay open, a start after the end is refused, equal days create', async ({
    page,
    server,
  }) => {
    await openCreate(page, server, new Date(2027, 2, 5, 9, 0));
    await fillPlan(page, '自定义项目', '私有（团队成员和负责人可访问）', '自动义', '乐');
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('请选择时间');

    // The end day first, then a start day after it: the start picker warns and stays open.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 });
    await form(page).getByTestId('end-row').click();
    await expect(page.getByTestId('day-picker').filter({ visible: true })).toBeVisible();
    await expectAccessible(page);
    // The end is set to 5 March first, so that the start chosen next, 7 March, falls after it and
    // triggers the warning.
    await pickDay(page, '2027-03-05');
    await expect(form(page).getByTestId('end-row')).toContainText('2027-03-05');
    await form(page).getByTestId('start-row').click();
    await pickDay(page, '2027-03-07');
    await expect(toast(page)).toHaveText('不得小于结束时间');
    await expect(page.getByTestId('day-picker').filter({ visible: true })).toHaveCount(1);
    await cancelDay(page);
    await expect(page.getByTestId('day-picker').filter({ visible: true })).toHaveCount(0);
    // Cancelling does not undo the refused choice: the row keeps 7 March although the end is 5
    // March. That is why save has to compare the two days again.
    await expect(form(page).getByTestId('start-row')).toContainText('2027-03-07');
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('自定义开始日期不能大于完成日期');
    expect(await server.requests('/project/createProject')).toHaveLength(0);

    // The end picker opens where the start picker left the shared value, and warns the same way.
    await form(page).getByTestId('end-row').click();
    // 6 March is still before the start of 7 March, so this warns as well, and the end stays at
    // the 6th after the cancel.
    await pickDay(page, '2027-03-06');
    await expect(toast(page)).toHaveText('不得小于开始时间');
    await cancelDay(page);

    await form(page).getByTestId('start-row').click();
    // Start and end are now both 6 March. The picker closes and the create goes through, whereas
    // the edit form refuses equal days.
    await pickDay(page, '2027-03-06');
    await expect(page.getByTestId('day-picker').filter({ visible: true })).toHaveCount(0);
    await form(page).getByTestId('save').click();
    await expect(page).toHaveURL(/projectList$/);
    const [sent] = await server.requests('/project/createProject');
    // For a custom plan proTimeType comes last in the body; for the week plan it stands fourth,
    // before the dates.
    expect(Object.keys(sent.body as object)).toEqual([
      'proName',
      'managerId',
      'projectDesc',
      'startDate',
      'endDate',
      'purview',
      'createUser',
      'mainId',
      'tenantId',
      'proTimeType',
    ]);
    expect(sent.body).toMatchObject({
      startDate: '2027-03-06',
      endDate: '2027-03-06',
      proTimeType: 4,
      purview: 0,
    });
  });

  test('a double tap on "保存" sends one create; a refused create keeps the form for another try', async ({
    page,
    server,
  }) => {
    await openCreate(page, server);
    await fillPlan(page, '一次提交', '公开（当前主企业可见）', '月计划', '周沐阳');

    await server.fault({
      path: '/project/createProject',
      times: 1,
      body: { code: 1, msg: '拒绝', data: '拒绝' },
    });
    await form(page).getByTestId('save').click();
    // The click returns before the request is recorded, so the count is polled.
    await expect.poll(async () => (await server.requests('/project/createProject')).length).toBe(1);
    // The next checks expect nothing to happen and would pass at once. The pause gives a wrong
    // navigation or toast time to show up.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/createProject$/);
    await expect(form(page).getByTestId('pro-name')).toHaveValue('一次提交');
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);

    // The 800 ms delay keeps the create in flight while the further taps land. Without it the form
    // could be gone before the second tap.
    await server.fault({ path: '/project/createProject', times: 1, delayMs: 800 });
    await form(page).getByTestId('save').dblclick();
    await form(page).getByTestId('save').click();
    await expect(page).toHaveURL(/projectList$/);
    // One refused create plus one accepted: the three taps on the second try add a single request.
    expect(await server.requests('/project/createProject')).toHaveLength(2);
  });
});

test.describe('member picker', () => {
  test('search, "请选择人员", "只能选择一位", the avatar texts, and the name on return', async ({
    page,
    server,
  }) => {
    await openCreate(page, server);
    await form(page).getByTestId('manager-row').click();
    await expect(page.locator('.page--active .nav-title')).toHaveText('请选择负责人');
    // Both locators are evaluated again at each check, so they follow the list as searches change
    // it.
    const rows = active(page).getByTestId('member-row');
    const names = active(page).getByTestId('member-name');
    await expect(names).toHaveText(['林晓岚', '周沐阳', '苏禾', '贺知远', '乐']);
    // Pictures where a member has one, else the avatar text: a short name whole.
    await expect(active(page).getByTestId('member-avatar-text')).toHaveText(['苏禾', '乐']);
    await expectAccessible(page);

    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择人员');
    await rows.filter({ hasText: '苏禾' }).click();
    // Tapping two people is allowed; the limit of one is enforced on confirming, not on tapping.
    await rows.filter({ hasText: '乐' }).click();
    await expect(active(page).getByTestId('member-count')).toHaveText('已选择：2人');
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('只能选择一位');

    await active(page).getByTestId('member-search').fill('知');
    await active(page).getByRole('button', { name: '搜索' }).click();
    await expect(names).toHaveText(['贺知远']);
    await active(page).getByTestId('member-search').fill('没有这个人');
    await active(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows).toHaveCount(0);
    // The selection outlives a search that hides the chosen rows.
    await expect(active(page).getByTestId('member-count')).toHaveText('已选择：2人');
    await active(page).getByTestId('member-search').fill('');
    await active(page).getByRole('button', { name: '搜索' }).click();
    await expect(rows).toHaveCount(5);
    const searches = (await server.requests('/workflow/getUserList')).map((r) => r.query);
    // Four requests: the opening load and three searches. Clearing the field drops userName from
    // the query instead of sending it empty, so the last query equals the first.
    expect(searches).toEqual([
      { mainId: '2001' },
      { mainId: '2001', userName: '知' },
      { mainId: '2001', userName: '没有这个人' },
      { mainId: '2001' },
    ]);

    // A second tap on a chosen row takes it out, which leaves 苏禾 alone and lets the confirm pass.
    await rows.filter({ hasText: '乐' }).click();
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/createProject$/);
    await expect(form(page).getByTestId('head-name')).toHaveText('苏禾');
  });

  test('going back without confirming changes nothing; a first lookup answering late never replaces the second pick', async ({
    page,
    server,
  }) => {
    await openCreate(page, server);
    await form(page).getByTestId('manager-row').click();
    await expect(active(page).getByTestId('member-row').first()).toBeVisible();
    await page.goBack();
    await expect(form(page).getByTestId('head-name')).toHaveText('请选择');
    expect(await server.requests('/user/getUserSession')).toHaveLength(0);

    // The delay hits the first lookup alone, so the answer for 周沐阳 arrives after the one for 贺知远.
    await server.fault({ path: '/user/getUserSession', times: 1, delayMs: 1500 });
    await pickManager(page, '周沐阳');
    await pickManager(page, '贺知远');
    await expect(form(page).getByTestId('head-name')).toHaveText('贺知远');
    // 1700 ms outlasts the 1500 ms delay, so the late answer has had time to arrive before the
    // name is checked again.
    await page.waitForTimeout(1700);
    await expect(form(page).getByTestId('head-name')).toHaveText('贺知远');
  });

  test('a failed lookup leaves "请选择", so save refuses until a lookup succeeds', async ({
    page,
    server,
  }) => {
    await openCreate(page, server);
    // No manager is passed here, because the fault has to be set before the pick that starts the
    // lookup.
    await fillPlan(page, '查不到负责人', '公开（当前主企业可见）', '周计划');
    await server.fault({
      path: '/user/getUserSession',
      times: 1,
      body: { code: 500, msg: '失败', data: '失败' },
    });
    await pickManager(page, '苏禾');
    await expect.poll(async () => (await server.requests('/user/getUserSession')).length).toBe(1);
    await expect(form(page).getByTestId('head-name')).toHaveText('请选择');
    // Name, visibility and period are filled in, so the missing manager is what makes save refuse.
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('请填写必选项');
  });
});

test('a picker whose chosen ids do not parse stays empty, sends nothing and hands nothing back', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  // The query carries the literal text "undefined", which is not valid JSON. The title still gets
  // its 请选择 prefix.
  await page.goto('/pages/projectManagement/member?type=check&navigationBarTitle=团队成员&selects=undefined');
  await expect(page.locator('.page--active .nav-title')).toHaveText('请选择团队成员');
  await expect(active(page).getByTestId('member-count')).toHaveText('已选择：0人');
  await expectAccessible(page);
  await active(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请选择人员');
  // Even an explicit search sends no request in this state.
  await active(page).getByRole('button', { name: '搜索' }).click();
  expect(await server.requests('/workflow/getUserList')).toHaveLength(0);
});

test('a member without a name shows the placeholder 未命名成员 in the picker', async ({ page, server }) => {
  await signedIn(page, server);
  await server.fault({
    path: '/workflow/getUserList',
    body: {
      code: 0,
      data: [
        { id: 1200, name: '', avatar: '' },
        { id: DEMO.id, name: '林晓岚', avatar: '' },
      ],
    },
  });
  // Here selects is an empty but valid JSON array, so the member list does load.
  await page.goto('/pages/projectManagement/member?type=check&navigationBarTitle=团队成员&selects=[]');
  await expect(active(page).getByTestId('member-name')).toHaveText(['未命名成员', '林晓岚']);
  // The placeholder must also be part of the option's accessible name, not just visible text.
  await expect(active(page).getByRole('option', { name: /未命名成员/ })).toHaveCount(1);
  await expectAccessible(page);
});

test.describe('edit project', () => {
  test('a week plan keeps its start day and state and derives the end day again', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    // This project's name and description hold &, = and %, which have a meaning in URLs. They must
    // reach the edit page unchanged through its item parameter.
    await swipeButton(page, projectRow(page, 'A&B=50%'), '编辑');
    await expect(page.locator('.page--active .nav-title')).toHaveText('编辑项目');
    await expect(form(page).getByTestId('head-name')).toHaveText('林晓岚');
    await expect(form(page).getByRole('radio', { name: '周计划' })).toHaveAttribute('aria-checked', 'true');
    await expect(form(page).getByRole('radio', { name: '私有（团队成员和负责人可访问）' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(form(page).getByTestId('pro-desc')).toHaveValue('名称里有 & = %');
    await expectAccessible(page);
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('修改成功');
    // The success toast shows while the edit page is still open; the return to the list follows a
    // little later, hence the longer timeout on the next check.
    await expect(page).toHaveURL(/editProject/);
    await expect(page).toHaveURL(/projectList$/, { timeout: 3000 });
    const [sent] = await server.requests('/project/updateProject');
    const start = dayFromNow(-3);
    const end = new Date(start);
    end.setDate(end.getDate() + 7);
    // The start is the stored day, three days back, not today. updateUser goes out as a string,
    // while createUser returns as a number.
    expect(sent.body).toEqual({
      id: 5007,
      proName: 'A&B=50%',
      managerId: DEMO.id,
      projectDesc: '名称里有 & = %',
      proTimeType: 0,
      startDate: start,
      endDate: dayFromNow(0, end),
      purview: 0,
      state: 1,
      updateUser: String(DEMO.id),
      createUser: DEMO.id,
    });
  });

  test('a custom plan sends state 0 when it starts tomorrow and 1 from today on; equal days are refused', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await swipeButton(page, projectRow(page, '历史数据迁移'), '编辑');
    await expect(form(page).getByTestId('start-row')).toContainText(dayFromNow(-10));
    await form(page).getByTestId('start-row').click();
    await pickDay(page, dayFromNow(1));
    await form(page).getByTestId('end-row').click();
    await pickDay(page, dayFromNow(1));
    // Start and end are both tomorrow. The edit form refuses this with the same message as a start
    // after the end.
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('自定义开始日期不能大于完成日期');
    await form(page).getByTestId('end-row').click();
    await pickDay(page, dayFromNow(5));
    await server.fault({
      path: '/project/updateProject',
      times: 1,
      body: { code: 1, msg: '拒绝', data: '拒绝' },
    });
    await form(page).getByTestId('save').click();
    await expect.poll(async () => (await server.requests('/project/updateProject')).length).toBe(1);
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('修改成功');
    const sent = await server.requests('/project/updateProject');
    // The refused update and the successful retry; the attempt with equal days sent nothing.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({
      startDate: dayFromNow(1),
      endDate: dayFromNow(5),
      proTimeType: 4,
      state: 0,
    });
    await expect(page).toHaveURL(/projectList$/, { timeout: 3000 });
    // Starting today: in progress, whatever the stored state was.
    await swipeButton(page, projectRow(page, '旧厂房拆除'), '编辑');
    // Switching to the custom period leaves the start row without a day, so both days have to be
    // picked.
    await form(page).getByRole('radio', { name: '自动义' }).click();
    await expect(form(page).getByTestId('start-row')).toContainText('请选择');
    await form(page).getByTestId('end-row').click();
    await pickDay(page, dayFromNow(3));
    // With just the end chosen, save answers with the message about the order of the days.
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('自定义开始日期不能大于完成日期');
    await form(page).getByTestId('start-row').click();
    await pickDay(page, dayFromNow(0));
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('修改成功');
    // The server's record still holds the two updates of the previous project, so the newest entry
    // is taken.
    const last = (await server.requests('/project/updateProject')).at(-1)!;
    expect(last.body).toMatchObject({ id: 5005, startDate: dayFromNow(0), state: 1, proTimeType: 4 });
  });

  test('an item that does not parse leaves the form empty and sends nothing', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/projectManagement/editProject?item=undefined');
    await expect(form(page).getByTestId('pro-name')).toHaveValue('');
    await form(page).getByTestId('save').click();
    await expect(toast(page)).toHaveText('请填写必选项');
    // Without a readable item there is no manager to look up, so opening the page must not start a
    // lookup either.
    expect(await server.requests('/user/getUserSession')).toHaveLength(0);
    expect(await server.requests('/project/updateProject')).toHaveLength(0);
  });
});
