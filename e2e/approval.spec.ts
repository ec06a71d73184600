import type { Locator, Page } from '@playwright/test';
import { test, expect, signedIn, toast, DEMO, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { active, consoleOf, expectOpened } from './session';

/** The kit's toast is a dialog without a name: the check runs once no toast is showing. */
async function accessible(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
}

const SHUKE = 2001;
const CENTRE = '/pages/index/approval';
/**
 * The order matters: the popup's chips are compared with this array one by one, and the position
 * is the status that is sent. "已驳回" stands at 5 and opens the results with `statusIndex=5`; "全部"
 * stands at 0.
 */
const CHIPS = ['全部', '审批中', '已撤销', '委派中', '转办中', '已驳回', '审批通过'];

const cards = (page: Page) => active(page).getByTestId('approval-card');
const tab = (page: Page, i: number) => active(page).getByTestId(`tab-${i}`);
const bubble = (page: Page) => active(page).getByTestId('todo-bubble');
const search = (page: Page) => active(page).getByPlaceholder('搜索');
const loading = (page: Page) => page.getByText('加载中...');
const chip = (page: Page, text: string) => active(page).getByRole('button', { name: text, exact: true });
const popup = (page: Page) => active(page).getByTestId('filter-popup');
const none = (page: Page) => active(page).getByTestId('approval-none');

/** Bodies of the list loads of an endpoint, in arrival order (the to-do count, page size 999, left out). */
async function listBodies(server: StandIn, path: string) {
  const all = await server.requests(path);
  return all.map((r) => r.body as Record<string, unknown>).filter((b) => b.pageSize !== 999);
}

async function countCalls(server: StandIn) {
  const all = await server.requests('/flowable/toDoList');
  return all.filter((r) => (r.body as { pageSize?: number }).pageSize === 999).length;
}

/**
 * Reads the rows once, without retrying, so the expected number of cards must have been awaited
 * before the call.
 */
async function instances(page: Page) {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-instance')));
}

/** Tapping the card asks for the instance page of `instance`, the list's tab `selected` as the role. */
async function opensInstance(
  page: Page,
  lines: string[],
  card: Locator,
  instance: string,
  selected: number,
  taskId = '',
) {
  await card.click();
  // The instance id travels as `processDefinitionId`. A card without a task still sends the key
  // with nothing after it, as in `processDefinitionId=pi-7102&selected=2&taskId=`.
  const query = `processDefinitionId=${instance}&selected=${selected}&taskId=${taskId}`;
  await expectOpened(page, lines, `/pages/index/declareDetails?${query}`);
}

/** Back from the instance page, once it has opened, to the list below it. */
async function backToCentre(page: Page) {
  // Until the instance page is the active one, `active` still means the list, and the tap on "返回"
  // would go to the wrong page.
  await expect(active(page).getByTestId('details-who')).toBeVisible();
  await active(page).getByRole('button', { name: '返回' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openCentre(page: Page, server: StandIn, tabs = 0) {
  await signedIn(page, server);
  await page.goto(`${CENTRE}?tabs=${tabs}`);
  // Needs at least one row, so the tests with an empty, refused or slow first list sign in and
  // open the address themselves. The wait for the loading text keeps a following scroll from
  // meeting a load that is still running.
  await expect(cards(page).first()).toBeVisible();
  await expect(loading(page)).toBeHidden();
}

/** Scrolls the centre's list (or the results page) to its end, from the top so that it counts as a new reach. */
async function toBottom(page: Page) {
  const inner = active(page).getByTestId('approval-scroll');
  // `count` does not wait, so the page has to be on show already; otherwise the choice between the
  // inner scroller and the page body could be wrong.
  const scroller = (await inner.count()) ? inner : active(page).locator('.page-body');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  // Browsers send scroll events once per frame. Without the pause the jump up and the jump down
  // would merge, and a list that was already at its end would send no event.
  await page.waitForTimeout(50);
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/**
 * The full body expected of a paged list load. `toEqual` fails on any further key that has a
 * value, so a comparison with `body({ flowName })` also proves that no status was sent. The user
 * id is text and `mainId` a number, and the comparison keeps them apart.
 */
const body = (over: Record<string, unknown> = {}) => ({
  id: String(DEMO.id),
  pageNo: 1,
  pageSize: 10,
  mainId: SHUKE,
  ...over,
});

test.describe('tabs and paging', () => {
  test('from the workbench to-do shortcut: badge, ten cards, the rest at the bottom, one empty page, then nothing', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/index/index');
    await expect(page.getByTestId('todo-badge')).toHaveText('12');
    await page.getByTestId('shortcut-0').click();
    await expect(page).toHaveURL(/pages\/index\/approval\?tabs=0$/);
    await expect(active(page).getByRole('tab', { selected: true })).toHaveText(/待处理/);
    await expect(bubble(page)).toHaveText('12');
    await expect(cards(page)).toHaveCount(10);
    await expect(active(page).getByText('——没有更多内容——')).toBeAttached();
    await expect(loading(page)).toBeHidden();
    await accessible(page);
    // Taken before the first scroll, so that the count the bottom adds can be told from those made
    // while the page was opening.
    const countsAtShow = await countCalls(server);

    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    // The bottom refreshes the badge too.
    await expect.poll(() => countCalls(server)).toBe(countsAtShow + 1);
    // Twelve tasks make a page of ten and a page of two. The list asks for page 3 as well, and
    // only that empty answer ends the paging; the next bottom must leave the page numbers at 1, 2,
    // 3.
    await toBottom(page);
    await expect.poll(async () => (await listBodies(server, '/flowable/toDoList')).length).toBe(3);
    await toBottom(page);
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // for an unwanted request to arrive.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(12);
    expect((await listBodies(server, '/flowable/toDoList')).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect((await listBodies(server, '/flowable/toDoList'))[0]).toEqual(body());
    // Twelve different ids rule out a row shown twice where two pages meet.
    expect(new Set(await instances(page)).size).toBe(12);
  });

  test('"已发起" pages by ten and refreshes the badge after each answer; "我收到" shows one answer and asks no more', async ({
    page,
    server,
  }) => {
    await openCentre(page, server, 2);
    await expect(active(page).getByRole('tab', { selected: true })).toHaveText('已发起');
    await expect(cards(page)).toHaveCount(10);
    await expect(bubble(page)).toHaveText('12');
    // One count on show and one after the first page.
    await expect.poll(() => countCalls(server)).toBe(2);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    await expect.poll(() => countCalls(server)).toBe(3);
    expect(await listBodies(server, '/flowable/applyList')).toEqual([body(), body({ pageNo: 2 })]);
    // The applicant's own started cards carry every status label but none for 4.
    await expect(cards(page).first().getByTestId('card-title')).toHaveText('林晓岚提交的请假申请');

    await tab(page, 3).click();
    await expect(cards(page)).toHaveCount(4);
    await accessible(page);
    expect(await listBodies(server, '/flowable/ccList')).toEqual([body()]);
    const su = cards(page).filter({ hasText: '苏禾提交的招聘需求' });
    await expect(su.getByTestId('avatar-text')).toHaveText('苏禾');
    await expect(su.getByTestId('card-status')).toHaveText('审核通过');
    await expect(cards(page).filter({ hasText: '乐提交的加班申请' }).getByTestId('avatar-text')).toHaveText(
      '乐',
    );
    const transferred = cards(page).filter({ hasText: '贺知远提交的费用报销' });
    await expect(transferred).toHaveCount(1);
    // A status without a label must leave out the element itself, not show it empty.
    await expect(transferred.getByTestId('card-status')).toHaveCount(0);
    await expect(transferred.locator('img')).toHaveCount(1);
    await toBottom(page);
    await page.waitForTimeout(300);
    // The single load came from the tap on the tab. This list has no second page, so the bottom
    // adds no request.
    expect(await listBodies(server, '/flowable/ccList')).toHaveLength(1);
    await expect(cards(page)).toHaveCount(4);
  });

  test('a deleted form only says so; the other cards ask for the instance page with the list as the role', async ({
    page,
    server,
  }) => {
    const lines = consoleOf(page);
    await openCentre(page, server, 0);
    await cards(page).filter({ hasText: '该流程已被删除' }).click();
    await expect(toast(page)).toHaveText('该流程已被删除');
    // The toast has been awaited by now, so the tap was handled before the console lines are read.
    expect(lines.filter((l) => l.includes('declareDetails'))).toEqual([]);

    await opensInstance(page, lines, cards(page).first(), 'pi-7001', 0, 'task-7001');
    await backToCentre(page);
    await tab(page, 2).click();
    // The started list passes no task id, so the default empty one is expected. `first` is there
    // because a click needs exactly one card and the text may match several.
    await opensInstance(
      page,
      lines,
      cards(page).filter({ hasText: '林晓岚提交的加班申请' }).first(),
      'pi-7102',
      2,
    );
    await backToCentre(page);
    await tab(page, 3).click();
    await opensInstance(
      page,
      lines,
      cards(page).filter({ hasText: '乐提交的加班申请' }),
      'pi-7052',
      3,
      'task-7052',
    );
  });

  test('a tap on the shown tab loads it afresh from page 1 and empties the search and the chosen chip', async ({
    page,
    server,
  }) => {
    await openCentre(page, server, 0);
    // The second page is loaded first so that the fresh start can be seen: the list has to drop
    // from twelve rows to ten.
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    await search(page).fill('请假');
    await active(page).getByTestId('open-filter').click();
    await chip(page, '已驳回').click();
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(popup(page)).toBeHidden();
    // The close mark keeps the chip for the next opening.
    await active(page).getByTestId('open-filter').click();
    await expect(chip(page, '已驳回')).toHaveAttribute('aria-pressed', 'true');
    await popup(page).getByRole('button', { name: '关闭' }).click();

    const before = (await listBodies(server, '/flowable/toDoList')).length;
    await tab(page, 0).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(search(page)).toHaveValue('');
    const after = await listBodies(server, '/flowable/toDoList');
    // Only the bodies after the `before` mark are looked at. A single 1 shows that the tap caused
    // one load and put the page number back.
    expect(after.slice(before).map((b) => b.pageNo)).toEqual([1]);
    await active(page).getByTestId('open-filter').click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '已驳回')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('return and overlap', () => {
  test('coming back at 12 rows shows the first ten again, each once', async ({ page, server }) => {
    await openCentre(page, server, 0);
    const first = await instances(page);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    await search(page).fill('请假');
    await search(page).press('Enter');
    await expect(page).toHaveURL(/pages\/index\/approvals\?/);
    await expect(cards(page)).toHaveCount(2);
    await page.goBack();
    await expect(page).toHaveURL(/pages\/index\/approval\?tabs=0$/);
    // The centre loads again when it is shown again. If the new page were added to the old rows
    // there would be 22 cards, so ten in the first order shows that they were replaced.
    await expect(cards(page)).toHaveCount(10);
    await page.waitForTimeout(300);
    expect(await instances(page)).toEqual(first);
    // The search text stays until a tab is tapped.
    await expect(search(page)).toHaveValue('请假');
  });

  test("a tab tapped while the to-do page is slow ends with that tab's rows only", async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/flowable/toDoList', delayMs: 1_500, times: 1 });
    await signedIn(page, server);
    await page.goto(`${CENTRE}?tabs=0`);
    // openCentre would wait for the first list, but here the tab has to be tapped while that list
    // may still be on its way.
    await expect(tab(page, 1)).toBeVisible();
    await tab(page, 1).click();
    await expect(cards(page)).toHaveCount(10);
    // Longer than the delay of 1,500 ms, so the late answer has come in before the rows are
    // checked again. The three `pi-700x` ids belong to the to-do list and must not turn up under
    // the other tab.
    await page.waitForTimeout(1_800);
    await expect(cards(page)).toHaveCount(10);
    const shown = await instances(page);
    expect(shown[0]).toBe('pi-7061');
    expect(shown.some((id) => ['pi-7001', 'pi-7002', 'pi-7003'].includes(id!))).toBe(false);
    await expect(loading(page)).toBeHidden();
    // The slow to-do answer still set the badge.
    await expect(bubble(page)).toHaveText('12');
  });

  test('two quick bottoms over a slow page 2 ask it once', async ({ page, server }) => {
    await openCentre(page, server, 1);
    // Page 1 has been loaded by now, so the delay falls on page 2. The second bottom comes well
    // within the 1,200 ms and must not ask for the same page again.
    await server.fault({ path: '/flowable/doneList', delayMs: 1_200, times: 1 });
    await toBottom(page);
    await page.waitForTimeout(100);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    expect((await listBodies(server, '/flowable/doneList')).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(new Set(await instances(page)).size).toBe(12);
  });
});

test.describe('search', () => {
  test('the text goes to the results as typed, with no status, also after a reload', async ({
    page,
    server,
  }) => {
    await openCentre(page, server, 0);
    // Characters with a meaning in an address: unescaped, `&` would end the value and `#` would
    // cut off the rest of the query.
    const words = 'R&D #2 100%+?';
    await search(page).fill(words);
    await search(page).press('Enter');
    await expect(page).toHaveURL(/pages\/index\/approvals\?title=/);
    await expect(active(page).locator('.nav-title')).toHaveText('待处理');
    await expect(none(page)).toContainText('暂无内容');
    await accessible(page);
    const [sent] = (await listBodies(server, '/flowable/toDoList')).slice(-1);
    expect(sent).toEqual(body({ flowName: words }));

    // A reload drops all that the page held in memory, so the same body afterwards shows that the
    // text outlived it.
    await page.reload();
    await expect(none(page)).toContainText('暂无内容');
    const [again] = (await listBodies(server, '/flowable/toDoList')).slice(-1);
    expect(again).toEqual(body({ flowName: words }));
  });

  test('a text that looks like a filter stays a text', async ({ page, server }) => {
    await openCentre(page, server, 1);
    // Without escaping, this would be read as the text `a` with status 5, and the body sent would
    // differ from the one expected below.
    await search(page).fill('a&statusIndex=5');
    await search(page).press('Enter');
    await expect(none(page)).toBeVisible();
    const [sent] = (await listBodies(server, '/flowable/doneList')).slice(-1);
    expect(sent).toEqual(body({ flowName: 'a&statusIndex=5' }));
  });

  test('"请假" shows only leave applications; back from a card asks nothing again', async ({
    page,
    server,
  }) => {
    const lines = consoleOf(page);
    await openCentre(page, server, 0);
    await search(page).fill('请假');
    await search(page).press('Enter');
    await expect(cards(page)).toHaveCount(2);
    for (const title of await cards(page).getByTestId('card-title').allTextContents()) {
      expect(title).toMatch(/提交的请假申请$/);
    }
    await accessible(page);
    // Takes in the badge counts as well as the list loads, so the equal number later means that
    // neither was asked again. The centre, in contrast, reloads on return.
    const asked = (await server.requests('/flowable/toDoList')).length;
    await opensInstance(page, lines, cards(page).first(), 'pi-7001', 0, 'task-7001');
    // Despite its name the helper goes back to the page below, which is the results page here.
    await backToCentre(page);
    await page.waitForTimeout(500);
    expect(await server.requests('/flowable/toDoList')).toHaveLength(asked);
    await expect(cards(page)).toHaveCount(2);
  });

  test('on "我收到" the search sends the user and the text only, over every enterprise, at once', async ({
    page,
    server,
  }) => {
    const lines = consoleOf(page);
    await openCentre(page, server, 3);
    await search(page).fill('请假');
    await search(page).press('Enter');
    await expect(cards(page)).toHaveCount(2);
    // This search sends neither page nor enterprise, and the text goes as `title` instead of
    // `flowName`, so `body` cannot be used for it.
    expect((await server.requests('/flowable/ccList')).slice(-1)[0].body).toEqual({
      id: String(DEMO.id),
      title: '请假',
    });
    await expect(cards(page).filter({ hasText: '澄岳控股' })).toHaveCount(1);
    await toBottom(page);
    await page.waitForTimeout(300);
    // One request from opening the tab and one from the search; the bottom adds none.
    expect(await server.requests('/flowable/ccList')).toHaveLength(2);
    await opensInstance(page, lines, cards(page).first(), 'pi-7053', 3, 'task-7053');
  });

  test('a results page for a list it does not know loads nothing', async ({ page, server }) => {
    await signedIn(page, server);
    // The results page picks its list by the title, and this one is a character longer than the
    // tab's name, so it matches none. The to-do endpoint is among those checked, so no badge count
    // may be asked either.
    await page.goto(`/pages/index/approvals?title=${encodeURIComponent('我收到的')}&words=x`);
    await expect(active(page).locator('.nav-title')).toHaveText('我收到的');
    await expect(none(page)).toContainText('暂无内容');
    await page.waitForTimeout(300);
    const lists = ['/flowable/toDoList', '/flowable/doneList', '/flowable/applyList', '/flowable/ccList'];
    for (const path of lists) expect(await server.requests(path)).toEqual([]);
    await accessible(page);
  });

  test('an empty search only says "不得为空"', async ({ page, server }) => {
    await openCentre(page, server, 0);
    await search(page).press('Enter');
    await expect(toast(page)).toHaveText('不得为空');
    await expect(page).toHaveURL(/pages\/index\/approval\?tabs=0$/);
  });
});

test.describe('filter', () => {
  test('"已驳回" on "已处理" opens the results with status 5 and no text', async ({ page, server }) => {
    await openCentre(page, server, 1);
    await active(page).getByTestId('open-filter').click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole('heading', { name: '筛选' })).toBeVisible();
    await expect(popup(page).getByTestId('status-chip')).toHaveText(CHIPS);
    await accessible(page);
    await chip(page, '已驳回').click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    // The pattern ends right after the status, so nothing may follow it in the address.
    await expect(page).toHaveURL(/pages\/index\/approvals\?title=.*&statusIndex=5$/);
    await expect(cards(page)).toHaveCount(3);
    // The label on the card differs from the chip: "已驳回" is chosen, "已拒绝" is shown.
    for (const label of await cards(page).getByTestId('card-status').allTextContents()) {
      expect(label).toBe('已拒绝');
    }
    const [sent] = (await listBodies(server, '/flowable/doneList')).slice(-1);
    // The status is sent as text, and `flowName` must be missing, not empty.
    expect(sent).toEqual(body({ status: '5' }));
    await accessible(page);
  });

  test('"重置" shows "全部" and stays; the dimmed area does not close; "确定" on "我收到" refuses', async ({
    page,
    server,
  }) => {
    await openCentre(page, server, 3);
    await active(page).getByTestId('open-filter').click();
    await chip(page, '审批中').click();
    await expect(chip(page, '审批中')).toHaveAttribute('aria-pressed', 'true');
    await popup(page).getByRole('button', { name: '重置' }).click();
    await expect(chip(page, '全部')).toHaveAttribute('aria-pressed', 'true');
    await expect(popup(page)).toBeVisible();
    // A click goes to the middle of an element by default, where the popup could be in the way, so
    // a point near the top is given.
    await active(page)
      .locator('.van-overlay')
      .click({ position: { x: 180, y: 100 } });
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('此状态不能筛选');
    await expect(popup(page)).toBeVisible();
    await expect(page).toHaveURL(/pages\/index\/approval\?tabs=3$/);
  });

  test('"全部" on "已发起": ten results, twelve after the bottom', async ({ page, server }) => {
    await openCentre(page, server, 2);
    await active(page).getByTestId('open-filter').click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/statusIndex=0$/);
    await expect(cards(page)).toHaveCount(10);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    // "全部" is sent as status `0`, unlike a text search, which sends no status at all. The second
    // page has to carry the same status.
    expect((await listBodies(server, '/flowable/applyList')).slice(-2)).toEqual([
      body({ status: '0' }),
      body({ status: '0', pageNo: 2 }),
    ]);
  });
});

test.describe('failures', () => {
  // `message` and `data` hold different texts so that the toast tells which one a page took: the
  // centre shows `data`, the results page shows `message`.
  const refusal = { success: false, code: 500, message: '查询失败', result: null, data: '待办服务维护中' };

  test('a refused list shows its data on the centre and its message on the results, with the empty box', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/flowable/toDoList', times: 1, body: refusal });
    await signedIn(page, server);
    await page.goto(`${CENTRE}?tabs=0`);
    await expect(toast(page)).toHaveText('待办服务维护中');
    await expect(none(page)).toContainText('暂无内容');
    await expect(loading(page)).toBeHidden();
    await accessible(page);

    await server.fault({ path: '/flowable/toDoList', times: 1, body: refusal });
    await search(page).fill('请假');
    await search(page).press('Enter');
    await expect(page).toHaveURL(/pages\/index\/approvals\?/);
    await expect(toast(page)).toHaveText('查询失败');
    await expect(none(page)).toContainText('暂无内容');
    await expect(loading(page)).toBeHidden();
  });

  test('a page that is not JSON keeps the rows, says nothing and is asked again on the next bottom', async ({
    page,
    server,
  }) => {
    await openCentre(page, server, 0);
    await server.fault({ path: '/flowable/toDoList', times: 1, nonJson: true });
    await toBottom(page);
    await expect.poll(async () => (await listBodies(server, '/flowable/toDoList')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(10);
    // Looks for visible toasts only, as a hidden one may stay in the document.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);
    // The number moves on only after a usable answer: page 2 fails, so the next bottom asks for 2
    // again and not for 3.
    expect((await listBodies(server, '/flowable/toDoList')).map((b) => b.pageNo)).toEqual([1, 2, 2]);
  });

  test('a dropped connection leaves a usable page', async ({ page, server }) => {
    await openCentre(page, server, 0);
    // Without `times` the fault is not limited to one request, so it is cleared by hand further
    // down.
    await server.fault({ path: '/flowable/doneList', drop: true });
    let asked = 0;
    page.on('request', (r) => void (r.url().includes('/flowable/doneList') && asked++));
    await tab(page, 1).click();
    await expect(none(page)).toBeVisible();
    await expect(loading(page)).toBeHidden();
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    // The failed page is not asked again by itself (the browser's own retries of a reset reach the server
    // only, so the page's requests are counted).
    await page.waitForTimeout(500);
    expect(asked).toBe(1);
    await server.clearFaults();
    await tab(page, 2).click();
    await expect(cards(page)).toHaveCount(10);

    await server.fault({ path: '/flowable/applyList', drop: true });
    await active(page).getByTestId('open-filter').click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/pages\/index\/approvals\?/);
    await expect(none(page)).toBeVisible();
    await expect(loading(page)).toBeHidden();
    // Going back makes the centre load the started list again, so the fault has to be gone before
    // that.
    await server.clearFaults();
    await page.goBack();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a refused count keeps the badge', async ({ page, server }) => {
    await openCentre(page, server, 1);
    await expect(bubble(page)).toHaveText('12');
    await server.fault({ path: '/flowable/toDoList', body: refusal });
    await search(page).fill('请假');
    await search(page).press('Enter');
    await expect(page).toHaveURL(/pages\/index\/approvals\?/);
    await page.goBack();
    await expect(cards(page)).toHaveCount(10);
    // Waits until a second count has reached the server; reading the badge earlier would only show
    // the number from before the refusal.
    await expect.poll(() => countCalls(server)).toBe(2);
    await page.waitForTimeout(200);
    await expect(bubble(page)).toHaveText('12');
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  });
});
