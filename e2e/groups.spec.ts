import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

const active = (page: Page) => page.locator('section.page--active');
/**
 * Returns the assertion's promise, so it has to be awaited. It retries until the active section
 * carries the path, written without a leading slash or query, and so doubles as the wait for a
 * page change.
 */
const route = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path);
/**
 * Searches the whole document, not just the active page. It passes at once when there is no toast,
 * so call it only after the toast has been seen.
 */
const toastGone = (page: Page) => expect(page.locator('.van-toast')).toBeHidden();
const pickerRows = (page: Page) => active(page).getByTestId('picker-row');
const confirmBtn = (page: Page) => active(page).getByTestId('picker-confirm');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes through the contacts page instead of straight to the list, as a user would. The final count
 * waits until the first tab is filled, so a fault set afterwards cannot be used up by that load.
 */
async function openGroups(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/communication/index');
  await active(page).getByTestId('contacts-entry').filter({ hasText: '我的群组' }).click();
  await route(page, 'pages/communication/group');
  await expect(active(page).getByTestId('group-row')).toHaveCount(2);
}

/**
 * Waits for the route only, not for the group or its members. A test can therefore watch the page
 * while data is still missing, and each test waits for the elements it needs.
 */
async function openSettings(page: Page, server: StandIn, chatId: number) {
  await signedIn(page, server);
  await page.goto(`/pages/news/groupSettings?chatId=${chatId}`);
  await route(page, 'pages/news/groupSettings');
}

test.describe('groups list and creation', () => {
  test('a group without name or picture reads "群聊" with the default picture; "我加入的" survives a return', async ({
    page,
    server,
  }) => {
    await openGroups(page, server);
    const unnamed = active(page).getByTestId('group-row').nth(0);
    await expect(unnamed.getByTestId('group-name')).toHaveText('群聊');
    await expect(unnamed).toContainText('5人');
    // The default picture is recognised by this fragment of its src; the settings test for 7002
    // relies on the same mark.
    await expect(unnamed.getByTestId('group-picture')).toHaveAttribute('src', /dfe9f5/);
    await expectAccessible(page);
    await active(page).getByTestId('group-tab').nth(1).click();
    const joined = active(page).getByTestId('group-row');
    await expect(joined).toHaveCount(1);
    await expect(joined.getByTestId('group-picture')).toHaveAttribute('src', /avatars\/he/);
    // Counted before leaving, so that the return can be shown to cause exactly one new request:
    // the list is loaded again while the chosen tab stays.
    const before = (await server.requests('/im/groups/addList')).length;
    await joined.click();
    await route(page, 'pages/news/groupChat');
    // The number in brackets is the member count, the same 7 that the member list of this group
    // shows as rows.
    await expect(active(page).getByTestId('chat-title')).toHaveText('栖屿项目协作群(7)');
    await expectAccessible(page);
    await page.goBack();
    await route(page, 'pages/communication/group');
    await expect(active(page).getByTestId('group-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await server.requests('/im/groups/addList')).length).toBe(before + 1);
  });

  test('the tab asked last fills the list when an earlier answer comes late', async ({ page, server }) => {
    await openGroups(page, server);
    // The fault applies once and so hits the request of the second tab. The return to the first
    // tab is answered without delay and overtakes it.
    await server.fault({ path: '/im/groups/addList', delayMs: 1500, times: 1 });
    await active(page).getByTestId('group-tab').nth(1).click();
    // Changing the tab empties the list at once, so the two groups of the first tab are not shown
    // under the second while its answer is awaited.
    await expect(active(page).getByTestId('groups-empty')).toContainText('暂无群组');
    await active(page).getByTestId('group-tab').nth(0).click();
    await expect(active(page).getByTestId('group-row')).toHaveCount(2);
    // Outlasts the 1500 ms delay. If the late answer were used, the two rows would now be replaced
    // by the single joined group.
    await page.waitForTimeout(1700);
    await expect(active(page).getByTestId('group-row')).toHaveCount(2);
  });

  test('one friend toasts; two create the group and open "群聊(3)" after 2000 ms', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/communication/establish');
    await expect(pickerRows(page)).toHaveCount(6);
    await expect(confirmBtn(page)).toHaveText('确定(0/6)');
    await expectAccessible(page);
    await pickerRows(page).filter({ hasText: '何嘉禾' }).click();
    await confirmBtn(page).click();
    await expect(toast(page)).toHaveText('选择两位好友以上才能创建群聊');
    await pickerRows(page).filter({ hasText: '乔一帆' }).click();
    await expect(confirmBtn(page)).toHaveText('确定(2/6)');
    // Taken before the click, so the measured span covers the request and the pause of 2000 ms.
    // The limit of 1900 leaves some room for timer inaccuracy; no upper limit is checked.
    const start = Date.now();
    // The double click stands for an impatient user: the single recorded request below proves that
    // the second tap created no further group.
    await confirmBtn(page).dblclick();
    await expect(toast(page)).toHaveText('创建成功');
    await route(page, 'pages/news/groupChat');
    expect(Date.now() - start).toBeGreaterThan(1900);
    // Two chosen friends and the creator make 3, and a group without a name of its own is titled
    // 群聊.
    await expect(active(page).getByTestId('chat-title')).toHaveText('群聊(3)');
    const made = await server.requests('/im/groups');
    expect(made).toHaveLength(1);
    // toEqual tells numbers from text: the creator's id goes as a string, the chosen ids as
    // numbers, and the creator is not repeated among them.
    expect(made[0].body).toEqual({ userId: '1001', userIds: [1002, 1003] });
  });

  test('chosen rows hidden by a search are still counted and sent', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/communication/establish');
    await pickerRows(page).filter({ hasText: '何嘉禾' }).click();
    await pickerRows(page).filter({ hasText: '乔一帆' }).click();
    // The second tap on the same row takes the choice back, so 1003 must be missing from the
    // request.
    await pickerRows(page).filter({ hasText: '乔一帆' }).click();
    await pickerRows(page).filter({ hasText: '贺知远' }).click();
    await active(page).getByTestId('picker-search').fill('温');
    await active(page).getByTestId('picker-search-btn').click();
    await expect(pickerRows(page)).toHaveCount(1);
    // Both numbers ignore the search: two friends stay chosen although neither row is drawn, and
    // the total remains 6 with a single row left.
    await expect(confirmBtn(page)).toHaveText('确定(2/6)');
    await confirmBtn(page).click();
    await expect(toast(page)).toHaveText('创建成功');
    const [made] = await server.requests('/im/groups');
    expect(made.body).toEqual({ userId: '1001', userIds: [1002, 1007] });
  });

  test('without friends: "暂无联系人" and no confirm bar', async ({ page, server }) => {
    // Set before the page opens and without times, so each request for the friends gets the empty
    // list.
    await server.fault({ path: '/im/friends/list', body: { code: 0, msg: '', data: [] } });
    await signedIn(page, server);
    await page.goto('/pages/communication/establish');
    await expect(active(page).getByTestId('picker-empty')).toHaveText('暂无联系人');
    await expect(active(page).getByTestId('picker-foot')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('group settings', () => {
  test('with the group record delayed the owner’s form waits for it', async ({ page, server }) => {
    // Delays the group record alone, so the members arrive first and the page has to be drawn
    // without knowing who the owner is.
    await server.fault({ path: '/im/groups/find', delayMs: 1500, times: 1 });
    await openSettings(page, server, 7001);
    // Until the record arrives the page looks as it does for an ordinary member: five tiles,
    // nothing to remove members and nothing to dissolve the group.
    await expect(active(page).getByTestId('member-tile')).toHaveCount(5);
    await expect(active(page).getByTestId('tile-remove')).toHaveCount(0);
    await expect(active(page).getByTestId('dissolve')).toHaveCount(0);
    // The longer timeout leaves room for the 1500 ms delay. Once ownership is known the remove
    // tile appears and the member tiles drop from five to four, while the total below still says
    // 5.
    await expect(active(page).getByTestId('tile-remove')).toHaveCount(1, { timeout: 4000 });
    await expect(active(page).getByTestId('member-tile')).toHaveCount(4);
    // The missing name is worded differently in two places: 未命名 in the row for editing, 群聊 as the
    // heading.
    await expect(active(page).getByTestId('row-group-name')).toContainText('未命名');
    await expect(active(page).getByTestId('settings-name')).toHaveText('群聊');
    await expect(active(page).getByTestId('all-members')).toHaveText('查看全部群成员(5)');
    await expect(active(page).getByTestId('row-my-name')).toContainText('林晓岚');
    await expectAccessible(page);
    await active(page).getByTestId('row-my-name').click();
    await route(page, 'pages/news/nickname');
    await expect(active(page).getByTestId('group-nickname')).toHaveValue('林晓岚');
    await expectAccessible(page);
  });

  test('a member sees five tiles, the add tile and the default picture', async ({ page, server }) => {
    await openSettings(page, server, 7002);
    await expect(active(page).getByTestId('settings-name')).toHaveText('栖屿项目协作群');
    // This group has seven members, but no more than five get a tile.
    await expect(active(page).getByTestId('member-tile')).toHaveCount(5);
    await expect(active(page).getByTestId('tile-add')).toHaveCount(1);
    await expect(active(page).getByTestId('tile-remove')).toHaveCount(0);
    await expect(active(page).getByTestId('group-picture-edit')).toHaveCount(0);
    await expect(active(page).getByTestId('settings-picture')).toHaveAttribute('src', /dfe9f5/);
    await expectAccessible(page);
  });

  test('the switches and the clear-history popup send nothing', async ({ page, server }) => {
    await openSettings(page, server, 7001);
    // The remove tile appears once the group record is in, so the loading requests checked here
    // are over before the count is taken.
    await expect(active(page).getByTestId('tile-remove')).toHaveCount(1);
    // Without a path the list holds requests of every kind, so a call to any address after this
    // point would change the count.
    const before = (await server.requests()).length;
    await active(page).getByTestId('switch-disturb').click();
    await active(page).getByTestId('switch-topping').click();
    await expect(active(page).getByTestId('switch-disturb')).toHaveAttribute('aria-checked', 'true');
    await active(page).getByTestId('row-clear').click();
    await page.getByText('是否清空聊天记录？').waitFor();
    await expectAccessible(page);
    await page.locator('.van-popup').getByRole('button', { name: '确定' }).first().click();
    await expect(page.getByText('是否清空聊天记录？')).toBeHidden();
    expect((await server.requests()).length).toBe(before);
  });

  test('a rename needs typed text and shows on return', async ({ page, server }) => {
    await openSettings(page, server, 7003);
    await active(page).getByTestId('row-group-name').click();
    await route(page, 'pages/news/modifyGroupNickname');
    await expect(active(page).getByTestId('rename-field')).toHaveValue('晓岚的备忘');
    // Saving right away is refused although the field shows the present name: a prefilled value
    // does not count as typed text.
    await active(page).getByTestId('rename-save').click();
    await expect(toast(page)).toHaveText('不得为空');
    await toastGone(page);
    await expectAccessible(page);
    // The ampersand, spaces and percent sign would change if the name were handled as part of a
    // URL, so they show that it arrives as typed.
    await active(page).getByTestId('rename-field').fill('项目 & 100%');
    await active(page).getByTestId('rename-save').click();
    await expect(toast(page)).toHaveText('修改成功');
    await route(page, 'pages/news/groupSettings');
    await expect(active(page).getByTestId('settings-name')).toHaveText('项目 & 100%');
    const [sent] = await server.requests('/im/groups/update');
    // The group id is a number in this request, whereas deleteUsers carries it as text; toEqual
    // would fail on a mix-up.
    expect(sent.body).toEqual({ id: 7003, name: '项目 & 100%' });
  });

  test('leaving goes out at the first tap and goes back two pages', async ({ page, server }) => {
    await openGroups(page, server);
    await active(page).getByTestId('group-tab').nth(1).click();
    await active(page).getByTestId('group-row').click();
    // Opens list, chat and settings in turn. Going back two pages from the settings therefore
    // lands on the list and not in the chat just left.
    await active(page).getByTestId('chat-settings').click();
    await route(page, 'pages/news/groupSettings');
    await expect(active(page).getByTestId('member-tile')).toHaveCount(5);
    // No question comes up here: the request goes out with this tap, unlike dissolving, which has
    // to be confirmed.
    await active(page).getByTestId('sign-out').click();
    await expect(toast(page)).toHaveText('已退出群聊');
    await route(page, 'pages/communication/group');
    const [sent] = await server.requests('/im/groups/deleteUsers');
    expect(sent.body).toEqual({ id: '7002', userIds: ['1001'] });
    // The tab of joined groups is still selected and its only group is gone, which shows that the
    // list was loaded again on return.
    await expect(active(page).getByTestId('groups-empty')).toContainText('暂无群组');
  });

  test('dissolving asks first, then goes back two pages', async ({ page, server }) => {
    await openGroups(page, server);
    await active(page).getByTestId('group-row').nth(0).click();
    await active(page).getByTestId('chat-settings').click();
    await active(page).getByTestId('dissolve').click();
    await expect(page.getByTestId('dissolve-text')).toBeVisible();
    // The popup is already visible at this point, so the first tap has had its effect and still
    // sent nothing.
    expect(await server.requests('/im/groups/deleteGroup')).toHaveLength(0);
    // The refusal is told by the code in the body, and its text comes from data while msg is left
    // blank. As it applies once, the second confirmation in the popup that stayed open succeeds.
    await server.fault({
      path: '/im/groups/deleteGroup',
      times: 1,
      body: { code: 1, msg: '', data: '解散失败' },
    });
    await page.getByTestId('dissolve-confirm').click();
    await expect(toast(page)).toHaveText('解散失败');
    await expect(page.getByTestId('dissolve-text')).toBeVisible();
    await page.getByTestId('dissolve-confirm').click();
    await expect(toast(page)).toHaveText('解散成功');
    await route(page, 'pages/communication/group');
    await expect(active(page).getByTestId('group-row')).toHaveCount(1);
  });

  test('a new picture shows after the upload; a refused one toasts its text', async ({ page, server }) => {
    await openSettings(page, server, 7001);
    await expect(active(page).getByTestId('group-picture-edit')).toHaveCount(1);
    // An event promise resolves a single time, so a new one is made for the second upload, each
    // ahead of its tap.
    let chooser = page.waitForEvent('filechooser');
    await active(page).getByTestId('group-picture-edit').click();
    // The declared type is image/png while the name and the content are those of a text file, so a
    // check of the declared type alone would let it through.
    await (
      await chooser
    ).setFiles({ name: 'a.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(toast(page)).toHaveText('只能上传PNG、JPEG、GIF或WebP图片');
    chooser = page.waitForEvent('filechooser');
    await active(page).getByTestId('group-picture-edit').click();
    await (await chooser).setFiles({ name: 'g.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page)).toHaveText('上传成功');
    await expect(active(page).getByTestId('settings-picture')).toHaveAttribute('src', /uploads\//);
    const [up] = await server.requests('/im/groups/upLoadGroupAvatar');
    expect(up.query).toEqual({ id: '7001' });
  });
});

test.describe('group members', () => {
  test('the member list marks exactly one "群主"', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/groupMembers?chatId=7002');
    await expect(active(page).getByTestId('member-row')).toHaveCount(7);
    await expect(active(page).getByTestId('owner-mark')).toHaveCount(1);
    // The filter looks at the whole row text, so this ties the mark to a person: the one marked
    // row has to be that of 乔一帆.
    await expect(active(page).getByTestId('member-row').filter({ hasText: '群主' })).toContainText('乔一帆');
    await expectAccessible(page);
  });

  test('removal hides the own row, counts 0 of 4, "取消" keeps the choice, "确定" removes', async ({
    page,
    server,
  }) => {
    await openSettings(page, server, 7001);
    // Waits for the group record; before it the owner has no remove tile to tap.
    await expect(active(page).getByTestId('tile-remove')).toHaveCount(1);
    await active(page).getByTestId('tile-remove').click();
    await route(page, 'pages/news/deleteMember');
    // Five members less the own row give four, and the total on the confirm button follows the
    // same count.
    await expect(pickerRows(page)).toHaveCount(4);
    await expect(pickerRows(page).filter({ hasText: '林晓岚' })).toHaveCount(0);
    await expect(confirmBtn(page)).toHaveText('确定(0/4)');
    await expectAccessible(page);
    await pickerRows(page).filter({ hasText: '何嘉禾' }).click();
    await pickerRows(page).filter({ hasText: '贺知远' }).click();
    await expect(confirmBtn(page)).toHaveText('确定(2/4)');
    await confirmBtn(page).click();
    await page.getByText('确认移除所选群成员').waitFor();
    await expectAccessible(page);
    await page.getByTestId('remove-cancel').click();
    // Cancelling closes the question but keeps both choices, so the second confirmation below
    // needs no new selection.
    await expect(confirmBtn(page)).toHaveText('确定(2/4)');
    expect(await server.requests('/im/groups/deleteUsers')).toHaveLength(0);
    await confirmBtn(page).click();
    await page.getByTestId('remove-confirm').click();
    await expect(toast(page)).toHaveText('移除成功');
    await route(page, 'pages/news/groupSettings');
    // Five members less the two removed leave three; the settings page shows the new total after
    // the return.
    await expect(active(page).getByTestId('all-members')).toHaveText('查看全部群成员(3)');
    const [sent] = await server.requests('/im/groups/deleteUsers');
    expect(sent.body).toEqual({ id: '7001', userIds: [1002, 1007] });
  });

  test('the owner-only group draws no row and toasts "不得为空"', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/deleteMember?chatId=7003');
    await expect(confirmBtn(page)).toHaveText('确定(0/0)');
    await expect(pickerRows(page)).toHaveCount(0);
    // An empty removal list shows no hint, while the page for adding members does show 暂无联系人 when
    // it has nobody to offer.
    await expect(active(page).getByTestId('picker-empty')).toHaveCount(0);
    await confirmBtn(page).click();
    await expect(toast(page)).toHaveText('不得为空');
  });

  test('a refused member list counts "确定(0/0)", never below zero', async ({ page, server }) => {
    await signedIn(page, server);
    await server.fault({ path: '/im/groups/users', body: { code: 1, msg: '拒绝', data: '拒绝' } });
    await page.goto('/pages/news/deleteMember?chatId=7001');
    // Waits until the request was really sent, as the checks below would also hold on a page that
    // had not asked yet.
    await expect.poll(async () => (await server.requests('/im/groups/users')).length).toBe(1);
    await expect(pickerRows(page)).toHaveCount(0);
    // With one taken off for the own row, an empty list would give a total of -1; the label has to
    // stop at 0.
    await expect(confirmBtn(page)).toHaveText('确定(0/0)');
  });

  test('adding to the joined group: "暂无联系人" and "确定(0/0)"; to the own group at the first tap', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/addGroupMembers?chatId=7002');
    // Nobody is left to add to this group. In 7003, which holds just its owner, all six friends
    // are on offer further down.
    await expect(active(page).getByTestId('picker-empty')).toHaveText('暂无联系人');
    await expect(confirmBtn(page)).toHaveText('确定(0/0)');
    await confirmBtn(page).click();
    await expect(toast(page)).toHaveText('不得为空');
    await toastGone(page);
    await expectAccessible(page);
    await openSettings(page, server, 7003);
    await active(page).getByTestId('tile-add').click();
    await route(page, 'pages/news/addGroupMembers');
    await expect(confirmBtn(page)).toHaveText('确定(0/6)');
    // More than one row may contain this character; last picks a single one, which click needs.
    await pickerRows(page).filter({ hasText: '乐' }).last().click();
    await confirmBtn(page).dblclick();
    await expect(toast(page)).toHaveText('添加成功');
    await route(page, 'pages/news/groupSettings');
    // The owner and the one added friend. The single recorded request shows that the double click
    // did not add the friend twice.
    await expect(active(page).getByTestId('member-tile')).toHaveCount(2);
    expect(await server.requests('/im/groups/addUsers')).toHaveLength(1);
  });
});

test('the stand-in refuses a forged agree and a member’s forged rename', async ({ page, server }) => {
  const { token } = await signedIn(page, server, '13800002222', 'demo2222');
  // Posts with the second account's token straight to the server, so the answer depends on the
  // server's own rules and not on what a page would allow to be tapped.
  const post = (path: string, data: Record<string, unknown>) =>
    server.api.post(`${server.base}/qyt-boot/api${path}`, {
      data,
      headers: { Authorization: `Bearer ${token}` },
    });
  // The body names user 1001, while the token belongs to the second account. Code 0 stands for
  // success in these answers, so any other code counts as a refusal.
  const agree = await post('/im/friends/agree', {
    id: 6001,
    userId: 1001,
    friendId: 1005,
    remarkName: '',
    remarks: '',
  });
  expect(((await agree.json()) as { code: number }).code).not.toBe(0);
  const rename = await post('/im/groups/update', { id: 7001, name: '改名' });
  expect(((await rename.json()) as { code: number; data: string }).data).toBe('只有群主可以操作');
  // Looks at the group afterwards: the heading is still the default, so the refused rename left no
  // trace, and this member is offered no remove tile.
  await page.goto('/pages/news/groupSettings?chatId=7001');
  await expect(active(page).getByTestId('settings-name')).toHaveText('群聊');
  await expect(active(page).getByTestId('tile-remove')).toHaveCount(0);
  await expectAccessible(page);
});
