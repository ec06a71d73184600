import { expectAccessible } from './a11y';
import { test, expect, signedIn, toast, DEMO } from './fixtures';
import { HUB, LIST, active, openList, projectRow, projectRows, shownToast, swipeButton } from './project';

const LAUNCHER = '/pages/projectManagement/index';

test.describe('launcher', () => {
  test('only the fifth tile of a group opens the list; the menu button alone closes the panel', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto(LAUNCHER);
    await expect(active(page).getByRole('heading', { name: '项目管理' })).toBeVisible();
    // The list of texts also pins the number of headings to three. The fourth tile group, reached
    // below with `nth(3)`, therefore has no `h2` of its own.
    await expect(active(page).getByTestId('tile-group').locator('h2')).toHaveText([
      '收入管理',
      '支出管理',
      '资金管理',
    ]);
    await expectAccessible(page);

    await active(page).getByRole('button', { name: '经营报表' }).click();
    await expect(toast(page)).toHaveText('此功能未完善，敬请期待');
    // The pattern ends in `$`, so a tile that only toasts must leave the route as it was, with no
    // query added.
    await expect(page).toHaveURL(/projectManagement\/index$/);

    await active(page).getByTestId('tile-group').first().getByRole('button', { name: '项目看板' }).click();
    await expect(page).toHaveURL(/projectManagement\/projectList$/);
    await page.goBack();
    await expect(page).toHaveURL(/projectManagement\/index$/);
    await active(page).getByTestId('tile-group').nth(3).getByRole('button', { name: '材料到货' }).click();
    await expect(page).toHaveURL(/projectManagement\/projectList$/);
    await page.goBack();

    const menu = active(page).getByTestId('launcher-menu');
    const panel = active(page).getByTestId('launcher-panel');
    // Three things could close the panel here: tapping an entry that stays on the page, going to
    // another screen, and coming back. The panel has to survive all of them. Only the second tap
    // on the menu button takes it away, and `toHaveCount(0)` wants it out of the document rather
    // than merely hidden.
    await menu.click();
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: 'AI会议记录' }).click();
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: '屋顶测绘' }).click();
    await expect(page).toHaveURL(/projectManagement\/roof$/);
    await page.goBack();
    await expect(panel).toBeVisible();
    await menu.click();
    await expect(panel).toHaveCount(0);
  });
});

test.describe('project list', () => {
  test('each tab asks for its state, "全部" with an empty one, and shows the rows of the answer', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await expectAccessible(page);
    const names = () => active(page).getByTestId('project-name');
    // Given an array, `toHaveText` compares count and order too, so these eight names are the
    // whole unfiltered answer, with the hub project on top.
    await expect(names()).toHaveText([
      HUB,
      '园区绿化提升',
      '仓储中心扩建',
      '年度安全检查',
      '旧厂房拆除',
      '历史数据迁移',
      'A&B=50%',
      '员工食堂翻新',
    ]);
    const hub = projectRow(page, HUB);
    await expect(hub.getByTestId('state-label')).toHaveText('进行中');
    await expect(hub).toContainText('负责人：周沐阳');
    // The start and end dates are joined by a plain hyphen, the same sign used inside them, as in
    // 2024-01-05-2024-03-31.
    await expect(hub).toContainText(/项目周期：\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}/);
    await expect(hub).toContainText('进度：35%');
    // A state outside 0 to 4 shows no label.
    await expect(projectRow(page, '历史数据迁移').getByTestId('state-label')).toHaveCount(0);

    const tabs = active(page).getByTestId('project-tab');
    // Tab 0 is "全部", hence `i + 1`: for `i = 1` the third tab is clicked and must list the hub
    // project first. Each name differs from the first row shown before it, so the wait can't be
    // met by old rows, and the requests are recorded in click order.
    for (const [i, name] of ['园区绿化提升', HUB, '仓储中心扩建', '年度安全检查', '旧厂房拆除'].entries()) {
      await tabs.nth(i + 1).click();
      await expect(names().first()).toHaveText(name);
      await expect(tabs.nth(i + 1)).toHaveAttribute('aria-selected', 'true');
    }
    const asked = (await server.requests('/project/queryProjectList')).map((r) => r.query);
    // The first entry comes from opening the list. After it, tab n sends n - 1 as a string, so tab
    // 5 asks for state '4'.
    expect(asked.map((q) => q.state)).toEqual(['', '0', '1', '2', '3', '4']);
    expect(asked[0]).toEqual({ userId: String(DEMO.id), mainId: '2001', state: '' });
  });

  test('an empty answer shows "暂无内容"; a failed load keeps the rows shown', async ({ page, server }) => {
    await openList(page, server);
    // Set after the list has opened, so the single empty answer goes to the next click, on tab 4.
    await server.fault({ path: '/project/queryProjectList', times: 1, body: { code: 0, msg: '', data: [] } });
    await active(page).getByTestId('project-tab').nth(4).click();
    await expect(active(page).getByTestId('empty')).toHaveText('暂无内容');
    await expectAccessible(page);
    await active(page).getByTestId('project-tab').nth(2).click();
    // These three rows are the baseline for the two failures below. "全部" would show eight, so a
    // count of three later on means that neither failed load touched the rows.
    await expect(projectRows(page)).toHaveCount(3);
    await server.fault({
      path: '/project/queryProjectList',
      times: 1,
      body: { code: 1, msg: '失败', data: '失败' },
    });
    await active(page).getByTestId('project-tab').nth(0).click();
    // The fourth request is this click's: one for opening, then tabs 4, 2 and 0. Waiting for it
    // makes sure the refused answer has been taken before the next fault is set.
    await expect.poll(async () => (await server.requests('/project/queryProjectList')).length).toBe(4);
    await server.fault({ path: '/project/queryProjectList', times: 1, nonJson: true });
    await active(page).getByTestId('project-tab').nth(1).click();
    await expect.poll(async () => (await server.requests('/project/queryProjectList')).length).toBe(5);
    // The count is already three, so without this pause the checks would pass before the page had
    // handled the broken answer.
    await page.waitForTimeout(300);
    await expect(projectRows(page)).toHaveCount(3);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  });

  test('a slow load of an earlier tab never replaces the rows of the tab chosen after it', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    // The one-time delay falls on the click on tab 1. The click on tab 5 is answered at once and
    // so overtakes it.
    await server.fault({ path: '/project/queryProjectList', times: 1, delayMs: 2000 });
    const tabs = active(page).getByTestId('project-tab');
    await tabs.nth(1).click();
    await tabs.nth(5).click();
    await expect(active(page).getByTestId('project-name')).toHaveText(['旧厂房拆除']);
    // Longer than the 2000 ms delay, so the late answer has arrived by the time the rows are
    // compared again.
    await page.waitForTimeout(2300);
    await expect(active(page).getByTestId('project-name')).toHaveText(['旧厂房拆除']);
  });

  test('coming back from a form or the boards reloads the tab that was active', async ({ page, server }) => {
    await openList(page, server);
    const tabs = active(page).getByTestId('project-tab');
    await tabs.nth(3).click();
    await expect(active(page).getByTestId('project-name')).toHaveText(['仓储中心扩建']);
    await active(page).getByTestId('add-project').click();
    await expect(page).toHaveURL(/createProject$/);
    await page.goBack();
    // Tab 3 shows a single project, so this locator matches exactly one row. With more rows the
    // click would fail as ambiguous.
    await active(page).getByTestId('project-row').click();
    await expect(page).toHaveURL(/projectKanban\?item=/);
    await page.goBack();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    // One request for opening, one for the tab click, and one for each of the two returns. Tab 3
    // stands for state '2', and a return that fell back to "全部" would add an empty state here.
    await expect
      .poll(async () => (await server.requests('/project/queryProjectList')).map((r) => r.query.state))
      .toEqual(['', '2', '2', '2']);
  });

  test('"删除" deletes at once: the success mark with msg, the row gone after the reload', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await swipeButton(page, projectRow(page, '旧厂房拆除'), '删除');
    await expect(shownToast(page)).toHaveText('删除成功');
    await expect(shownToast(page)).toHaveClass(/van-toast--success/);
    await expect(projectRow(page, '旧厂房拆除')).toHaveCount(0);
    const [del] = await server.requests('/project/delPro');
    // The same user id goes out as a number in `createUser` and as a string in `updateUser`, and
    // `toEqual` tells the two apart.
    expect(del.body).toEqual({ id: 5005, createUser: DEMO.id, updateUser: String(DEMO.id) });
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(del.body as object)).toEqual(['id', 'createUser', 'updateUser']);
    // Every swipe row is closed again.
    await expect(active(page).getByRole('button', { name: '删除' }).first()).not.toBeInViewport();
  });

  test('a delete answered with a text in data shows it without an icon and reloads', async ({
    page,
    server,
  }) => {
    await openList(page, server);
    // This answer takes the place of a real deletion, so the project still exists and its row is
    // back after the reload. The text shown comes from `data`, not from `msg`.
    await server.fault({
      path: '/project/delPro',
      times: 1,
      body: { code: 0, msg: '操作成功', data: '已提交删除' },
    });
    await swipeButton(page, projectRow(page, '年度安全检查'), '删除');
    await expect(shownToast(page)).toHaveText('已提交删除');
    await expect(shownToast(page)).toHaveClass(/van-toast--text/);
    await expect.poll(async () => (await server.requests('/project/queryProjectList')).length).toBe(2);
    await expect(projectRow(page, '年度安全检查')).toHaveCount(1);
  });

  test("a refused delete shows nothing and keeps the row: another member's public project", async ({
    page,
    server,
  }) => {
    await openList(page, server);
    await swipeButton(page, projectRow(page, '员工食堂翻新'), '删除');
    await expect.poll(async () => (await server.requests('/project/delPro')).length).toBe(1);
    // Leaves time for a late toast or a reload to turn up before their absence is checked.
    await page.waitForTimeout(1700);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(projectRow(page, '员工食堂翻新')).toHaveCount(1);
    // The one request is the opening load, so a refused delete doesn't reload the list.
    expect(await server.requests('/project/queryProjectList')).toHaveLength(1);
  });

  // In a query string `&` separates parameters, `=` separates name from value and `%` starts an
  // escape. The name passes only if it is encoded and decoded the same number of times on its way
  // through `item`.
  test('a name with & = % reaches the edit form and the boards unchanged', async ({ page, server }) => {
    await openList(page, server);
    await swipeButton(page, projectRow(page, 'A&B=50%'), '编辑');
    await expect(page).toHaveURL(/editProject\?item=/);
    await expect(active(page).getByTestId('pro-name')).toHaveValue('A&B=50%');
    await page.goBack();
    await projectRow(page, 'A&B=50%').getByTestId('project-row').click();
    await expect(active(page).locator('.nav-title')).toHaveText('A&B=50%');
    // A reload discards the page's memory, so the title has to be rebuilt from what outlives it,
    // such as the address with its `item` query.
    await page.reload();
    await expect(active(page).locator('.nav-title')).toHaveText('A&B=50%');
    expect(LIST).toBeTruthy();
  });
});
