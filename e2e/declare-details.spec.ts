/*
 * Walks through the page of one approval instance: reading it, deciding its task, revoking it,
 * commenting, handing the task to a colleague and managing attachments. Tests arrive by a card in
 * the approval centre (`openFromCentre`) or with a query they write themselves (`openDirect`);
 * both wait until the instance is loaded. Actions start in the bar at the bottom, several of them
 * through a shared comment sheet. Afterwards the page is read for the new state, and the server's
 * log for the body that was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, DEMO, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { active } from './session';

/** The kit's toast is a dialog without a name: the check runs once no toast is showing. */
async function accessible(page: Page) {
  // A closed toast can stay in the DOM, so only visible ones are counted.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
}

const CENTRE = '/pages/index/approval';
const DETAILS = '/pages/index/declareDetails';
const cards = (page: Page) => active(page).getByTestId('approval-card');
const sheet = (page: Page) => page.getByTestId('comment-sheet');
const words = (page: Page) => page.getByTestId('comment-words');
const bar = (page: Page) => active(page).getByTestId('action-bar');
/**
 * `exact` keeps a short name from matching a longer one that contains it.
 */
const act = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
/**
 * Counts records across all step groups in page order. For pi-7001, 0 is the start of the request,
 * 1 the colleague who has agreed and 2 the signed-in user, whose turn it is.
 */
const records = (page: Page) => active(page).getByTestId('step-record');
const sendButton = (page: Page) => sheet(page).getByRole('button', { name: '发送' });

/** The action's comment sheet, sent with the words `text`. */
async function sendWith(page: Page, action: string, text: string) {
  await act(page, action).click();
  await words(page).fill(text);
  await sendButton(page).click();
}

/**
 * With `tabs` 0 the way leads over the home page and its first shortcut, so home stays in the
 * history; other values open the centre on that tab directly. The instance must be among the cards
 * shown at first, as nothing here loads more.
 */
async function openFromCentre(page: Page, server: StandIn, tabs: number, instance: string) {
  await signedIn(page, server);
  if (tabs === 0) {
    await page.goto('/pages/index/index');
    await page.getByTestId('shortcut-0').click();
  } else await page.goto(`${CENTRE}?tabs=${tabs}`);
  await expect(cards(page).first()).toBeVisible();
  await cards(page)
    .and(page.locator(`[data-instance="${instance}"]`))
    .click();
  // The question mark is escaped because the address becomes a pattern, and the end is left open
  // for further parameters.
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?processDefinitionId=${instance}`));
  // Before the data arrives the heading is only the bare word between applicant and form name.
  // Once it differs, the instance is loaded and the bar can be used.
  await expect(active(page).getByTestId('details-who')).not.toHaveText('提交的');
}

/**
 * `query` comes without its question mark. Its `processDefinitionId` holds an instance id such as
 * pi-7001, despite the name. An instance that never loads makes the last wait time out.
 */
async function openDirect(page: Page, server: StandIn, query: string) {
  await signedIn(page, server);
  await page.goto(`${DETAILS}?${query}`);
  await expect(active(page).getByTestId('details-who')).not.toHaveText('提交的');
}

/**
 * Gives the newest body sent to `path`, or undefined when nothing was sent. The log is read once
 * without retrying, so call this only after the page has shown the result.
 */
async function lastBody(server: StandIn, path: string) {
  const all = await server.requests(path);
  return all[all.length - 1]?.body as Record<string, unknown> | undefined;
}

test.describe('reading an instance', () => {
  test('to-do instance: layout fields, start, steps, comment and attachment rows, markup as text', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    const view = active(page);
    await expect(view.getByTestId('details-who')).toHaveText('周沐阳提交的请假申请');
    await expect(view.getByTestId('details-status')).toHaveText('审核中');
    await expect(view.getByText('请假天数')).toBeVisible();
    await expect(view.getByText('出发地')).toBeVisible();
    // The tags can be found as characters only if the page shows the text without reading it as
    // markup.
    await expect(view.getByText('回家探亲<b>加急</b>')).toBeVisible();
    await expect(active(page).getByTestId('step-group')).toHaveCount(3);
    await expect(records(page).first().getByTestId('step-position')).toHaveText('发起申请');
    await expect(records(page).nth(1)).toContainText('苏禾（已同意）');
    await expect(records(page).nth(1)).toContainText('苏禾：情况属实');
    await expect(records(page).nth(2)).toContainText('林晓岚（审批中）');
    await expect(view.getByTestId('comment-row')).toHaveCount(1);
    await expect(view.getByTestId('comment-text')).toHaveText('请尽快处理<script>alert(1)</script>');
    await expect(view.getByTestId('upload-row')).toHaveCount(6);
    await expect(view.getByTestId('upload-row').first()).toContainText('添加了附件');
    // The expanded bar: opinions without names, no step attachments, no comment or attachment rows.
    const full = await view.getByTestId('details-scroll').evaluate((el) => el.clientHeight);
    await act(page, '更多').click();
    await expect(view.getByTestId('comment-row')).toHaveCount(0);
    await expect(view.getByTestId('upload-row')).toHaveCount(0);
    await expect(records(page).nth(1).getByTestId('step-opinion')).toHaveText('情况属实');
    // The expanded bar takes exactly 58 pixels from the scroll area; `full` was measured while the
    // bar was still collapsed.
    expect(await view.getByTestId('details-scroll').evaluate((el) => el.clientHeight)).toBe(full - 58);
    await act(page, '收起').click();
    await expect(view.getByTestId('comment-row')).toHaveCount(1);
    // Text typed in the popup survives closing it.
    await act(page, '评论').click();
    await words(page).fill('草稿');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await act(page, '评论').click();
    await expect(words(page)).toHaveValue('草稿');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await view.getByTestId('details-number').click();
    await expect(page.getByTestId('number-bubble')).toHaveText('pi-7001');
    // A click near the corner lands on the overlay. The default click in the middle could hit
    // something lying above it.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('number-bubble')).toBeHidden();
    await accessible(page);
  });

  test('opened with the instance id only: the task actions are greyed and do nothing', async ({
    page,
    server,
  }) => {
    // The query lacks `selected` as well as a task id. With `selected=0` the agree button works
    // even without the task id, as a later test shows.
    await openDirect(page, server, 'processDefinitionId=pi-7001');
    for (const name of ['拒绝', '同意']) {
      await expect(act(page, name)).toHaveCSS('opacity', '0.4');
      // Playwright waits for a button to be enabled before clicking, so this passes only if the
      // button is not marked as disabled. The grey look goes with a click that is ignored.
      await act(page, name).click();
    }
    await expect(sheet(page)).toBeHidden();
    // A comment needs no task, so the same sheet does open here.
    await act(page, '评论').click();
    await expect(sheet(page)).toBeVisible();
    await accessible(page);
  });
});

test.describe('task actions', () => {
  test('agree: phrases, the body with the copied person and the last group, then greyed; back to a fresh list', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '同意').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.chip')).toHaveCount(9);
    // A phrase is added to the text and does not replace it, so two taps put it there twice.
    await sheet(page).getByRole('button', { name: '已阅', exact: true }).click();
    await sheet(page).getByRole('button', { name: '已阅', exact: true }).click();
    await expect(words(page)).toHaveValue('已阅已阅');
    await accessible(page);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('审批成功');
    const body = await lastBody(server, '/flowable/agree');
    // `index` 2 is the last of the three step groups, counted from 0, and `ccId` is the copied
    // person. `toMatchObject` leaves room for further fields, one of which is read below.
    expect(body).toMatchObject({
      taskId: 'task-7001',
      id: String(DEMO.id),
      ccId: 1007,
      processInstanceId: 'pi-7001',
      index: 2,
      comments: '已阅已阅',
    });
    // `detailVOList` is JSON text inside the JSON body, so it has to be parsed by itself.
    expect(JSON.parse(String(body!.detailVOList))[0]).toMatchObject({ taskId: 'task-7001', name: '林晓岚' });
    await expect(records(page).nth(2)).toContainText('林晓岚（已同意）');
    await expect(act(page, '同意')).toHaveCSS('opacity', '0.4');
    await act(page, '同意').click();
    await expect(sheet(page)).toBeHidden();
    // Read after the second click on the greyed button: the one logged request is the first.
    expect(await server.requests('/flowable/agree')).toHaveLength(1);
    await accessible(page);

    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/approval\?tabs=0$/);
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).and(page.locator('[data-instance="pi-7001"]'))).toHaveCount(0);
    // The bubble counts all waiting tasks, eleven, while the list shows ten cards of them.
    await expect(active(page).getByTestId('todo-bubble')).toHaveText('11');
    // The agreed instance has left the to-do tab and must turn up once in the next one.
    await active(page).getByTestId('tab-1').click();
    await expect(cards(page).and(page.locator('[data-instance="pi-7001"]'))).toHaveCount(1);
    // Pages further down may have a back button as well, so only the visible one is taken.
    await page.locator('.nav-back:visible').click();
    // Home was loaded before the agreement, when the test came through its shortcut, so its badge
    // has to be brought up to date too.
    await expect(page.getByTestId('todo-badge')).toHaveText('11');
  });

  test('refuse and send back: empty text refused, then sent', async ({ page, server }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '拒绝').click();
    // Ten phrases here against nine for agreeing, so the chips depend on the action.
    await expect(sheet(page).locator('.chip')).toHaveCount(10);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('不得为空');
    // The empty text is stopped in the page, before any request.
    expect(await server.requests('/flowable/refuse')).toHaveLength(0);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // Sending back is reached through the expanded bar, as are delegating, transferring and the
    // attachment list.
    await act(page, '更多').click();
    await sendWith(page, '退回', '请补充材料');
    await expect(toast(page)).toHaveText('已退回');
    expect(await lastBody(server, '/flowable/rollback')).toMatchObject({ taskId: 'task-7001', index: 2 });
    // Sending back adds a step group to the three the instance had when it was opened.
    await expect(active(page).getByTestId('step-group')).toHaveCount(4);
    await accessible(page);
  });

  test('refuse with text shows "已拒绝"', async ({ page, server }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await sendWith(page, '拒绝', '不同意');
    await expect(toast(page)).toHaveText('已拒绝');
    await expect(active(page).getByTestId('details-status')).toHaveText('已拒绝');
    await accessible(page);
  });

  test('failures: a refusal keeps the popup and text; transport and non-JSON say "接口异常"; then it goes', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    // The answer arrives as valid JSON but with `success: false`; its `message` is what the user
    // must read.
    await server.fault({
      path: '/flowable/agree',
      times: 1,
      body: { success: false, code: 500, message: '任务已被处理', result: null },
    });
    await sendWith(page, '同意', '同意');
    await expect(toast(page)).toHaveText('任务已被处理');
    // The right words in a success toast would still mislead, so the kind of toast is checked as
    // well.
    await expect(page.locator('.van-toast--success')).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await expect(words(page)).toHaveValue('同意');
    // The browser retries a dropped request once: the fault stays until cleared.
    await server.fault({ path: '/flowable/agree', drop: true });
    // The sheet is still open with its text, so one more press is the whole retry.
    await sendButton(page).click();
    await expect(toast(page)).toContainText('接口异常');
    // The drop has no `times` and would go on catching requests, so it is cleared before the next
    // fault is set.
    await server.clearFaults();
    await server.fault({ path: '/flowable/agree', times: 1, nonJson: true });
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('接口异常');
    await expect(sheet(page)).toBeVisible();
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('审批成功');
    const bodies = (await server.requests('/flowable/agree')).map((r) => r.body);
    // The last attempt must send the same body as the first: the failures in between neither lose
    // nor add anything.
    expect(bodies[bodies.length - 1]).toEqual(bodies[0]);
    await accessible(page);
  });

  test("a colleague's task forged into the query is refused with the stand-in's text", async ({
    page,
    server,
  }) => {
    // `selected=0` makes the page offer the action, although the task belongs to a colleague. The
    // decision lies with the server, whose text reaches the toast while the sheet stays open.
    await openDirect(page, server, 'processDefinitionId=pi-7101&selected=0&taskId=task-7101');
    await sendWith(page, '同意', '同意');
    await expect(toast(page)).toHaveText('该任务不属于您，无法操作');
    await expect(sheet(page)).toBeVisible();
    // The last step is still waiting, so the refused attempt changed nothing on show.
    await expect(records(page).last()).toContainText('（审批中）');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await accessible(page);
  });

  test("without a task id in the query the agree carries the instance's", async ({ page, server }) => {
    // With only `selected` given, the page has to take the task id from the instance it loaded.
    await openDirect(page, server, 'processDefinitionId=pi-7001&selected=0');
    await sendWith(page, '同意', '同意');
    await expect(toast(page)).toHaveText('审批成功');
    expect(await lastBody(server, '/flowable/agree')).toMatchObject({ taskId: 'task-7001' });
    await accessible(page);
  });
});

test.describe('revoke', () => {
  test('own instance in approval from "已发起": revoked, the centre below on "已发起"', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 2, 'pi-7101');
    await act(page, '撤销').click();
    await expect(page.getByTestId('revoke-confirm')).toBeVisible();
    await accessible(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('撤销成功');
    await expect(active(page).getByTestId('details-status')).toHaveText('已撤销');
    await active(page).getByRole('button', { name: '返回' }).click();
    // Going back must end on the tab the visit began from, `tabs=2`, not on the to-do tab.
    await expect(active(page).getByRole('tab', { selected: true })).toHaveText(/已发起/);
    // The card has to show the new state as well, not the one it had when it was clicked.
    await expect(
      cards(page).and(page.locator('[data-instance="pi-7101"]')).getByText('已撤销'),
    ).toBeVisible();
  });

  test('a non-applicant opens nothing; at status 6 "确定" does nothing', async ({ page, server }) => {
    // `selected=2` makes the bar offer the revoke button, but a colleague submitted this instance,
    // so the confirmation stays shut.
    await openDirect(page, server, 'processDefinitionId=pi-7001&selected=2');
    await act(page, '撤销').click();
    await expect(page.getByTestId('revoke-confirm')).toBeHidden();
    // This instance is already approved. The confirmation opens, but confirming neither sends a
    // request nor closes it.
    await page.goto(`${DETAILS}?processDefinitionId=pi-7105&selected=2`);
    await expect(active(page).getByTestId('details-status')).toHaveText('审核通过');
    await act(page, '撤销').click();
    await page.getByRole('button', { name: '确定' }).click();
    // A request that is not sent leaves no sign to wait for, so the test allows 300 ms for one to
    // show up before it reads the log.
    await page.waitForTimeout(300);
    expect(await server.requests('/flowable/revoke')).toHaveLength(0);
    await expect(page.getByTestId('revoke-confirm')).toBeVisible();
    await accessible(page);
  });
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every file gets the same bytes, even one named as a pdf; only the name and the type differ.
 * `button` must be the full label in the open sheet.
 */
async function choose(page: Page, button: string, files: { name: string; mimeType: string }[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hold up the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, buffer: PNG })));
}

test.describe('comments', () => {
  test('text, two pictures and a pdf: bound, then commented, rows shown; the next comment binds nothing', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '评论').click();
    await words(page).fill('<i>附上</i>材料');
    await choose(page, '上传图片', [
      { name: 'a.png', mimeType: 'image/png' },
      { name: 'b.png', mimeType: 'image/png' },
    ]);
    await expect(sheet(page).getByTestId('pick')).toHaveCount(2);
    await choose(page, '上传文件', [{ name: '清单.pdf', mimeType: 'application/pdf' }]);
    await expect(sheet(page).getByTestId('pick')).toHaveCount(3);
    // Files go up as soon as they are picked, before anything is sent. The two pictures carry the
    // `userId`; the document, last in the list, does not.
    const uploads = await server.requests('/flowable/upLoadFile');
    expect(uploads.map((r) => (r.body as { userId?: string }).userId)).toEqual([
      String(DEMO.id),
      String(DEMO.id),
      undefined,
    ]);
    await accessible(page);

    // A refused binding keeps the text and the picks and sends no comment.
    await server.fault({
      path: '/flowable/upLoad',
      times: 1,
      body: { code: 500, msg: '绑定失败', data: '绑定失败' },
    });
    // Sending takes two requests: `upLoad` binds the picked files, and `comments` follows only
    // when that has succeeded.
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('绑定失败');
    await expect(words(page)).toHaveValue('<i>附上</i>材料');
    await expect(sheet(page).getByTestId('pick')).toHaveCount(3);
    expect(await server.requests('/flowable/comments')).toHaveLength(0);

    // The fault was good for one request, so the same sheet now goes through without picking
    // again.
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    const bind = await lastBody(server, '/flowable/upLoad');
    expect(bind).toMatchObject({ id: String(DEMO.id), processInstanceId: 'pi-7001', taskId: 'task-7001' });
    expect((bind!.attachments as unknown[]).length).toBe(3);
    // The comment itself carries no files; `toEqual` would fail on an extra field.
    expect(await lastBody(server, '/flowable/comments')).toEqual({
      id: String(DEMO.id),
      comments: '<i>附上</i>材料',
      processInstanceId: 'pi-7001',
      taskId: 'task-7001',
    });
    await expect(active(page).getByTestId('comment-text').last()).toHaveText('<i>附上</i>材料');
    // The bound files appear under the signed-in user's own step, which is record 2.
    await expect(records(page).nth(2).getByTestId('step-attachment')).toHaveCount(3);

    await act(page, '评论').click();
    // The sheet must start without the earlier picks, or the next comment would bind them a second
    // time.
    await expect(sheet(page).getByTestId('pick')).toHaveCount(0);
    await words(page).fill('再补充');
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    // The two bindings are the refused one and its repeat. The second comment adds none, so only
    // the number of comments grows to two.
    expect(await server.requests('/flowable/upLoad')).toHaveLength(2);
    expect(await server.requests('/flowable/comments')).toHaveLength(2);
    await accessible(page);
  });

  test('a comment on an approved instance goes with an empty task', async ({ page, server }) => {
    await openDirect(page, server, 'processDefinitionId=pi-7105&selected=2');
    await act(page, '评论').click();
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('不得为空');
    await words(page).fill('辛苦');
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    // No task is open any more, so `taskId` goes out as an empty string and is not left out; the
    // instance id alone says where the comment belongs.
    expect(await lastBody(server, '/flowable/comments')).toMatchObject({
      taskId: '',
      processInstanceId: 'pi-7105',
    });
    await expect(active(page).getByTestId('comment-text')).toHaveText('辛苦');
    await accessible(page);
  });
});

const memberPopup = (page: Page) => page.locator('.member-popup');

/**
 * Opens the popup from the panel, searches, ticks one person and confirms. A later call replaces
 * the earlier pick: after three picks the delegation body names one colleague.
 */
async function pickMember(page: Page, name: string) {
  await page.getByTestId('pick-member').click();
  await memberPopup(page).getByRole('searchbox', { name: '搜索人员' }).fill(name);
  // The search could also return longer names that contain this one, so the row is chosen by its
  // exact text.
  await memberPopup(page)
    .getByTestId('org-row')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('checkbox')
    .click();
  // The label of this button includes the number of picked people in brackets, hence a pattern.
  await memberPopup(page)
    .getByRole('button', { name: /^确定\(\d+\)$/ })
    .click();
  // Waits until the panel shows the pick; confirming earlier could still use the former one.
  await expect(page.getByTestId('pick-member')).toContainText(name);
}

test.describe('delegate and transfer', () => {
  test('delegate: no pick, oneself, a main-chain approver refused; a branch-only colleague passes', async ({
    page,
    server,
  }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '更多').click();
    await act(page, '委派').click();
    const panel = page.getByTestId('select-member');
    await expect(panel.getByRole('heading', { name: '委派' })).toBeVisible();
    await panel.getByRole('button', { name: '确认委派' }).click();
    await expect(toast(page)).toHaveText('未选择人员');
    await pickMember(page, '林晓岚');
    await panel.getByRole('button', { name: '确认委派' }).click();
    await expect(toast(page)).toHaveText('不能选择自己');
    // This colleague is the approver in record 1 of the same instance.
    await pickMember(page, '苏禾');
    await panel.getByRole('button', { name: '确认委派' }).click();
    await expect(toast(page)).toHaveText('对方已是审批人，不能重复选择');
    // All three refusals are made in the page, so nothing has reached the server so far.
    expect(await server.requests('/flowable/delegateTask')).toHaveLength(0);
    await pickMember(page, '乐');
    await accessible(page);
    // Baseline taken before confirming. The poll below needs a higher number, which shows that the
    // centre asked for the list again.
    const lists = (await server.requests('/flowable/toDoList')).length;
    await panel.getByRole('button', { name: '确认委派' }).click();
    await expect(toast(page)).toHaveText('委派成功');
    // `id` is the signed-in user and `workId` the receiver, both sent as text, while `ccId` stays
    // a number.
    expect(await lastBody(server, '/flowable/delegateTask')).toEqual({
      taskId: 'task-7001',
      comments: '',
      id: String(DEMO.id),
      workId: '1008',
      ccId: 1007,
      processInstanceId: 'pi-7001',
    });
    await expect(page).toHaveURL(/approval\?tabs=0$/);
    await expect(active(page).getByRole('tab', { selected: true })).toHaveText(/待处理/);
    await expect
      .poll(async () => (await server.requests('/flowable/toDoList')).length)
      .toBeGreaterThan(lists);
    await expect(cards(page).and(page.locator('[data-instance="pi-7001"]'))).toHaveCount(0);
    // Ten cards although one has gone: more tasks wait than the list shows, so another one fills
    // the gap.
    await expect(cards(page)).toHaveCount(10);
    await accessible(page);
  });

  test('a refused transfer shows the text and keeps the pick; then it goes', async ({ page, server }) => {
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '更多').click();
    await act(page, '转交').click();
    const panel = page.getByTestId('select-member');
    await pickMember(page, '乐');
    // `message` and `data` hold different texts on purpose: the toast must show the one in `data`.
    // In the refused agreement above there was no `data`, and `message` was shown.
    await server.fault({
      path: '/flowable/assignee',
      times: 1,
      body: { success: false, code: 500, message: '失败', data: '对方不能接收' },
    });
    await panel.getByRole('button', { name: '确认转交' }).click();
    await expect(toast(page)).toHaveText('对方不能接收');
    await expect(page.getByTestId('pick-member')).toContainText('乐');
    // The pick is still in place, so a second press is enough once the fault is used up.
    await panel.getByRole('button', { name: '确认转交' }).click();
    await expect(toast(page)).toHaveText('转交成功');
    await expect(page).toHaveURL(/approval\?tabs=0$/);
    await expect(cards(page).and(page.locator('[data-instance="pi-7001"]'))).toHaveCount(0);
    await accessible(page);
  });
});

test.describe('attachments', () => {
  // Works on the own files page, where a chosen file is added at once; unlike in the comment
  // sheet, there is no send step.
  const addAndUpload = async (page: Page) => {
    await active(page).getByTestId('files-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('files-popup').getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles([{ name: '新图.png', mimeType: 'image/png', buffer: PNG }]);
  };

  test('an instance without files: "暂无数据"; own page empty until an upload; back: own row once', async ({
    page,
    server,
  }) => {
    await openDirect(page, server, 'processDefinitionId=pi-7101&selected=2');
    await act(page, '更多').click();
    await act(page, '查看附件').click();
    await expect(active(page).getByTestId('appendix-none')).toContainText('暂无数据');
    await accessible(page);
    await active(page).getByTestId('appendix-add').click();
    await expect(active(page).getByTestId('files-title')).toHaveText('林晓岚');
    await expect(active(page).getByTestId('file-picture')).toHaveCount(0);
    await addAndUpload(page);
    await expect(active(page).getByTestId('file-picture')).toHaveCount(1);
    await expect(page.getByTestId('files-popup')).toBeHidden();
    // The same path as the binding of a comment, but with other field names: `processId` and
    // `userId` here, `processInstanceId` and `id` there.
    const up = (await server.requests('/flowable/upLoad'))[0].body as Record<string, unknown>;
    expect(up).toMatchObject({ processId: 'pi-7101', userId: String(DEMO.id) });
    await accessible(page);
    await active(page).getByRole('button', { name: '返回' }).click();
    // A list given to `toHaveText` also fixes the number of rows, so a second row for the same
    // user would fail.
    await expect(active(page).getByTestId('appendix-row')).toHaveText(['林晓岚']);
    await active(page).getByRole('button', { name: '返回' }).click();
    // The bar is still expanded from before, and the attachment rows show only while it is
    // collapsed.
    await act(page, '收起').click();
    await expect(active(page).getByTestId('upload-row')).toHaveCount(1);
    await expect(active(page).getByTestId('upload-row')).toContainText('添加了附件');
    await expect(active(page).getByTestId('upload-row')).toContainText('新图.png');
    await act(page, '更多').click();
    await act(page, '查看附件').click();
    await active(page).getByTestId('appendix-row').click();
    // Opening the own row leads to the same page as the plus did, again with the means to add and
    // delete.
    await expect(active(page).getByTestId('files-add')).toBeVisible();
    await expect(active(page).getByRole('button', { name: '删除新图.png' })).toBeVisible();
    await active(page).getByRole('button', { name: '删除新图.png' }).click();
    await expect(active(page).getByTestId('file-picture')).toHaveCount(0);
    await active(page).getByRole('button', { name: '返回' }).click();
    // With the last file deleted the participant's row goes too, and the empty notice returns.
    await expect(active(page).getByTestId('appendix-none')).toBeVisible();
  });

  test("another's files: pictures and listed documents only, no plus, no delete; a document opens by its stored name; a forged delete refused", async ({
    page,
    server,
  }) => {
    await openDirect(page, server, 'processDefinitionId=pi-7001&selected=0');
    await act(page, '更多').click();
    await act(page, '查看附件').click();
    await expect(active(page).getByTestId('appendix-row')).toHaveText(['周沐阳', '苏禾']);
    await active(page).getByTestId('appendix-row').first().click();
    await expect(active(page).getByTestId('files-title')).toHaveText('周沐阳');
    await expect(active(page).getByTestId('file-picture')).toHaveCount(2);
    await expect(active(page).getByTestId('file-document')).toHaveText([/假条\.pdf/]);
    // Adding and deleting belong to one's own files, so a colleague's page offers neither.
    await expect(active(page).getByTestId('files-add')).toHaveCount(0);
    await expect(active(page).getByRole('button', { name: /^删除/ })).toHaveCount(0);
    await accessible(page);
    await active(page).getByTestId('file-document').getByRole('button').click();
    // The request follows the click at its own pace, so the log is polled before its first entry
    // is read.
    await expect.poll(async () => (await server.requests('/flowable/downLoadFile')).length).toBe(1);
    const asked = (await server.requests('/flowable/downLoadFile'))[0].query.name;
    const rows = (await server.requests('/flowable/readFile')).length;
    // The file is requested by its stored name, 32 hexadecimal digits and the extension, not by
    // the name on the page.
    expect(asked).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect(rows).toBeGreaterThan(0);

    // The server refuses to delete someone else's file, whatever the link says.
    const res = await page.evaluate(async () => {
      // This runs inside the browser, with the page's own storage. The token is kept as JSON text,
      // so it is parsed before it goes into the header.
      const token = localStorage.getItem('token') ?? '';
      const r = await fetch('/qyt-boot/api/flowable/deleteFile?userId=1001&fileId=9001', {
        headers: { Authorization: `Bearer ${JSON.parse(token)}` },
      });
      return r.json();
    });
    expect(res).toMatchObject({ code: 1, data: '只能删除自己上传的附件' });
  });

  test('a page or a drawing is saved under the name it was picked with, not its stored name', async ({
    page,
    server,
  }) => {
    // Both promises start together, with the wait first, so a quick download cannot slip past. The
    // result is the name proposed for saving.
    const savedAs = async (button: ReturnType<Page['locator']>) => {
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      return download.suggestedFilename();
    };
    const HTML = { name: '说明页.html', mimeType: 'text/html', buffer: Buffer.from('<p>说明</p>') };
    const SVG = { name: '草图.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') };
    // The generic type says nothing about the content, so only the extension tells what kind of
    // file this is.
    const XLSX = { name: '预算.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') };

    // Bound to a step by a comment.
    await openFromCentre(page, server, 0, 'pi-7001');
    await act(page, '评论').click();
    await words(page).fill('见附件');
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '上传文件', exact: true }).click();
    await (await chooser).setFiles([HTML]);
    await expect(sheet(page).getByTestId('pick')).toHaveCount(1);
    await sendButton(page).click();
    await expect(sheet(page)).toBeHidden();
    // The button's name is the word for opening followed by the picked file name, which is also
    // how the loop further down finds its buttons.
    expect(await savedAs(active(page).getByRole('button', { name: '打开说明页.html' }))).toBe('说明页.html');

    // Added to the instance's files: a sheet opens from the own files page (which lists only the office
    // kinds), both open from the instance's rows.
    await act(page, '更多').click();
    await act(page, '查看附件').click();
    await active(page).getByTestId('appendix-add').click();
    for (const file of [SVG, XLSX]) {
      await active(page).getByTestId('files-add').click();
      const picker = page.waitForEvent('filechooser');
      await page.getByTestId('files-popup').getByRole('button', { name: '上传文件' }).click();
      await (await picker).setFiles([file]);
      // The popup has to be gone before the next round presses the plus again.
      await expect(page.getByTestId('files-popup')).toBeHidden();
    }
    const doc = active(page).getByTestId('file-document').filter({ hasText: XLSX.name });
    expect(await savedAs(doc.getByRole('button').first())).toBe(XLSX.name);
    await active(page).getByRole('button', { name: '返回' }).click();
    await active(page).getByRole('button', { name: '返回' }).click();
    // The instance's attachment rows are hidden while the bar is expanded, so it is collapsed
    // first.
    await act(page, '收起').click();
    for (const file of [SVG, XLSX]) {
      const opener = active(page).getByRole('button', { name: `打开${file.name}` });
      expect(await savedAs(opener)).toBe(file.name);
    }
    const asked = (await server.requests('/flowable/downLoadFile')).map((r) => r.query.name);
    // One entry for each save, in order: the page from the step, the sheet from the files page,
    // then the drawing and the sheet from the rows. Each was requested by its stored name,
    // although it was saved under the picked one.
    expect(asked).toEqual(
      ['html', 'xlsx', 'svg', 'xlsx'].map((ext) =>
        expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\.${ext}$`)),
      ),
    );
  });

  test('a participant row without an id opens an empty page', async ({ page, server }) => {
    await signedIn(page, server);
    // A missing id put into an address as text becomes the word `undefined`. The page has to treat
    // it as no user: no title in spite of the `username`, no plus and no request.
    await page.goto('/pages/index/handledBys?processId=pi-7001&userId=undefined&username=x');
    await expect(active(page).getByTestId('files-title')).toHaveText('');
    await expect(active(page).getByTestId('files-add')).toHaveCount(0);
    // Gives an unwanted request time to appear before the log is read.
    await page.waitForTimeout(300);
    expect(await server.requests('/flowable/readFile')).toHaveLength(0);
    await accessible(page);
  });

  test('opened without an instance id, every button still has a name', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto(DETAILS);
    // Even without an id the page asks for the instance once, so this waits for that request
    // before the empty page is checked.
    await expect.poll(async () => (await server.requests('/flowable/myInstanceInfo')).length).toBe(1);
    await expect(active(page).getByTestId('details-number')).toHaveText('');
    await accessible(page);
  });
});
