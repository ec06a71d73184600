/*
 * Tests a project's boards from the list through the new-board and edit-board forms. Helpers nest
 * by page: the project list leads to the boards, and the boards lead to either form, so each form
 * has a page to return to. People are chosen on a separate picker page, which makes the forms
 * prove that they keep their state when shown again. Request bodies and counts are read from the
 * server's log, and lookups or replies are delayed or refused on purpose to check order,
 * duplicates and refusals.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, toast, DEMO, type StandIn } from './fixtures';
import {
  HUB,
  active,
  boardRow,
  dayFromNow,
  openList,
  pickDay,
  pickPeople,
  projectRow,
  shownToast,
  swipeButton,
  toForeground,
} from './project';

const tabs = (page: Page) => active(page).getByTestId('board-tab');
const names = (page: Page) => active(page).getByTestId('board-name');
const teamNames = (page: Page) => active(page).getByTestId('team-member-name');

async function openBoards(page: Page, server: StandIn, project = HUB) {
  await openList(page, server);
  await projectRow(page, project).getByTestId('project-row').click();
  await expect(page).toHaveURL(/projectKanban\?item=/);
  // The default project has boards, so the first name shows that loading is done. Another project
  // may have none, in which case the single board request is the only sign to wait for.
  if (project === HUB) await expect(names(page).first()).toBeVisible();
  else await expect.poll(async () => (await server.requests('/board/getBoard')).length).toBe(1);
}

/** Drags the slider's knob with a finger to the page's x. */
async function dragKnob(page: Page, toX: number) {
  // Bounding boxes are measured from the viewport, so the knob is centred first to keep the touch
  // points on the screen.
  await active(page)
    .getByTestId('slider-knob')
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const b = (await active(page).getByTestId('slider-knob').boundingBox())!;
  const y = b.y + b.height / 2;
  const x = b.x + b.width / 2;
  // A raw protocol session is used because Playwright's own touchscreen offers taps, not drags.
  // This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal steps make a real drag: from x = 40 to 440 the finger passes 90, 140 and so on,
  // and ends exactly on 440.
  for (let i = 1; i <= 8; i++) {
    const next = x + ((toX - x) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: next, y }] });
  }
  // The protocol requires an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openAdd(page: Page, server: StandIn) {
  await openBoards(page, server);
  await active(page).getByTestId('add-board').click();
  await expect(page).toHaveURL(/addKanban\?projectInfo=/);
}

/**
 * Serves both forms, so the closing check accepts either address. It makes sure the picker has
 * handed control back before the caller reads the form.
 */
async function pickFor(page: Page, row: string, people: string[]) {
  await active(page).getByTestId(row).click();
  await pickPeople(page, people);
  await expect(page).toHaveURL(/addKanban|editKanban/);
}

/**
 * Starts from the row shown while the team is empty. Once there are members, the picker is opened
 * by tapping a member's name instead.
 */
async function pickMembers(page: Page, people: string[]) {
  await active(page).getByTestId('team-empty').click();
  await pickPeople(page, people);
  await expect(page).toHaveURL(/addKanban|editKanban/);
}

test.describe('boards of a project', () => {
  test('each tab asks for its state and counts its rows; progress shows off "未开始" only', async ({
    page,
    server,
  }) => {
    await openBoards(page, server);
    await expect(page.locator('.page--active .nav-title')).toHaveText(HUB);
    // Only the selected tab carries a count; the next step shows it moving from "未开始(2)" to
    // "进行中(2)".
    await expect(tabs(page)).toHaveText(['未开始(2)', '进行中', '已暂停', '已关闭']);
    await expect(names(page)).toHaveText(['现场勘察', '材料清点']);
    await expect(active(page).getByTestId('board-progress')).toHaveCount(0);
    const survey = boardRow(page, '现场勘察');
    // A board without members keeps the label with nothing after it.
    await expect(survey.getByTestId('board-members')).toHaveText('团队成员：');
    await expect(survey.getByTestId('priority-badge')).toHaveText('1');
    await expect(survey.getByTestId('state-label')).toHaveText('未开始');
    await expect(boardRow(page, '材料清点').getByTestId('board-members')).toHaveText(
      '团队成员：苏禾、贺知远、乐',
    );
    await expectAccessible(page);

    await tabs(page).nth(1).click();
    await expect(tabs(page)).toHaveText(['未开始', '进行中(2)', '已暂停', '已关闭']);
    await expect(names(page)).toHaveText(['主体施工', '机电安装']);
    await expect(active(page).getByTestId('board-progress')).toHaveCount(2);
    await expect(boardRow(page, '主体施工')).toContainText('进度45%');
    await expect(boardRow(page, '主体施工')).toContainText('负责人：周沐阳');
    await tabs(page).nth(2).click();
    await expect(tabs(page).nth(2)).toHaveText('已暂停(1)');
    await expect(boardRow(page, '外立面').getByTestId('state-label')).toHaveText('已暂停');
    await tabs(page).nth(3).click();
    await expect(names(page)).toHaveText(['前期设计']);
    await expect(active(page).getByTestId('board-progress')).toHaveCount(1);
    const asked = (await server.requests('/board/getBoard')).map((r) => r.query);
    // One request for each tab opened, in order. The last tab asks for state 4, not 3, so a tab's
    // position must not be used as its state.
    expect(asked.map((q) => q.state)).toEqual(['0', '1', '2', '4']);
    expect(asked[0]).toEqual({ userId: String(DEMO.id), projectId: '5001', state: '0' });

    await boardRow(page, '前期设计').getByTestId('board-row').click();
    await expect(page).toHaveURL(/projectManagement\/task$/);
  });

  test('an empty tab reads "(0)" and "暂无内容"; a slow earlier load never replaces the later tab', async ({
    page,
    server,
  }) => {
    await openBoards(page, server, '员工食堂翻新');
    await expect(tabs(page).first()).toHaveText('未开始(0)');
    await expect(active(page).getByTestId('empty')).toHaveText('暂无内容');
    await expectAccessible(page);
    // The delay applies to one request only. It hits the fourth tab, and the second tab, tapped
    // right after it, is answered first.
    await server.fault({ path: '/board/getBoard', times: 1, delayMs: 2000 });
    await tabs(page).nth(3).click();
    await tabs(page).nth(1).click();
    await expect(names(page)).toHaveText(['厨房设备']);
    // Longer than the 2000 ms delay, so the late reply has had time to arrive and would have
    // replaced the list if it were not ignored.
    await page.waitForTimeout(2300);
    await expect(names(page)).toHaveText(['厨房设备']);
    await expect(tabs(page).nth(1)).toHaveText('进行中(1)');
  });

  test('"删除" shows msg with the success mark and reloads the same tab; a refusal keeps the row', async ({
    page,
    server,
  }) => {
    await openBoards(page, server);
    await tabs(page).nth(1).click();
    await expect(names(page)).toHaveText(['主体施工', '机电安装']);
    // Refuses the first deletion only; the same swipe further down then goes through.
    await server.fault({
      path: '/board/deleteBoard',
      times: 1,
      body: { code: 1, msg: '拒绝', data: '拒绝' },
    });
    await swipeButton(page, boardRow(page, '机电安装'), '删除');
    await expect.poll(async () => (await server.requests('/board/deleteBoard')).length).toBe(1);
    // A silent refusal cannot be waited for, so the test lets time pass and then checks that no
    // toast is up and both rows are still there.
    await page.waitForTimeout(1700);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(names(page)).toHaveText(['主体施工', '机电安装']);

    await swipeButton(page, boardRow(page, '机电安装'), '删除');
    await expect(shownToast(page)).toHaveText('删除成功');
    await expect(shownToast(page)).toHaveClass(/van-toast--success/);
    await expect(names(page)).toHaveText(['主体施工']);
    const sent = await server.requests('/board/deleteBoard');
    // Index 1 is the accepted deletion, after the refused one. createUser goes as a number and
    // updateUser as a string, and toEqual holds the two apart.
    expect(sent[1].body).toEqual({
      id: 6004,
      createUser: DEMO.id,
      updateUser: String(DEMO.id),
      projectId: 5001,
    });
    // State 0 comes from opening the page, the first 1 from the tab and the second 1 from the
    // reload after the accepted deletion. The refused one adds no load.
    expect((await server.requests('/board/getBoard')).map((r) => r.query.state)).toEqual(['0', '1', '1']);
  });

  test('a project that does not parse leaves the page empty and sends nothing', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/projectManagement/projectKanban?item=undefined');
    await expect(active(page).getByTestId('empty')).toHaveText('暂无内容');
    await tabs(page).nth(1).click();
    await active(page).getByTestId('add-board').click();
    // There is no event to wait for when nothing should happen, so the page gets a moment in which
    // a wrong navigation or request would show up.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/projectKanban/);
    expect(await server.requests('/board/getBoard')).toHaveLength(0);
  });
});

test.describe('new board', () => {
  test('the three refusals in order, then a body with ccIds [""], no members and the priority', async ({
    page,
    server,
  }) => {
    await openAdd(page, server);
    await expect(page.locator('.page--active .nav-title')).toHaveText('添加看板');
    await expect(active(page).getByTestId('owning-project')).toHaveText(HUB);
    await expect(active(page).getByTestId('grade-text')).toHaveText('请选择');
    await expectAccessible(page);

    // An end day needs a start day first; until then the row answers with a toast and opens no
    // picker.
    await active(page).getByTestId('board-end-row').click();
    await expect(toast(page)).toHaveText('先选择开始时间');
    await expect(page.getByTestId('day-picker').filter({ visible: true })).toHaveCount(0);

    await active(page).getByTestId('board-name-input').fill('验收准备');
    await pickFor(page, 'board-manager-row', ['贺知远']);
    await expect(active(page).getByTestId('board-head-name')).toHaveText('贺知远');
    await active(page).getByTestId('board-start-row').click();
    await pickDay(page, dayFromNow(1));
    await active(page).getByTestId('board-end-row').click();
    // The end is set to the same day as the start, which is also refused. The missing priority is
    // reported first, so the day refusal appears only after a grade is chosen.
    await pickDay(page, dayFromNow(1));
    // The priority is required although its row has no star.
    await active(page).getByTestId('board-save').click();
    await expect(toast(page)).toHaveText('请填写必选项');

    await active(page).getByTestId('grade-row').click();
    await expect(page.getByTestId('priority-popup')).toBeVisible();
    await page.getByRole('option', { name: '二级' }).click();
    await expect(active(page).getByTestId('grade-text')).toHaveText('二级');
    await active(page).getByTestId('board-save').click();
    await expect(toast(page)).toHaveText('开始时间不能大于结束时间');

    await active(page).getByTestId('board-end-row').click();
    await pickDay(page, dayFromNow(6));
    // Turning the warning on while its line still stands at 0 is the third refusal, reached only
    // now that the days are in order.
    await active(page).getByTestId('warn-switch').click();
    await expect(active(page).getByTestId('warn-marker')).toHaveClass(/dot--on/);
    await active(page).getByTestId('board-save').click();
    await expect(toast(page)).toHaveText('开启预警提示项目进度提醒不能为0');
    // Switching the warning off again makes a line of 0 acceptable, and the body below carries
    // both as 0.
    await active(page).getByTestId('warn-switch').click();
    await expect(active(page).getByTestId('warn-marker')).not.toHaveClass(/dot--on/);
    expect(await server.requests('/board/createBoard')).toHaveLength(0);

    // Two quick taps must create one board, which the length check on the log confirms.
    await active(page).getByTestId('board-save').dblclick();
    await expect(shownToast(page)).toHaveText('创建成功');
    // The toast appears while the form is still open; the return to the boards follows by itself a
    // little later.
    await expect(page).toHaveURL(/addKanban/);
    await expect(page).toHaveURL(/projectKanban/, { timeout: 3000 });
    const sent = await server.requests('/board/createBoard');
    expect(sent).toHaveLength(1);
    // Compared whole, so an extra or missing field fails. 二级 goes as 2, and an untouched copy row
    // goes as a list holding one empty string, while a team without members goes as an empty list.
    expect(sent[0].body).toEqual({
      projectId: 5001,
      boardName: '验收准备',
      boardManager: 1007,
      boardDesc: '',
      startTime: dayFromNow(1),
      endTime: dayFromNow(6),
      createUser: String(DEMO.id),
      mainId: 2001,
      userIds: [],
      priority: 2,
      ccIds: [''],
      warnFlag: 0,
      warnLine: 0,
    });
    // With a list, toContainText accepts other rows around the expected one, so the boards already
    // there do no harm.
    await expect(names(page)).toContainText(['验收准备']);
  });

  test('a warning with a line sends it; a copied user and members go as ids', async ({ page, server }) => {
    await openAdd(page, server);
    await active(page).getByTestId('board-name-input').fill('带预警');
    await active(page).getByTestId('grade-row').click();
    await page.getByRole('option', { name: '四级' }).click();
    await pickFor(page, 'board-manager-row', ['周沐阳']);
    await pickFor(page, 'cc-row', ['苏禾']);
    await expect(active(page).getByTestId('cc-name')).toHaveText('苏禾');
    // Looks at the manager again after the visit to the copy picker, since coming back must not
    // lose the earlier choice.
    await expect(active(page).getByTestId('board-head-name')).toHaveText('周沐阳');
    await pickMembers(page, ['乐', '林晓岚']);
    await expect(teamNames(page)).toHaveCount(2);
    // Names are sorted before comparing because their order on the form is not fixed, though the
    // ids sent below must come in the given order.
    expect((await teamNames(page).allInnerTexts()).sort()).toEqual(['乐', '林晓岚'].sort());
    await active(page).getByTestId('board-start-row').click();
    await pickDay(page, dayFromNow(0));
    await active(page).getByTestId('board-end-row').click();
    await pickDay(page, dayFromNow(2));
    await active(page).getByTestId('warn-switch').click();
    const bar = active(page).locator('.van-slider');
    const box = (await bar.boundingBox())!;
    // A tap in the middle of the bar should give a line near 50. The range of 30 to 70 below
    // leaves room for layout and rounding.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await active(page).getByTestId('board-desc').fill('说明');
    await active(page).getByTestId('board-save').click();
    await expect(shownToast(page)).toHaveText('创建成功');
    const [sent] = await server.requests('/board/createBoard');
    const body = sent.body as Record<string, unknown>;
    // Matches the named fields only, but arrays within it still have to be equal in length and
    // order.
    expect(body).toMatchObject({
      boardManager: 1005,
      ccIds: [1006],
      userIds: [1008, 1001],
      priority: 4,
      warnFlag: 1,
    });
    expect(body.warnLine).toBeGreaterThan(30);
    expect(body.warnLine).toBeLessThan(70);
  });

  test('three members show two names and dots; removing one brings the third', async ({ page, server }) => {
    await openAdd(page, server);
    await pickMembers(page, ['周沐阳', '苏禾', '贺知远']);
    await expect(teamNames(page)).toHaveCount(2);
    await expect(active(page).getByTestId('team-dots')).toBeVisible();
    // Which two of the three names show first is not fixed, so the test reads them and builds the
    // later expectations from what it finds.
    const shown = await teamNames(page).allInnerTexts();
    await active(page)
      .getByRole('button', { name: `移除${shown[0]}` })
      .click();
    await expect(teamNames(page)).toHaveCount(2);
    await expect(active(page).getByTestId('team-dots')).toHaveCount(0);
    const now = await teamNames(page).allInnerTexts();
    expect(now).not.toContain(shown[0]);
    // The removed name and the two now shown must make up the original three, which proves that
    // the hidden member moved up.
    expect([...now, shown[0]].sort()).toEqual(['周沐阳', '苏禾', '贺知远'].sort());

    // The members picker opens with the members left, and hands back exactly what is chosen there.
    await teamNames(page).first().click();
    await expect(active(page).getByTestId('member-count')).toHaveText('已选择：2人');
    // Starting from two chosen, this adds 乐 and then takes away the first name shown. What should
    // come back is the second name and 乐, again two.
    await active(page).getByTestId('member-row').filter({ hasText: '乐' }).click();
    await active(page).getByTestId('member-row').filter({ hasText: now[0] }).click();
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(teamNames(page)).toHaveCount(2);
    expect((await teamNames(page).allInnerTexts()).sort()).toEqual([now[1], '乐'].sort());
  });

  test('back from the manager picker, then to the foreground, with member lookups slow: each member once', async ({
    page,
    server,
  }) => {
    await openAdd(page, server);
    await pickMembers(page, ['苏禾', '乐']);
    await expect(teamNames(page)).toHaveCount(2);
    // Slows the next two lookups by 1200 ms, so they are still open when the form is shown again
    // and then brought to the foreground.
    await server.fault({ path: '/user/getUserSession', times: 2, delayMs: 1200 });
    await pickFor(page, 'board-manager-row', ['贺知远']);
    await toForeground(page);
    await expect(active(page).getByTestId('board-head-name')).toHaveText('贺知远');
    // Outlasts the delay, so late answers are in before the count. A member added twice would make
    // more than two entries and bring out the dots.
    await page.waitForTimeout(1500);
    await expect(teamNames(page)).toHaveCount(2);
    expect((await teamNames(page).allInnerTexts()).sort()).toEqual(['乐', '苏禾'].sort());
    await expect(active(page).getByTestId('team-dots')).toHaveCount(0);
  });
});

// Loading the form with a project that cannot be parsed leaves the owning project blank, and
// saving stops at the required-fields refusal.
test('a new-board form without a project that parses refuses to save and sends nothing', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/addKanban?projectInfo=undefined');
  await expect(active(page).getByTestId('owning-project')).toHaveText('');
  await active(page).getByTestId('board-save').click();
  await expect(toast(page)).toHaveText('请填写必选项');
  expect(await server.requests('/board/createBoard')).toHaveLength(0);
});

test.describe('edit board', () => {
  // Reaches the form by the swipe button on a board that has three members, a priority and its
  // warning switched on, which the tests below rely on.
  async function openEdit(page: Page, server: StandIn) {
    await openBoards(page, server);
    await swipeButton(page, boardRow(page, '材料清点'), '编辑');
    await expect(page).toHaveURL(/editKanban\?item=.*&projectName=/);
  }

  test('opens with the board: "三级", the switch on, the members; "保存" only says it cannot save', async ({
    page,
    server,
  }) => {
    await openEdit(page, server);
    await expect(page.locator('.page--active .nav-title')).toHaveText('编辑材料清点');
    await expect(active(page).getByTestId('owning-project')).toHaveText(HUB);
    await expect(active(page).getByTestId('board-name-input')).toHaveValue('材料清点');
    await expect(active(page).getByTestId('grade-text')).toHaveText('三级');
    await expect(active(page).getByTestId('board-head-name')).toHaveText('贺知远');
    // The board has nobody in copy, so the row falls back to its prompt.
    await expect(active(page).getByTestId('cc-name')).toHaveText('请选择');
    await expect(active(page).getByTestId('warn-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(active(page).getByTestId('warn-marker')).toHaveClass(/dot--on/);
    await expect(active(page).getByTestId('board-desc')).toHaveValue('清点进场材料并登记');
    // The count is of characters: the text 清点进场材料并登记 has nine of them.
    await expect(active(page).getByTestId('board-desc-count')).toHaveText('9/255');
    // Members show in the order their lookups answer: two of the three, then the dots.
    await expect(teamNames(page)).toHaveCount(2);
    await expect(active(page).getByTestId('team-dots')).toBeVisible();
    const shown = await teamNames(page).allInnerTexts();
    // Two different names must show; a set of size 1 would mean that one member was listed twice.
    expect(new Set(shown).size).toBe(2);
    for (const name of shown) expect(['苏禾', '贺知远', '乐']).toContain(name);
    await expectAccessible(page);

    await active(page).getByTestId('grade-row').click();
    await expect(page.getByRole('option', { name: '三级' })).toHaveAttribute('aria-selected', 'true');
    // Cancelling leaves the grade as it was and frees the page for the next row.
    await page.getByTestId('priority-popup').getByRole('button', { name: '取消' }).click();

    // The end day row opens its picker at once here.
    await active(page).getByTestId('board-end-row').click();
    await pickDay(page, dayFromNow(1));

    await active(page).getByTestId('board-save').click();
    await expect(shownToast(page)).toHaveText('暂不支持保存看板修改');
    await expect(shownToast(page)).toHaveClass(/van-toast--text/);
    // A created board leads back to the boards after its toast. Here the same kind of wait must
    // end with the form still open and its fields unchanged.
    await page.waitForTimeout(1700);
    await expect(page).toHaveURL(/editKanban/);
    await expect(active(page).getByTestId('board-name-input')).toHaveValue('材料清点');
    // Any POST counts, whatever its path, so a save sent to an unexpected address would be caught
    // too.
    const writes = (await server.requests()).filter((r) => r.method === 'POST');
    expect(writes).toEqual([]);
  });

  test("the slider's right end gives 100 and its left end 0", async ({ page, server }) => {
    await openEdit(page, server);
    const knob = active(page).getByTestId('slider-knob');
    await expect(knob).toHaveAttribute('aria-valuenow', '0');
    // Centred before the track is measured, so that its coordinates still hold when the helper
    // centres the knob again.
    await knob.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const track = (await active(page).getByTestId('slider-bar').boundingBox())!;
    // The finger goes 60 pixels past each end, so the value has to stop at 100 and at 0 rather
    // than run over.
    await dragKnob(page, track.x + track.width + 60);
    await expect(knob).toHaveAttribute('aria-valuenow', '100');
    await dragKnob(page, track.x - 60);
    await expect(knob).toHaveAttribute('aria-valuenow', '0');
  });

  test('back from the manager picker shows the new name and each member once', async ({ page, server }) => {
    await openEdit(page, server);
    await expect(teamNames(page)).toHaveCount(2);
    await pickFor(page, 'board-manager-row', ['周沐阳']);
    await expect(active(page).getByTestId('board-head-name')).toHaveText('周沐阳');
    await expect(teamNames(page)).toHaveCount(2);
    await expect(active(page).getByTestId('team-dots')).toBeVisible();
    await teamNames(page).first().click();
    // The form shows two names and dots, but the picker must open with all three members chosen.
    await expect(active(page).getByTestId('member-count')).toHaveText('已选择：3人');
    // Tapping a chosen row removes it. Taking 贺知远 and 乐 out of the three leaves 苏禾 alone, so the
    // dots must go as well.
    await active(page).getByTestId('member-row').filter({ hasText: '贺知远' }).click();
    await active(page).getByTestId('member-row').filter({ hasText: '乐' }).click();
    await active(page).getByRole('button', { name: '确定' }).click();
    await expect(teamNames(page)).toHaveText(['苏禾'], { useInnerText: true });
    await expect(active(page).getByTestId('team-dots')).toHaveCount(0);
  });
});
