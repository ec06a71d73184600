import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Compared as a whole list, so the number, the order and the full text of the chips all count.
 * "已阅" and "收到" also occur inside the first phrase, which is why a chip has to be picked by exact
 * text.
 */
const AGREE = ['已阅收到已核对合格', '已阅', '收到', '已核对', '合格', '情况属实', '确认', '已复核', '知悉'];
/**
 * Shares no phrase with the agree list, so the chips alone tell which action the sheet was opened
 * for.
 */
const REFUSE = [
  '拒绝',
  '不同意',
  '取消',
  '作废',
  '重复提交',
  '未解决',
  '请核实',
  '请补充材料',
  '时间不对',
  '流程不对',
];

/**
 * Narrows every lookup to the section marked active, so that a card or a row in another page
 * section cannot match.
 */
const active = (page: Page) => page.locator('section.page--active');
const cards = (page: Page) => active(page).getByTestId('work-notice');
const sheet = (page: Page) => page.getByTestId('comment-sheet');
const words = (page: Page) => sheet(page).getByTestId('comment-words');

/** Signed in as 林晓岚, on the work notices opened from the messages tab. */
async function openNotices(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/news/index');
  await active(page).getByTestId('news-row').filter({ hasText: '审批助手' }).click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/news/workNotice');
  // Waiting for all six cards matters because callers go straight on to nth(0) up to nth(5), and
  // because the first list request has then been answered before a test sets a fault or counts
  // requests.
  await expect(cards(page)).toHaveCount(6);
}

/**
 * Returns only once the sheet is visible, which needs a good instance answer. Tests that delay or
 * break that answer tap the card's button themselves.
 */
async function openSheet(page: Page, card: number, action: '同意' | '拒绝') {
  await cards(page).nth(card).getByRole('button', { name: action, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Waits until the sheet is gone, so that the next tap on a card does not land on a sheet that is
 * still closing.
 */
async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toBeHidden();
}

const chips = (page: Page) => sheet(page).getByTestId('phrases').getByRole('button');

/**
 * Gives the bodies in the order the server lists its requests, so one call serves to count the
 * sends, to read the first and to compare it with a second.
 */
async function sentBodies(server: StandIn, path: string) {
  return (await server.requests(path)).map((r) => r.body as Record<string, unknown>);
}

test.describe('work notices', () => {
  test('cards show the time line, the buttons at status 1, the stamps at 2, 3 and 7 and the optional lines', async ({
    page,
    server,
  }) => {
    await openNotices(page, server);
    await expect(active(page).getByTestId('notice-title')).toHaveText('审批助手');
    await expectAccessible(page);
    const [ask] = await server.requests('/notify/workNotify');
    expect(ask.query).toEqual({ userId: '1001' });

    const all = cards(page);
    // Each row holds the card's position, its number of buttons and the alt text of its stamp.
    // Null means no stamp at all, so the last row stands for a card with neither buttons nor
    // stamp.
    for (const [i, buttons, stamp] of [
      [0, 2, null],
      [1, 2, null],
      [2, 0, '已同意'],
      [3, 0, '已拒绝'],
      [4, 0, '已通过'],
      [5, 0, null],
    ] as const) {
      const card = all.nth(i);
      // The anchored pattern matches either button, so 2 means that both are there and 0 that
      // neither is.
      await expect(card.getByRole('button', { name: /^(拒绝|同意)$/ })).toHaveCount(buttons);
      if (stamp) await expect(card.getByTestId('notice-stamp')).toHaveAttribute('alt', stamp);
      else await expect(card.getByTestId('notice-stamp')).toHaveCount(0);
    }
    // Without end time and duration only the start line shows.
    for (const i of [0, 5]) {
      await expect(all.nth(i).getByTestId('notice-start')).toHaveText(
        /^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d:00$/,
      );
      await expect(all.nth(i).getByTestId('notice-end')).toHaveCount(0);
      await expect(all.nth(i).getByTestId('notice-duration')).toHaveCount(0);
    }
    await expect(all.nth(1).getByTestId('notice-end')).toHaveText(/^结束时间：/);
    await expect(all.nth(1).getByTestId('notice-duration')).toHaveText('时长：43分钟');
    // 14:58 and 12:30 are afternoon, 08:47 morning.
    await expect(all.nth(0).getByTestId('notice-time')).toHaveText(/^\d\d月\d\d日 下午14:58$/);
    // The month and day may be any digits; only the half of the day and the time are fixed. The
    // 12:30 card below covers the edge, as the hour of noon already counts as 下午.
    await expect(all.nth(1).getByTestId('notice-time')).toHaveText(/^\d\d月\d\d日 上午08:47$/);
    await expect(all.nth(4).getByTestId('notice-time')).toHaveText(/^\d\d月\d\d日 下午12:30$/);
  });

  test('the head opens the instance in to-do mode', async ({ page, server }) => {
    await openNotices(page, server);
    await cards(page).nth(0).getByTestId('notice-head').click();
    // The instance id pi-7001 travels under the name processDefinitionId, and selected=0 is what
    // puts the details page in to-do mode.
    await expect(page).toHaveURL(/\/pages\/index\/declareDetails\?processDefinitionId=pi-7001&selected=0$/);
    await expect(active(page).getByTestId('details-who')).toHaveText('周沐阳提交的请假申请');
    await expect(active(page).getByRole('button', { name: '同意', exact: true })).not.toHaveCSS(
      'opacity',
      '0.4',
    );
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('an agree: phrases, the chips append, an empty text is refused, then index 2 with the third group', async ({
    page,
    server,
  }) => {
    await openNotices(page, server);
    await openSheet(page, 0, '同意');
    await expectAccessible(page);
    await expect(chips(page)).toHaveText(AGREE);
    await expect(server.requests('/flowable/myInstanceInfo').then((r) => r[0].body)).resolves.toEqual({
      id: '1001',
      processInstanceId: 'pi-7001',
    });

    // The empty text is stopped on the page itself: the toast appears and no request reaches the
    // agree path.
    await sheet(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('不得为空');
    expect(await sentBodies(server, '/flowable/agree')).toHaveLength(0);

    // Each tap appends its phrase without a separator, so "已阅" and then "收到" give "已阅收到".
    await chips(page).getByText('已阅', { exact: true }).click();
    await chips(page).getByText('收到', { exact: true }).click();
    await expect(words(page)).toHaveValue('已阅收到');

    // Counted before the send, because the reload that follows a success must show up as exactly
    // one more list request.
    const before = (await server.requests('/notify/workNotify')).length;
    await sheet(page).getByTestId('comment-send').click();
    await expect(page.locator('.van-toast--success')).toContainText('审批成功');
    // A second tap while the answer is being shown sends nothing.
    await sheet(page).getByTestId('comment-send').click();

    // The rest of the list catches any further send; it must be empty for the second tap to have
    // had no effect.
    const [body, ...more] = await sentBodies(server, '/flowable/agree');
    expect(more).toHaveLength(0);
    // The group is sent as JSON text inside the body, so it has to be parsed before its members
    // can be compared.
    const group = JSON.parse(String(body.detailVOList)) as Array<{ name: string; taskId: string }>;
    expect(body).toMatchObject({ taskId: 'task-7001', id: '1001', processInstanceId: 'pi-7001', index: 2 });
    expect(body).not.toHaveProperty('ccId');
    expect(body.comments).toBe('已阅收到');
    expect(group).toEqual([expect.objectContaining({ name: '林晓岚', taskId: 'task-7001', status: '0' })]);

    // The sheet first stays open under the success toast and then closes by itself. Checking only
    // that it is hidden would miss one that closes at once.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toBeHidden({ timeout: 4000 });
    await expect.poll(async () => (await server.requests('/notify/workNotify')).length).toBe(before + 1);
    await expect(cards(page).nth(0).getByTestId('notice-stamp')).toHaveAttribute('alt', '已同意');
    await expect(cards(page).nth(0).getByRole('button', { name: '同意' })).toHaveCount(0);
  });

  test('the applicant start goes out as 发起申请 in the last group', async ({ page, server }) => {
    // JavaScript lists whole-number keys first, in rising order, and other keys after them.
    // Written as a, 10, 2, the groups are therefore read as 2, 10, a, which makes "a" the last one
    // at index 2. Keys already in order would not show which order the page relies on.
    const detailVOList = {
      a: [{ activityId: 'node-x', name: '最后', position: '经理', status: '0' }],
      10: [{ activityId: 'root', name: '周沐阳', position: '产品经理', status: '1' }],
      2: [{ activityId: 'node-y', name: '中间', position: '主管', status: '1' }],
    };
    await openNotices(page, server);
    await server.fault({
      path: '/flowable/myInstanceInfo',
      times: 1,
      body: { success: true, code: 200, message: '', result: { detailVOList, taskId: 't-9' } },
    });
    await openSheet(page, 0, '同意');
    await words(page).fill('好');
    // The answer is fixed here, so the test does not depend on what the server makes of the task
    // id t-9.
    await server.fault({ path: '/flowable/agree', body: { success: true, code: 200, message: '审批成功' } });
    await sheet(page).getByTestId('comment-send').click();
    await expect(page.locator('.van-toast--success')).toContainText('审批成功');
    const [body] = await sentBodies(server, '/flowable/agree');
    // Groups 2, 10, then "a": the last one is "a", two groups before it.
    expect(body).toMatchObject({ index: 2, taskId: 't-9' });
    expect(JSON.parse(String(body.detailVOList))).toEqual(detailVOList.a);
  });

  test('a refused send toasts its text and keeps the sheet and the text', async ({ page, server }) => {
    await openNotices(page, server);
    await openSheet(page, 0, '拒绝');
    await expect(chips(page)).toHaveText(REFUSE);
    await words(page).fill('材料不全');
    // The answer carries two texts, and the toast must show the one in data, not the general "失败"
    // in message.
    await server.fault({
      path: '/flowable/refuse',
      times: 1,
      body: { success: false, code: 500, message: '失败', data: '该任务已被他人处理' },
    });
    await sheet(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('该任务已被他人处理');
    await expect(page.locator('.van-toast--success')).toHaveCount(0);
    // A sheet that closes on a timer would still be visible right after the toast, so the check
    // waits 2 300 ms before it looks.
    await page.waitForTimeout(2300);
    await expect(sheet(page)).toBeVisible();
    await expect(words(page)).toHaveValue('材料不全');
    // The same sheet may send again, with the same body.
    await sheet(page).getByTestId('comment-send').click();
    await expect(page.locator('.van-toast--success')).toContainText('已拒绝');
    const [first, second] = await sentBodies(server, '/flowable/refuse');
    expect(second).toEqual(first);
  });

  test('a dropped send toasts 接口异常 with the error and keeps the sheet', async ({ page, server }) => {
    await openNotices(page, server);
    await openSheet(page, 0, '同意');
    await words(page).fill('同意');
    // The browser retries a dropped request once by itself: the fault stays until the toast.
    await server.fault({ path: '/flowable/agree', drop: true });
    await sheet(page).getByTestId('comment-send').click();
    // The pattern asks for at least one character after "接口异常", so a toast without the error's own
    // text fails.
    await expect(toast(page)).toHaveText(/^接口异常.+/);
    await expect(sheet(page)).toBeVisible();
    await expect(words(page)).toHaveValue('同意');
  });

  test('text typed for an agree is there for a refusal of the same notice, not for another notice', async ({
    page,
    server,
  }) => {
    await openNotices(page, server);
    await openSheet(page, 0, '同意');
    await words(page).fill('请尽快处理');
    await closeSheet(page);
    // The same card is opened with the other action: the typed text belongs to the notice, while
    // the phrases follow the action.
    await openSheet(page, 0, '拒绝');
    await expect(words(page)).toHaveValue('请尽快处理');
    await expect(chips(page)).toHaveText(REFUSE);
    // A tap outside closes the sheet too.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toBeHidden();
    await openSheet(page, 1, '同意');
    await expect(words(page)).toHaveValue('');
    await expect(chips(page)).toHaveText(AGREE);
  });

  test('with the first instance answer delayed, a tap on a second card opens the sheet for the second', async ({
    page,
    server,
  }) => {
    await openNotices(page, server);
    // Only the first instance request is slowed, so the second card's answer overtakes it. The
    // taps are made directly, as openSheet would wait for the first sheet and lose the overlap.
    await server.fault({ path: '/flowable/myInstanceInfo', times: 1, delayMs: 1500 });
    await cards(page).nth(0).getByRole('button', { name: '拒绝' }).click();
    await cards(page).nth(1).getByRole('button', { name: '同意' }).click();
    await expect(sheet(page)).toBeVisible();
    // The late first answer arrives and changes nothing.
    await page.waitForTimeout(1700);
    // The wait of 1 700 ms outlasts the delay of 1 500 ms. The agree phrases show that the second
    // tap's action still holds, and pi-7002 in the body below that its card does too.
    await expect(chips(page)).toHaveText(AGREE);
    await words(page).fill('好');
    await sheet(page).getByTestId('comment-send').click();
    await expect(page.locator('.van-toast--success')).toBeVisible();
    const [body] = await sentBodies(server, '/flowable/agree');
    expect(body).toMatchObject({ processInstanceId: 'pi-7002' });
    expect(await sentBodies(server, '/flowable/refuse')).toHaveLength(0);
  });

  for (const [what, fault] of [
    ['another code', { body: { success: false, code: 500, message: '失败', data: '失败' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    // The browser retries a dropped request by itself, so the fault holds for every try.
    test(`an instance answer with ${what} leaves the sheet closed and says nothing`, async ({
      page,
      server,
    }) => {
      await openNotices(page, server);
      await server.fault({ path: '/flowable/myInstanceInfo', ...fault });
      await cards(page).nth(0).getByRole('button', { name: '同意' }).click();
      // Waits until the server has seen the request; otherwise the checks for "nothing happened"
      // could pass before anything was asked. The exact count is left open because of the retries.
      await expect
        .poll(async () => (await server.requests('/flowable/myInstanceInfo')).length)
        .toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await expect(sheet(page)).toBeHidden();
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('a refused list on the next show keeps the cards', async ({ page, server }) => {
    await openNotices(page, server);
    await server.fault({
      path: '/notify/workNotify',
      times: 1,
      body: { code: 500, msg: '失败', data: '失败' },
    });
    await active(page).getByRole('button', { name: '返回' }).click();
    await active(page).getByTestId('news-row').filter({ hasText: '审批助手' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/workNotice');
    // One request came from openNotices and one from this second visit. Without this wait, zero
    // cards could just mean that the list had not been asked for yet.
    await expect.poll(async () => (await server.requests('/notify/workNotify')).length).toBe(2);
    // A new page starts empty; the failed answer leaves it so and says nothing.
    await expect(cards(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});
