// The member picker page: walking the organization, picking persons or departments, searching, failures.
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { active } from './session';
import { expectAccessible } from './a11y';

// The demo user's stored enterprise is the first of the list.
const MAIN_ID = '2001';
const TOP = ['澄岳数科总部', '澄岳数科工程分公司', '澄岳数科筹建办公室'];

const rows = (page: Page) => active(page).getByTestId('org-row');
/**
 * The exact match runs against text inside the row, so a short name such as 乐 finds the row where
 * that is the whole text, not a row that merely contains the character.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });
const pick = (page: Page, name: string) => row(page, name).getByRole('checkbox').click();
const down = (page: Page, name: string) => row(page, name).getByRole('button', { name: '下级' }).click();
const path = (page: Page) => active(page).getByTestId('dept-path');
const upButton = (page: Page) => active(page).getByRole('button', { name: '上一级' });
/**
 * The pattern accepts any count, so the same locator keeps finding the button while its label goes
 * from 确定(0) to 确定(3); the tests check the number separately.
 */
const confirmButton = (page: Page) => active(page).getByRole('button', { name: /^确定\(\d+\)$/ });
const selectedText = (page: Page) => active(page).getByTestId('selected-text');
const search = (page: Page) => active(page).getByRole('searchbox', { name: '搜索人员' });

/**
 * Signing in comes before the navigation, so the page loads with a user. The query goes onto the
 * URL unchanged and must bring its own "?", as in "?type=dept".
 */
async function open(page: Page, server: StandIn, query = '') {
  await signedIn(page, server);
  await page.goto(`/pages/index/member${query}`);
  // Waiting for the three top rows means a test starts on a loaded list and can click at once.
  await expect(rows(page)).toHaveCount(TOP.length);
}

test.describe('member picker page', () => {
  test('walks down and up; department rows pick nothing; single choice keeps the last', async ({
    page,
    server,
  }) => {
    await open(page, server);
    await expect(page.locator('.nav-title')).toHaveText('请选择成员');
    await expectAccessible(page);
    for (const name of TOP) {
      await expect(row(page, name).getByRole('button', { name: '下级' })).toBeVisible();
      await expect(row(page, name).getByTestId('check-mark')).toHaveCount(0);
    }
    // The click lands on the name because these rows have no check mark; the count staying at 0
    // shows that the row itself does not pick either.
    await row(page, TOP[0]).getByText(TOP[0]).click();
    await expect(confirmButton(page)).toHaveText('确定(0)');
    await expect(upButton(page)).toBeHidden();

    await down(page, TOP[0]);
    await expect(row(page, '王建国')).toBeVisible();
    await down(page, '综合管理部');
    await expect(path(page)).toHaveText('澄岳数科总部>综合管理部');
    await expect(row(page, '林晓岚')).toBeVisible();
    // Avatar texts: the name itself when short, the middle two characters when long, "**" without a name.
    await expect(row(page, '乐').locator('.mb-avatar-text')).toHaveText('乐');
    // Four characters are long here: 欧阳明远 loses its first and last and leaves 阳明.
    await expect(row(page, '欧阳明远').locator('.mb-avatar-text')).toHaveText('阳明');
    await expect(rows(page).filter({ hasText: '实习生' }).locator('.mb-avatar-text')).toHaveText('**');
    // Without a name the row shows a placeholder, which also names its checkbox.
    await expect(rows(page).filter({ hasText: '实习生' }).locator('.mb-name')).toHaveText('未命名成员');
    // Anchored at the start only, so the checkbox may carry further text after the placeholder.
    await expect(active(page).getByRole('checkbox', { name: /^未命名成员/ })).toHaveCount(1);
    await expectAccessible(page);

    await pick(page, '林晓岚');
    await pick(page, '张伟');
    // Picking 张伟 must also clear 林晓岚; the two attributes, the count and the text below would
    // disagree if only part of the selection were replaced.
    await expect(row(page, '林晓岚').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(row(page, '张伟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(confirmButton(page)).toHaveText('确定(1)');
    await expect(selectedText(page)).toHaveText('已选择：张伟');

    await upButton(page).click();
    await expect(path(page)).toHaveText('澄岳数科总部');
    await expect(row(page, '财务部')).toBeVisible();
    await upButton(page).click();
    // Two steps down need two steps up: the path goes from two names to one, then to empty at the
    // top, where the button hides again.
    await expect(path(page)).toHaveText('');
    await expect(rows(page)).toHaveCount(TOP.length);
    await expect(upButton(page)).toBeHidden();
  });

  test('?multiple=true keeps every pick in order', async ({ page, server }) => {
    await open(page, server, '?multiple=true');
    await down(page, TOP[0]);
    await down(page, '综合管理部');
    // The clicks are awaited one after another, so the order of the array is the order the
    // selected text must show.
    for (const name of ['林晓岚', '张伟', '乐']) await pick(page, name);
    await expect(selectedText(page)).toHaveText('已选择：林晓岚，张伟，乐');
    await expect(confirmButton(page)).toHaveText('确定(3)');
  });

  test('?type=dept picks departments; persons cannot be picked', async ({ page, server }) => {
    await open(page, server, '?type=dept');
    await expect(page.locator('.nav-title')).toHaveText('请选择部门');
    await down(page, TOP[0]);
    await expect(row(page, '王建国')).toBeVisible();
    // The reverse of the default mode: here the person row has no check mark and the department
    // rows can be picked.
    await expect(row(page, '王建国').getByTestId('check-mark')).toHaveCount(0);
    await row(page, '王建国').getByText('王建国').click();
    await expect(confirmButton(page)).toHaveText('确定(0)');
    await pick(page, '财务部');
    await expect(confirmButton(page)).toHaveText('确定(1)');
    await expectAccessible(page);
  });
});

test.describe('search', () => {
  test('a slow first search does not overwrite the second', async ({ page, server }) => {
    await open(page, server);
    // The delay applies to one request, so it must be set before the first fill: the search for 张
    // is held 1500 ms while the one for 欧阳 is answered without it.
    await server.fault({ path: '/workflow/tree/user/search', times: 1, delayMs: 1500 });
    await search(page).fill('张');
    await search(page).fill('欧阳');
    await expect(rows(page)).toHaveText([/欧阳明远/]);
    // 1800 ms outlasts the 1500 ms delay. Without this pause the second check would pass before
    // the late answer for 张 had a chance to replace the rows.
    await page.waitForTimeout(1800);
    await expect(rows(page)).toHaveText([/欧阳明远/]);
    // Both searches must really have been sent, otherwise there was no late answer and the checks
    // above prove nothing. Merging quick input into one request would fail here.
    expect((await server.requests('/workflow/tree/user/search')).map((r) => r.query.userName)).toEqual([
      '张',
      '欧阳',
    ]);
  });

  test('the text travels as data, with the real enterprise', async ({ page, server }) => {
    await open(page, server);
    // The outer blanks must be trimmed, and the "&mainId=1" must stay inside the name. Pasted
    // unescaped into a URL, it would become a parameter of its own and compete with the real
    // mainId.
    await search(page).fill('  张&mainId=1 ');
    // Filling returns before the request is recorded, so the count is polled before the request is
    // read.
    await expect.poll(async () => (await server.requests('/workflow/tree/user/search')).length).toBe(1);
    const [sent] = await server.requests('/workflow/tree/user/search');
    expect(sent.query).toEqual({ userName: '张&mainId=1', mainId: MAIN_ID });
    await expect(rows(page)).toHaveCount(0);
    // An empty search field brings back the level the user was on, here the top.
    await search(page).fill('');
    await expect(rows(page)).toHaveCount(TOP.length);
  });

  test('a person picked in a search shows picked in their level', async ({ page, server }) => {
    await open(page, server, '?multiple=true');
    await search(page).fill('张伟');
    await expect(rows(page)).toHaveCount(1);
    await expectAccessible(page);
    await pick(page, '张伟');
    await search(page).fill('');
    await down(page, TOP[0]);
    await down(page, '综合管理部');
    await expect(row(page, '张伟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, '林晓岚').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Unpicked in a search, the level shows it unpicked too, though its id came as text there.
    await search(page).fill('张伟');
    // A second click on a picked person unpicks, so the same helper serves both directions.
    await pick(page, '张伟');
    await search(page).fill('');
    await expect(row(page, '张伟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(confirmButton(page)).toHaveText('确定(0)');
  });
});

test.describe('failures', () => {
  test('a refused level toasts its text with the error icon; the rows stay', async ({ page, server }) => {
    await open(page, server);
    await server.fault({
      path: '/workflow/tree',
      times: 1,
      body: { code: 1, msg: '部门已停用', data: '部门已停用' },
    });
    // The fault is spent by this step down; set before the page opened, it could have been used up
    // by the loading of the top level.
    await down(page, TOP[1]);
    await expect(toast(page)).toHaveText('部门已停用');
    await expect(page.locator('.van-toast .van-icon-fail')).toBeVisible();
    await expect(rows(page)).toHaveCount(TOP.length);
  });

  test('a dropped connection toasts "接口异常" and the error', async ({ page, server }) => {
    await open(page, server);
    // The browser retries a GET whose connection drops once, so the fault stays until cleared.
    await server.fault({ path: '/workflow/tree', drop: true });
    await down(page, TOP[1]);
    await expect(toast(page)).toHaveText(/^接口异常request:fail /);
    await expect(page.locator('.van-toast .van-icon-fail')).toBeVisible();
    await expect(rows(page)).toHaveCount(TOP.length);
    // The fault has no count and would also fail the next step down.
    await server.clearFaults();
    // The button is hidden at the top, yet it can be clicked here while the top rows are still
    // listed: the failed step down already counts as a level and has to be undone first.
    await upButton(page).click();
    await down(page, TOP[2]);
    // The third top entry opens to an empty level, so zero rows is the successful result here.
    await expect(rows(page)).toHaveCount(0);
  });

  test('an answer that is not JSON breaks nothing', async ({ page, server }) => {
    await open(page, server);
    await server.fault({ path: '/workflow/tree', times: 1, nonJson: true });
    await down(page, TOP[1]);
    // An unreadable answer shows the bare text, while a dropped connection appends the request
    // error to it.
    await expect(toast(page)).toHaveText('接口异常');
    await expect(rows(page)).toHaveCount(TOP.length);
    await upButton(page).click();
    await down(page, TOP[0]);
    await expect(row(page, '王建国')).toBeVisible();
  });
});
