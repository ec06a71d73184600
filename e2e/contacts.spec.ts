/*
 * Exercises the contacts tab and what opens from it: the friend list, the search, the friend
 * requests and the add-friend form. `openContacts` signs in and waits for the six seeded friends,
 * and `openRequests` builds on it, so most flows begin from a loaded list. A test that needs a
 * special answer registers it with `server.fault` before the step that triggers the request. What
 * the page really sent is then read back from `server.requests`.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

const active = (page: Page) => page.locator('section.page--active');
const rows = (page: Page) => active(page).getByTestId('contact-row');
const route = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path);

/**
 * Ends with the tab loaded. A fault meant for the tab's first requests has to be registered before
 * this call, one meant for later requests after it.
 */
async function openContacts(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/communication/index');
  await route(page, 'pages/communication/index');
  await expect(rows(page)).toHaveCount(6);
}

/**
 * Needs the contacts tab on show and a text that is not empty: an empty one brings a toast and
 * stays on the tab, so the wait for the search page would time out.
 */
async function search(page: Page, text: string) {
  await active(page).getByTestId('contacts-search').fill(text);
  await active(page).getByTestId('contacts-search-btn').click();
  await route(page, 'pages/communication/searchFriends');
}

/**
 * Tests that caused a toast wait here before the accessibility check, so that the check does not
 * meet it. `toBeHidden` also passes when no toast element exists.
 */
const toastGone = (page: Page) => expect(page.locator('.van-toast')).toBeHidden();

test.describe('contacts tab', () => {
  test('friends with picture, avatar text and a one-character name; the first asker and the count', async ({
    page,
    server,
  }) => {
    // The listener is in place before the first page loads, so an `alert` set off by a name would
    // be counted. Each dialog is dismissed because an open one would block the page.
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openContacts(page, server);
    const he = rows(page).filter({ hasText: '何嘉禾' });
    // The avatar text is the end of the name: three characters leave the last two, and the
    // one-character name below is shown as it is.
    await expect(he.getByTestId('avatar-text')).toHaveText('嘉禾');
    await expect(rows(page).filter({ hasText: '乔一帆' }).getByTestId('avatar-img')).toHaveCount(1);
    // The pattern is anchored on the name element, since a plain text filter would also accept a
    // longer name or message containing this character.
    const le = rows(page).filter({ has: page.locator('.ct-name', { hasText: /^乐$/ }) });
    await expect(le.getByTestId('avatar-text')).toHaveText('乐');
    // The markup-like name is text, and nothing of it runs.
    await expect(rows(page).filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1);
    await expect(active(page).locator('img[src="x"]')).toHaveCount(0);
    const newFriends = active(page).getByTestId('new-friends');
    // The number covers waiting requests, not all of them: the request page lists three rows, and
    // the third is already refused.
    await expect(newFriends.getByTestId('noop-count')).toHaveText('2');
    await expect(newFriends.getByTestId('first-asker')).toHaveAttribute('src', /zhou/);
    await expect(active(page).getByTestId('contacts-entry')).toHaveText([
      '我的群组',
      '创建加入企业/组织/团队',
    ]);
    await expectAccessible(page);
    // Read last, so the whole visit counts, with rendering and the accessibility check included.
    expect(dialogs).toBe(0);
  });

  test('no waiting request: the row ends with its arrow; an empty search toasts "不得为空"', async ({
    page,
    server,
  }) => {
    // Registered before `openContacts`, because the tab asks for the waiting requests while it
    // loads. With none, the count element is absent instead of showing 0.
    await server.fault({ path: '/im/friends/noopList', body: { code: 0, msg: '', data: [] } });
    await openContacts(page, server);
    await expect(active(page).getByTestId('noop-count')).toHaveCount(0);
    await active(page).getByTestId('contacts-search-btn').click();
    await expect(toast(page)).toHaveText('不得为空');
    await route(page, 'pages/communication/index');
    await toastGone(page);
    await expectAccessible(page);
  });

  test('"周 & 100%" reaches the stand-in whole; nothing matches', async ({ page, server }) => {
    await openContacts(page, server);
    // A space, `&` and `%` would damage a query string if joined in without encoding, so both the
    // field on the next page and the logged query must show the text unchanged.
    await search(page, '周 & 100%');
    await expect(active(page).getByTestId('search-field')).toHaveValue('周 & 100%');
    await expect(active(page).getByTestId('search-empty')).toHaveText('暂无联系人');
    const asks = await server.requests('/im/friends/list');
    // The tab asks on this path too, so the search is taken from the end of the log.
    expect(asks.at(-1)!.query).toEqual({ id: '1001', name: '周 & 100%' });
    await expectAccessible(page);
  });

  test('a later confirmed text shows only its own results when the first answer comes late', async ({
    page,
    server,
  }) => {
    await openContacts(page, server);
    // Only the first search is held back for 1500 ms; `times: 1` lets the second one answer at
    // normal speed. Set any earlier, the fault could be used up by the tab's own list request.
    await server.fault({ path: '/im/friends/list', delayMs: 1500, times: 1 });
    await search(page, '乔');
    const field = active(page).getByTestId('search-field');
    await field.fill('温');
    await field.press('Enter');
    const found = active(page).getByTestId('search-row');
    // The row's text is the avatar text followed by the name, so the last two characters of the
    // name appear in front of all three.
    await expect(found).toHaveText(['若溪温若溪']);
    // 1800 ms outlasts the 1500 ms delay, so the late answer has had time to arrive when the same
    // single row is checked again.
    await page.waitForTimeout(1800);
    await expect(found).toHaveText(['若溪温若溪']);
    await expectAccessible(page);
    await found.click();
    await expect(page).toHaveURL(/newFriends\?userId=1004$/);
    await expect(active(page).getByTestId('card-name')).toHaveText('温若溪');
  });

  test('the back arrow empties the tab’s field; the browser back keeps it', async ({ page, server }) => {
    await openContacts(page, server);
    await search(page, '乔');
    await expect(active(page).getByTestId('search-row')).toHaveCount(1);
    await page.goBack();
    await route(page, 'pages/communication/index');
    await expect(active(page).getByTestId('contacts-search')).toHaveValue('乔');
    // This press relies on the kept text: nothing is typed again, and an empty field would toast
    // instead of opening the search page.
    await active(page).getByTestId('contacts-search-btn').click();
    await route(page, 'pages/communication/searchFriends');
    await active(page).getByTestId('search-back').click();
    await route(page, 'pages/communication/index');
    await expect(active(page).getByTestId('contacts-search')).toHaveValue('');
    await expectAccessible(page);
  });

  // Three kinds of failure: a dropped connection, an answer that is not JSON, and a proper answer
  // with a `code` other than 0. Only the last one brings a `msg` to show.
  for (const fault of [
    { drop: true },
    { nonJson: true },
    { body: { code: 1, msg: '好友服务繁忙', data: null } },
  ]) {
    test(`a friend list answered ${JSON.stringify(fault)} on a return keeps the list`, async ({
      page,
      server,
    }) => {
      await openContacts(page, server);
      await search(page, '乔');
      // Loading and searching have already logged requests on this path, so their number is the
      // baseline for noticing the new one.
      const before = (await server.requests('/im/friends/list')).length;
      // There is no `times` here, so a repeated attempt would meet the same fault.
      await server.fault({ path: '/im/friends/list', ...fault });
      await page.goBack();
      await route(page, 'pages/communication/index');
      // The six rows could still be on show from before, so the test first waits until the tab has
      // really asked again. Only then does their count say anything about the failure.
      await expect
        .poll(async () => (await server.requests('/im/friends/list')).length)
        .toBeGreaterThan(before);
      if ('body' in fault) await expect(toast(page)).toHaveText('好友服务繁忙');
      await expect(rows(page)).toHaveCount(6);
      await toastGone(page);
      await expectAccessible(page);
    });
  }
});

const requestRows = (page: Page) => active(page).getByTestId('request-row');

/**
 * Goes through the tab and not straight to the address, which leaves the tab in the browser
 * history. The phone test depends on that when it ends three pages back.
 */
async function openRequests(page: Page, server: StandIn) {
  await openContacts(page, server);
  await active(page).getByTestId('new-friends').click();
  await route(page, 'pages/communication/verifyFriends');
  await expect(requestRows(page)).toHaveCount(3);
}

test.describe('friend requests', () => {
  test('rows by state; agreeing in the list turns the row to "已同意"', async ({ page, server }) => {
    await openRequests(page, server);
    await expect(requestRows(page).nth(0)).toContainText('我是项目部的周沐阳');
    await expect(requestRows(page).nth(2).getByTestId('request-state')).toHaveText('已拒绝');
    await expectAccessible(page);
    await requestRows(page).nth(0).getByTestId('request-agree').click();
    await expect(toast(page)).toHaveText('已同意');
    await expect(requestRows(page).nth(0).getByTestId('request-state')).toHaveText('已同意');
    const [agree] = await server.requests('/im/friends/agree');
    // The body repeats the row's own ids and texts. `userId` is the signed-in user, `friendId` the
    // one who asked, and the ids are numbers.
    expect(agree.body).toEqual({
      id: 6001,
      userId: 1001,
      friendId: 1005,
      remarkName: '沐阳',
      remarks: '我是项目部的周沐阳，加个好友方便对接',
    });
  });

  test('no requests: the picture and "暂无内容"; an unknown phone toasts the server’s text', async ({
    page,
    server,
  }) => {
    // This path feeds the request page, while the tab's count comes from `noopList`, so emptying
    // one leaves the other alone.
    await server.fault({ path: '/im/friends/addList', body: { code: 0, msg: '', data: [] } });
    await openContacts(page, server);
    await active(page).getByTestId('new-friends').click();
    await expect(active(page).getByTestId('requests-empty')).toHaveText('暂无内容');
    // One button gives both toasts: an empty field brings the fixed text, an unknown number the
    // server's, and neither leaves the page.
    await active(page).getByTestId('phone-search').click();
    await expect(toast(page)).toHaveText('不得为空');
    await active(page).getByTestId('phone-field').fill('10000000000');
    await active(page).getByTestId('phone-search').click();
    await expect(toast(page)).toHaveText('该用户不存在');
    await route(page, 'pages/communication/verifyFriends');
    await toastGone(page);
    await expectAccessible(page);
  });

  test('the phone road: card, greeting and remark name, sent, three pages back after 2000 ms', async ({
    page,
    server,
  }) => {
    await openRequests(page, server);
    await active(page).getByTestId('phone-field').fill('13900009999');
    await active(page).getByTestId('phone-search').click();
    await route(page, 'pages/communication/newFriends');
    await expect(active(page).getByTestId('card-name')).toHaveText('范清越');
    await expect(active(page).getByTestId('avatar-text')).toHaveText('清越');
    await expectAccessible(page);
    await active(page).getByTestId('add-friend').click();
    await route(page, 'pages/communication/friendVerification');
    // Both fields arrive filled in: the greeting with the signed-in user's name, the remark with
    // the name on the card.
    await expect(active(page).getByTestId('verify-reason')).toHaveValue('你好，我是林晓岚');
    await expect(active(page).getByTestId('verify-remark')).toHaveValue('范清越');
    await expectAccessible(page);
    // Taken before the tap, so the measured span includes the whole pause before the page goes
    // back. The limit of 1900 leaves 100 ms of slack below the 2000.
    const sentAt = Date.now();
    // A double tap sends once.
    await active(page).getByTestId('verify-send').dblclick();
    await expect(toast(page)).toHaveText('发送成功');
    // Request list, card and form were opened in turn above the tab, so three steps back end on
    // it.
    await route(page, 'pages/communication/index');
    expect(Date.now() - sentAt).toBeGreaterThan(1900);
    const sent = await server.requests('/im/friends/add');
    expect(sent).toHaveLength(1);
    // `id` is text here while `friendId` is a number. `toEqual` does not convert between the two,
    // so a changed type fails the test.
    expect(sent[0].body).toEqual({
      id: '1001',
      friendId: 1009,
      remarkName: '范清越',
      remarks: '你好，我是林晓岚',
    });
  });

  test('the search road: a friend’s card, both texts cleared, two empty texts sent, back on the tab', async ({
    page,
    server,
  }) => {
    await openContacts(page, server);
    await search(page, '乔');
    await active(page).getByTestId('search-row').click();
    await expect(active(page).getByTestId('card-name')).toHaveText('乔一帆');
    await active(page).getByTestId('add-friend').click();
    await expect(active(page).getByTestId('verify-reason')).toHaveValue('你好，我是林晓岚');
    // Cleared fields must be sent as empty strings; the greeting and name filled in earlier must
    // not return as defaults.
    await active(page).getByTestId('verify-reason').fill('');
    await active(page).getByTestId('verify-remark').fill('');
    await active(page).getByTestId('verify-send').click();
    await expect(toast(page)).toHaveText('发送成功');
    // Here the search page takes the place of the request list in the history, so three steps back
    // reach the tab again.
    await route(page, 'pages/communication/index');
    const [sent] = await server.requests('/im/friends/add');
    expect(sent.body).toEqual({ id: '1001', friendId: 1003, remarkName: '', remarks: '' });
  });

  // Each entry holds the button's test id, the toast it brings and the state the list shows
  // afterwards.
  for (const [button, text, state] of [
    ['detail-agree', '已同意', '已同意'],
    ['detail-refuse', '已拒绝', '已拒绝'],
  ] as const) {
    test(`a waiting request’s detail: ${button} returns after 2000 ms and the list shows "${state}"`, async ({
      page,
      server,
    }) => {
      await openRequests(page, server);
      // The left part of a row opens the detail, whereas the agree button in the same row acts at
      // once.
      await requestRows(page).nth(0).locator('.left').click();
      await route(page, 'pages/communication/newFriendss');
      await expect(active(page).getByTestId('card-name')).toHaveText('周沐阳');
      await expectAccessible(page);
      await active(page).getByTestId(button).click();
      await expect(toast(page)).toHaveText(text);
      // The two route checks bracket the pause: 1200 ms after the toast the detail must still be
      // there, and the second check then waits for the list. An immediate return would fail the
      // first.
      await page.waitForTimeout(1200);
      await route(page, 'pages/communication/newFriendss');
      await route(page, 'pages/communication/verifyFriends');
      await expect(requestRows(page).nth(0).getByTestId('request-state')).toHaveText(state);
    });
  }

  test('a handled request’s detail has no buttons; more information masks eleven digits', async ({
    page,
    server,
  }) => {
    await openRequests(page, server);
    await requestRows(page).nth(2).locator('.left').click();
    await expect(active(page).getByTestId('card-name')).toHaveText('贺知远');
    await expect(active(page).getByTestId('detail-agree')).toHaveCount(0);
    await active(page).getByTestId('card-more').click();
    await route(page, 'pages/news/moreInformation');
    await expect(page).toHaveURL(/friendsId=1007$/);
    // Eleven digits keep the first three and the last four, and the four between become stars:
    // 139, four stars, 7777.
    await expect(active(page).getByTestId('more-phone')).toHaveText('139****7777');
    await expect(active(page).getByTestId('more-sex')).toHaveText('男');
    await expectAccessible(page);
  });

  test('ten digits are shown whole; a refused lookup shows its text over the empty rows', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    // The number has ten digits, one short of the length that gets masked. The empty `sex` and
    // `area` bring out the fallback texts.
    const user = { id: 1007, username: '贺知远', avatar: '', sex: '', area: '', phonenum: '1390000777' };
    // Used once, so the first visit gets this user and the second, without an id, gets the
    // server's own refusal.
    await server.fault({
      path: '/user/getUserSession',
      times: 1,
      body: { code: 200, msg: '', data: { user } },
    });
    await page.goto('/pages/news/moreInformation?friendsId=1007');
    await expect(active(page).getByTestId('more-phone')).toHaveText('1390000777');
    await expect(active(page).getByTestId('more-sex')).toHaveText('保密');
    await expect(active(page).getByTestId('more-area')).toHaveText('暂无');
    await page.goto('/pages/news/moreInformation');
    await expect(toast(page)).toHaveText('用户不存在');
    await expect(active(page).getByTestId('more-phone')).toHaveText('');
    await toastGone(page);
    await expectAccessible(page);
  });

  test('a request detail whose item does not parse stays empty', async ({ page, server }) => {
    await signedIn(page, server);
    // The query decodes to `{not-json`, which `JSON.parse` rejects. The page must still open, and
    // without an item it has no user to look up.
    await page.goto('/pages/communication/newFriendss?item=%7Bnot-json');
    await route(page, 'pages/communication/newFriendss');
    await expect(active(page).getByTestId('card-name')).toHaveText('');
    await expect(active(page).getByTestId('detail-agree')).toHaveCount(0);
    expect(await server.requests('/user/getUserSession')).toHaveLength(0);
    await expectAccessible(page);
  });

  test('a request whose texts hold "&", "=", "#" and "%" reaches the detail whole and is copied back', async ({
    page,
    server,
  }) => {
    // In an address `&` and `=` split the query, `#` ends it and `%` starts an escape. The row
    // travels to the detail in the `item` parameter, so a missed encoding would cut or change the
    // texts. With `state: 2` the detail offers its buttons.
    const row = {
      id: 6001,
      userId: 1001,
      friendId: 1005,
      name: '周沐阳',
      avatar: '',
      remarks: 'a&b=c#d%e',
      remarkName: '100%',
      state: 2,
    };
    await server.fault({ path: '/im/friends/addList', body: { code: 0, msg: '', data: [row] } });
    await openContacts(page, server);
    await active(page).getByTestId('new-friends').click();
    // The list holds one row, so no index is needed; with more matches Playwright would reject the
    // click.
    await requestRows(page).locator('.left').click();
    await expect(active(page).getByTestId('card-name')).toHaveText('周沐阳');
    await active(page).getByTestId('detail-agree').click();
    await expect(toast(page)).toHaveText('已同意');
    const [agree] = await server.requests('/im/friends/agree');
    // `name`, `avatar` and `state` stay out of the body, and `toEqual` fails if one of them slips
    // in.
    expect(agree.body).toEqual({
      id: 6001,
      userId: 1001,
      friendId: 1005,
      remarkName: '100%',
      remarks: 'a&b=c#d%e',
    });
  });
});
