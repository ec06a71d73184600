import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { active, consoleOf } from './session';

/**
 * The id and login name also build the expected request bodies below, so these values have to
 * agree with the accounts the server starts with.
 */
const LIN = { phone: '13800001234', pwd: 'demo1234', id: '1001', loginName: 'linxiaolan' } as const;
/**
 * The account whose profile shows the text avatar; the avatar tests use it to see a first picture
 * replace the text.
 */
const HE = { phone: '13800002222', pwd: 'demo2222' } as const;

const rows = (page: Page) => active(page).getByTestId('myinfo-rows');
/**
 * hasText matches a part of the row's text, value included. A label that also occurs in another
 * row would match two rows, and a click on the result would then fail.
 */
const row = (page: Page, label: string) => rows(page).locator('.row', { hasText: label });

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in as the demo user, on the me tab. */
async function openMe(page: Page, server: StandIn, who: { phone: string; pwd: string } = LIN) {
  // The session is returned because some tests need its token for lookups of their own.
  const session = await signedIn(page, server, who.phone, who.pwd);
  await page.goto('/pages/my/index');
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/index');
  // Waits until the user's name is there, so that a fault set after openMe isn't met by a tab that
  // is still loading.
  await expect(active(page).getByTestId('my-name')).not.toHaveText('');
  return session;
}

/** From the me tab, "我的信息"; waits for the rows unless told not to. */
async function openProfile(page: Page, wait = true) {
  await active(page).getByTestId('my-menu').getByText('我的信息').click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo');
  // A test that delays or refuses the lookup passes false: waiting here would skip the placeholder
  // state it wants to see, or time out.
  if (wait) await expect(rows(page)).toHaveAttribute('aria-busy', 'false');
}

/** Signed in as the demo user, on "我的信息" with its rows. */
async function openMyInfo(page: Page, server: StandIn) {
  await openMe(page, server);
  await openProfile(page);
}

/**
 * Asks the server directly, past the pages, whether a phone and password pair is valid. Only code
 * 0 in the body counts as success; the HTTP status isn't looked at.
 */
async function signsIn(server: StandIn, phone: string, pwd: string) {
  const res = await server.api.get(`${server.base}/qyt-boot/api/user/loginByPhoneAndPwd`, {
    params: { phone, pwd },
  });
  return ((await res.json()) as { code: number }).code === 0;
}

const popup = (page: Page, testId: 'sex-popup' | 'area-popup') => active(page).getByTestId(testId);
const column = (p: Locator, i: number) => p.locator('.van-picker-column').nth(i);
/**
 * exact matters, because a plain text match would also accept a longer name containing this one.
 * The inner locator is built from the page but is matched inside each item.
 */
const option = (p: Locator, i: number, name: string) =>
  column(p, i)
    .locator('.van-picker-column__item')
    .filter({ has: p.page().getByText(name, { exact: true }) });
const chosen = (p: Locator, i: number) => column(p, i).locator('.van-picker-column__item--selected');

/** Picks an option by tapping it, as a user taps an entry of the wheel. */
async function pick(p: Locator, i: number, name: string) {
  // dispatchEvent needs no scrolling or hit test, so an entry outside the visible part of the
  // wheel can be picked too.
  await option(p, i, name).dispatchEvent('click');
  // Waiting for the selection keeps the next pick from acting on a column that still belongs to
  // the old choice.
  await expect(chosen(p, i)).toHaveText(name);
}

/**
 * Keeps the PUTs only, so a request with another method on the same path doesn't upset the counts
 * and bodies compared below.
 */
const updates = async (server: StandIn) =>
  (await server.requests('/user/updateUser')).filter((r) => r.method === 'PUT');

test.describe('profile rows', () => {
  test('wait for the lookup: placeholders and no reaction until it answers, then the values', async ({
    page,
    server,
  }) => {
    await openMe(page, server);
    // Set after openMe, so that the single delay is left for the lookup the profile makes.
    await server.fault({ path: '/user/getUserSession', delayMs: 1500, times: 1 });
    await openProfile(page, false);
    // This and the taps below have to run within the 1500 ms delay, while the rows are still
    // pending.
    await expect(rows(page)).toHaveAttribute('aria-busy', 'true');
    await expect(rows(page)).not.toContainText('请选择');
    await expect(rows(page).locator('.pending')).toHaveCount(4);
    await row(page, '昵称').click();
    await row(page, '性别').locator('.right').click();
    // Gives a wrong navigation or popup time to appear; without the pause the checks below would
    // pass at once and prove little.
    await page.waitForTimeout(200);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo');
    await expect(popup(page, 'sex-popup').locator('.van-picker')).toHaveCount(0);

    // The longer timeout covers what is left of the delay.
    await expect(rows(page)).toHaveAttribute('aria-busy', 'false', { timeout: 4000 });
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('林晓岚');
    await expect(rows(page).getByTestId('myinfo-sex')).toHaveText('女');
    await expect(rows(page).getByTestId('myinfo-area')).toHaveText('浙江省-杭州市-西湖区');
    await expect(rows(page).getByTestId('myinfo-tel')).toHaveText('138****1234');
    await expect(rows(page).locator('img.avatar')).toHaveAttribute('src', /avatars\/lin\.svg$/);
    await expectAccessible(page);
  });

  test('a refused lookup keeps the placeholders; a later show fills them', async ({ page, server }) => {
    await openMe(page, server);
    await server.fault({
      path: '/user/getUserSession',
      body: { code: 500, msg: '', data: '用户不存在' },
      times: 1,
    });
    await openProfile(page, false);
    // aria-busy is true before the answer too, so the test waits until the refusal has had time to
    // arrive.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveAttribute('aria-busy', 'true');
    // The refusal stays silent: no toast, just the placeholders.
    await expect(toast(page)).toHaveCount(0);
    // With no user loaded, a tap on a row doesn't lead anywhere.
    await row(page, '修改密码').click();
    await page.waitForTimeout(200);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo');
    // Tab "企业/团队" is an empty area.
    await active(page).getByRole('tab', { name: '企业/团队' }).click();
    await expect(active(page).getByTestId('myinfo-team')).toBeEmpty();
    await active(page).getByRole('tab', { name: '个人信息' }).click();
    // Shown again (the app back in the foreground), the page asks again and fills the rows.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The fault was good for one request, so this second lookup gets the real answer.
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('林晓岚');
    await expect(rows(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('of overlapping lookups the last one started wins', async ({ page, server }) => {
    const { token } = await openMe(page, server);
    // Fetches the real session with the page's own token, so that the late answer can be a full
    // copy differing only in the name.
    const lookup = await server.api.get(`${server.base}/qyt-boot/api/user/getUserSession`, {
      params: { userId: LIN.id },
      headers: { Authorization: `Bearer ${token}` },
    });
    const session = (await lookup.json()).data;
    const stale = { ...session, user: { ...session.user, username: '旧名字' } };
    // Only the first lookup is held for 1200 ms and given the old name; the next one is answered
    // normally.
    await server.fault({
      path: '/user/getUserSession',
      delayMs: 1200,
      body: { code: 200, msg: '', data: stale },
      times: 1,
    });
    await openProfile(page, false);
    // Shown again while the first lookup is out: the second answers first, the first comes late.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('林晓岚');
    // Longer than the 1200 ms delay, so the old answer has come in by now. The repeated check
    // would catch it overwriting the newer name.
    await page.waitForTimeout(1500);
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('林晓岚');
  });

  test('a user without a picture shows the text avatar; the phone row shows an unmasked odd number', async ({
    page,
    server,
  }) => {
    const { token } = await openMe(page, server, HE);
    const lookup = await server.api.get(`${server.base}/qyt-boot/api/user/getUserSession`, {
      params: { userId: '1002' },
      headers: { Authorization: `Bearer ${token}` },
    });
    const session = (await lookup.json()).data;
    // Without times the changed number is served for each lookup in this test. The answer is
    // otherwise the real one.
    await server.fault({
      path: '/user/getUserSession',
      body: { code: 200, msg: '', data: { ...session, user: { ...session.user, phonenum: '0571-8888' } } },
    });
    await openProfile(page);
    await expect(rows(page).getByTestId('myinfo-avatar-text')).toHaveText('嘉禾');
    await expect(rows(page).getByTestId('myinfo-tel')).toHaveText('0571-8888');
    // The page behind the row shows the number in full, here the same text as the row, since a
    // number of this shape isn't masked.
    await row(page, '手机号码').click();
    await expect(active(page).getByTestId('phone-full')).toHaveText('0571-8888');
  });
});

test.describe('sex and region', () => {
  test('sex: a change sends loginName, id and sex only, and the row shows what the server holds', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await expectAccessible(page);
    await row(page, '性别').locator('.right').click();
    const p = popup(page, 'sex-popup');
    // The first opening is on "男", not on the user's "女".
    await expect(chosen(p, 0)).toHaveText('男');
    // Confirmed without moving the wheel, so 男 is sent, a real change from the 女 the user had.
    await p.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(rows(page).getByTestId('myinfo-sex')).toHaveText('男');
    const [sent] = await updates(server);
    // Comparing the key list proves the order of the fields and that no other field is sent;
    // toEqual on the body ignores order.
    expect(Object.keys(sent.body as object)).toEqual(['loginName', 'id', 'sex']);
    expect(sent.body).toEqual({ loginName: LIN.loginName, id: LIN.id, sex: '男' });
  });

  test('region: unmoved saves 北京市-北京市-东城区; a group city saves unchanged between province and district', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await row(page, '地区').locator('.right').click();
    const p = popup(page, 'area-popup');
    // Seeing the third column's choice means that the region table has loaded and the wheels are
    // set, so 确认 has something to save.
    await expect(chosen(p, 2)).toHaveText('东城区');
    await p.getByRole('button', { name: '确认' }).click();
    await expect(rows(page).getByTestId('myinfo-area')).toHaveText('北京市-北京市-东城区');

    await row(page, '地区').locator('.right').click();
    await pick(p, 0, '河南省');
    // Choosing a province moves the city to its first entry and the district to that city's first.
    // Both are awaited before the city is changed.
    await expect(chosen(p, 1)).toHaveText('郑州市');
    await expect(chosen(p, 2)).toHaveText('中原区');
    await pick(p, 1, '省直辖县级行政区划');
    // An array checks the whole column: one entry, and no district left over from 郑州市.
    await expect(column(p, 2).locator('.van-picker-column__item')).toHaveText(['济源市']);
    await p.getByRole('button', { name: '确认' }).click();
    await expect(rows(page).getByTestId('myinfo-area')).toHaveText('河南省-省直辖县级行政区划-济源市');

    // One body for each confirm, in the order they were made. The second keeps the group entry in
    // the middle rather than dropping it.
    const sent = (await updates(server)).map((r) => r.body);
    expect(sent).toEqual([
      { loginName: LIN.loginName, id: LIN.id, area: '北京市-北京市-东城区' },
      { loginName: LIN.loginName, id: LIN.id, area: '河南省-省直辖县级行政区划-济源市' },
    ]);
    expect(Object.keys(sent[0] as object)).toEqual(['loginName', 'id', 'area']);
  });

  test('cancel sends nothing, and both pickers reopen where they were last left', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await row(page, '地区').locator('.right').click();
    const area = popup(page, 'area-popup');
    // Moves all three wheels, since the city and district follow the province to their first
    // entries.
    await pick(area, 0, '河北省');
    await expect(chosen(area, 1)).toHaveText('石家庄市');
    await expect(chosen(area, 2)).toHaveText('长安区');
    await pick(area, 1, '张家口市');
    // 张家口市 has a 桥西区 as 石家庄市 has: the district still starts on the first entry.
    await expect(column(area, 2).locator('.van-picker-column__item').first()).toHaveText(
      await chosen(area, 2).innerText(),
    );
    // Cancelling throws away the save but not the wheel positions, which the next opening shows.
    await area.getByRole('button', { name: '取消' }).click();
    await expect(area.locator('.van-picker')).toBeHidden();
    await row(page, '地区').locator('.right').click();
    await expect(chosen(area, 0)).toHaveText('河北省');
    await expect(chosen(area, 1)).toHaveText('张家口市');
    await area.getByRole('button', { name: '取消' }).click();

    await row(page, '性别').locator('.right').click();
    const sex = popup(page, 'sex-popup');
    // Moved off the 男 that the first opening starts on; otherwise reopening on the starting entry
    // would look the same as remembering.
    await pick(sex, 0, '女');
    await sex.getByRole('button', { name: '取消' }).click();
    await row(page, '性别').locator('.right').click();
    await expect(chosen(sex, 0)).toHaveText('女');
    // Three cancels, two for the region and one for the sex, and no update sent.
    expect(await updates(server)).toEqual([]);
  });

  test('a refusal shows data with the error mark; a dropped connection shows 接口异常', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    // msg and data differ on purpose: the toast has to show data, so a page reading msg would show
    // "x" and fail.
    await server.fault({
      path: '/user/updateUser',
      body: { code: 500, msg: 'x', data: '性别只能是男或女' },
      times: 1,
    });
    await row(page, '性别').locator('.right').click();
    await popup(page, 'sex-popup').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast--fail .van-toast__text')).toHaveText('性别只能是男或女');
    // 男 was confirmed but refused, so the row keeps the old value.
    await expect(rows(page).getByTestId('myinfo-sex')).toHaveText('女');

    // Until cleared: the browser tries a dropped request once more by itself.
    await server.fault({ path: '/user/updateUser', drop: true });
    await row(page, '地区').locator('.right').click();
    await popup(page, 'area-popup').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.van-toast--fail .van-toast__text')).toContainText('接口异常');
    // The dropped save leaves the row on the region the server still holds.
    await expect(rows(page).getByTestId('myinfo-area')).toHaveText('浙江省-杭州市-西湖区');
  });
});

test.describe('region table', () => {
  // Recognises the region table's chunk by its file name in the built app, whatever stands between
  // the prefix and .js. It takes both forms because page.route passes a URL and the list of
  // fetched addresses holds strings.
  const isTable = (url: URL | string) => /\/assets\/address-[^/]+\.js$/.test(String(url));

  test('is fetched on its own only once the profile opens', async ({ page, server }) => {
    const fetched: string[] = [];
    // Attached before the first page opens, so that an early fetch of the table would be noticed.
    page.on('request', (r) => fetched.push(r.url()));
    await openMe(page, server);
    expect(fetched.filter(isTable)).toEqual([]);
    await openProfile(page);
    // Polled, because the rows can be ready before the table's request has gone out.
    await expect.poll(() => fetched.filter(isTable).length).toBe(1);
    // The profile's own chunk is another file.
    expect(fetched.some((u) => /\/assets\/myInfo-[^/]+\.js$/.test(u))).toBe(true);
  });

  test('"地区" tapped before the table arrives opens once it has; a failed load is tried again', async ({
    page,
    server,
  }) => {
    // A promise's executor runs at once, so release is the real resolver from the next line on.
    // The empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let tries = 0;
    // The first request for the table is aborted; a later one is left hanging until release is
    // called and then goes through.
    await page.route(isTable, async (route) => {
      tries += 1;
      if (tries === 1) return route.abort();
      await held;
      await route.continue();
    });
    // The rows fill although the table's load fails, so the profile doesn't depend on the table.
    await openMyInfo(page, server);
    await expect.poll(() => tries).toBe(1);
    const area = popup(page, 'area-popup');
    // The first load failed; this tap asks again and waits for it.
    await row(page, '地区').locator('.right').click();
    await expect.poll(() => tries).toBe(2);
    // Time for a picker to open too early, while the second load is still held.
    await page.waitForTimeout(300);
    await expect(area.locator('.van-picker')).toHaveCount(0);
    // No second tap follows: the one made before the table arrived must be enough to open the
    // picker.
    release();
    await expect(chosen(area, 0)).toHaveText('北京市');
    await expect(area.locator('.van-picker')).toBeVisible();
  });
});

test.describe('avatar', () => {
  test('a picture chosen with the file chooser shows here and on the me tab', async ({ page, server }) => {
    await openMe(page, server, HE);
    await openProfile(page);
    await expect(rows(page).getByTestId('myinfo-avatar-text')).toHaveText('嘉禾');
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would never end.
    const chooser = page.waitForEvent('filechooser');
    await rows(page).getByTestId('myinfo-avatar').click();
    const fc = await chooser;
    expect(await fc.element().getAttribute('accept')).toBe('image/*');
    expect(fc.isMultiple()).toBe(false);
    await fc.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const img = rows(page).locator('img.avatar');
    // The address is one under the server's uploads, 32 hex digits and .png, so the row shows the
    // stored picture and not a local preview.
    await expect(img).toHaveAttribute('src', /\/static\/uploads\/[0-9a-f]{32}\.png$/);
    const src = await img.getAttribute('src');
    const [sent] = await server.requests('/user/upLoadAvatar');
    // The user's id travels in the query of the upload.
    expect(sent.query).toEqual({ id: '1002' });

    await active(page).getByRole('button', { name: '返回' }).click();
    // The me tab has to show the very address the profile got, not just some picture.
    await expect(active(page).getByTestId('my-avatar')).toHaveAttribute('src', src!);
  });

  test("a refusal's message in a plain toast; a text file named .png is refused; a cancel sends nothing", async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    const img = rows(page).locator('img.avatar');
    // Kept for comparison after the failed attempts, none of which may change the picture.
    const before = await img.getAttribute('src');

    // This refusal carries its text in message, not in msg or data as the refusals of updateUser
    // do.
    await server.fault({
      path: '/user/upLoadAvatar',
      body: { code: 500, message: '头像服务繁忙' },
      times: 1,
    });
    // Declared with let because each attempt needs a wait of its own; an event promise settles
    // once.
    let chooser = page.waitForEvent('filechooser');
    await rows(page).getByTestId('myinfo-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('.van-toast--text .van-toast__text')).toHaveText('头像服务繁忙');

    chooser = page.waitForEvent('filechooser');
    await rows(page).getByTestId('myinfo-avatar').click();
    // The name and type claim a PNG but the bytes are plain text. The upload is still sent, as the
    // count below includes it, and is refused for its content.
    await (await chooser).setFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('hello') });
    await expect(page.locator('.van-toast--text .van-toast__text')).toHaveText(
      '只能上传PNG、JPEG、GIF或WebP图片',
    );
    await expect(img).toHaveAttribute('src', before!);

    // A body that is not JSON shows nothing and keeps the picture.
    await server.fault({ path: '/user/upLoadAvatar', nonJson: true, times: 1 });
    chooser = page.waitForEvent('filechooser');
    await rows(page).getByTestId('myinfo-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Three uploads so far: the refused one, the text file and this one. No toast marks the end of
    // the last, so the count is polled instead.
    await expect.poll(async () => (await server.requests('/user/upLoadAvatar')).length).toBe(3);
    // The request is recorded before the page has necessarily dealt with the answer, hence the
    // pause.
    await page.waitForTimeout(300);
    await expect(img).toHaveAttribute('src', before!);

    const errors: string[] = [];
    // Attached only now, so that errors logged during the failed uploads above don't count against
    // the cancel.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    chooser = page.waitForEvent('filechooser');
    await rows(page).getByTestId('myinfo-avatar').click();
    await chooser;
    // There is no system dialog to close in the test, so the input's cancel event is fired by
    // hand. This needs the input to be in the document at that moment; the last check sees it
    // removed.
    await page.locator('input[type=file]').dispatchEvent('cancel');
    await page.waitForTimeout(300);
    expect(await server.requests('/user/upLoadAvatar')).toHaveLength(3);
    // A cancel is no failure: nothing is said about it.
    expect(errors).toEqual([]);
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });
});

test.describe('nickname', () => {
  test('a name with query signs arrives whole, is saved and shows after the return', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await row(page, '昵称').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/modifyNickname');
    const field = active(page).getByTestId('nickname-field');
    await expect(field).toHaveValue('林晓岚');
    await expectAccessible(page);
    // &, =, % and # each have a meaning in an address. Passed on unencoded, the name would be cut
    // short at the &.
    await field.fill('岚&晓=1%#');
    await active(page).getByRole('button', { name: '保存' }).click();
    // A second tap straight after the first; the single body expected below shows that it doesn't
    // save twice.
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    // The page returns by itself after the toast, so the timeout leaves room for that pause.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo', { timeout: 4000 });
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('岚&晓=1%#');
    const sent = await updates(server);
    expect(sent.map((r) => r.body)).toEqual([
      { loginName: LIN.loginName, username: '岚&晓=1%#', id: LIN.id },
    ]);

    // Opened again, the page gets the whole name from the profile.
    await row(page, '昵称').click();
    await expect(active(page).getByTestId('nickname-field')).toHaveValue('岚&晓=1%#');
  });

  test('an empty name is saved; a refusal shows data with the error mark and stays', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await row(page, '昵称').click();
    const field = active(page).getByTestId('nickname-field');
    // 21 characters, one more than the 20 the message allows.
    await field.fill('岚'.repeat(21));
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.van-toast--fail .van-toast__text')).toHaveText('用户名不能超过20个字符');
    // After a refusal the page mustn't return by itself. The route is correct right away, so only
    // a check after a pause means something.
    await page.waitForTimeout(1700);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/modifyNickname');
    await field.fill('');
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo', { timeout: 4000 });
    await expect(rows(page).getByTestId('myinfo-name')).toHaveText('');
    // This user has a picture, so an empty name doesn't bring up the text avatar.
    await expect(rows(page).getByTestId('myinfo-avatar-text')).toHaveCount(0);
  });
});

test.describe('phone number', () => {
  test('empty is refused, a held number stays, a new one returns two pages masked and signs in', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await row(page, '手机号码').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/modifyPhone');
    await expect(active(page).getByTestId('phone-full')).toHaveText(LIN.phone);
    await expectAccessible(page);
    await active(page).getByRole('button', { name: '更改手机号' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/verifyPhone');
    await expect(active(page)).toContainText('更改手机号，下次登录手机号和企业通讯录号码均改变');
    await expectAccessible(page);

    const save = active(page).getByRole('button', { name: '保存' });
    // An empty field is stopped in the page: the toast shows and no request goes out.
    await save.click();
    await expect(toast(page)).toHaveText('输入新手机号');
    expect(await server.requests('/user/resetPhonenum')).toEqual([]);

    const field = active(page).getByPlaceholder('请输入新手机号');
    // This number belongs to the other account, so the request is sent and the server refuses it.
    await field.fill(HE.phone);
    await save.click();
    await expect(toast(page)).toHaveText('该手机号已注册');
    await page.waitForTimeout(2200);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/verifyPhone');

    // Twelve digits go in and the field keeps the first eleven.
    await field.fill('139123456789');
    await expect(field).toHaveValue('13912345678');
    await save.click();
    // Tapped twice again; the list below holds just one request with the new number.
    await save.click();
    await expect(toast(page)).toHaveText('修改成功');
    // Success goes back past the page with the full number, straight to the profile.
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo', { timeout: 4000 });
    await expect(rows(page).getByTestId('myinfo-tel')).toHaveText('139****5678');
    const sent = await server.requests('/user/resetPhonenum');
    // In order, the refused number and the accepted one. The empty try left no trace.
    expect(sent.map((r) => r.body)).toEqual([
      { id: LIN.id, phonenum: HE.phone },
      { id: LIN.id, phonenum: '13912345678' },
    ]);
    // The server really switched the sign-in: the new number works with the unchanged password,
    // and the old number no longer does.
    expect(await signsIn(server, '13912345678', LIN.pwd)).toBe(true);
    expect(await signsIn(server, LIN.phone, LIN.pwd)).toBe(false);
  });
});

test.describe('password by the old password', () => {
  async function openSetPassword(page: Page) {
    await row(page, '修改密码').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setPassword');
  }
  // fill replaces what a field holds, so the helper can run again on the same page without
  // clearing first.
  async function fill(page: Page, original: string, next: string, confirm: string) {
    await active(page).getByPlaceholder('填写原密码').fill(original);
    await active(page).getByPlaceholder('填写新密码').fill(next);
    await active(page).getByPlaceholder('再次填写确认').fill(confirm);
  }

  test('refuses missing and differing entries before sending, then shows the server refusals', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    await openSetPassword(page);
    await expect(active(page).getByTestId('account')).toHaveText('138****1234');
    await expect(active(page)).toContainText('密码必须是8-16位的英文字母、数字、字符组合（不能是纯数字）');
    await expectAccessible(page);
    const done = active(page).getByRole('button', { name: '完成' });
    // Each case breaks one rule, in the order original, new, confirmation, equality. The short
    // entries in the first three show that a missing field is reported before the length is
    // judged.
    for (const [original, next, confirm, text] of [
      ['', 'abc', 'abc', '输入原密码'],
      ['x', '', 'abc', '输入新密码'],
      ['x', 'abc', '', '输入确认密码'],
      ['x', 'abcd1234', 'abcd1235', '两次密码不一致'],
    ]) {
      await fill(page, original, next, confirm);
      await done.click();
      await expect(toast(page)).toHaveText(text);
    }
    // None of the four cases above reached the server.
    expect(await server.requests('/user/resetPwd')).toEqual([]);

    await fill(page, 'wrong-old1', 'abcd1234', 'abcd1234');
    await done.click();
    await expect(toast(page)).toHaveText('原密码错误');
    // The old password is right here and the new one is long enough, but it is all digits, so only
    // the rule about its make-up can refuse it.
    await fill(page, LIN.pwd, '12345678', '12345678');
    await done.click();
    await expect(toast(page)).toHaveText('密码必须是8-16位的英文字母、数字、字符组合（不能是纯数字）');
    await page.waitForTimeout(1700);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setPassword');
  });

  test('a password of "&+%#=" signs goes there and back, exactly as typed, and no console line holds it', async ({
    page,
    server,
  }) => {
    // Taken before any page opens, so that the lines of the whole flow can be searched at the end.
    const lines = consoleOf(page);
    // In the second round this is the old password and travels in the query, where an unencoded &
    // would split it and a + would be read as a space.
    const signs = 'Ab1&+%#=x';
    await openMyInfo(page, server);
    // The rounds depend on each other: the second starts from the password the first one set and
    // restores the original.
    for (const [from, to] of [
      [LIN.pwd, signs],
      [signs, LIN.pwd],
    ]) {
      await openSetPassword(page);
      await fill(page, from, to, to);
      await active(page).getByRole('button', { name: '完成' }).click();
      await active(page).getByRole('button', { name: '完成' }).click();
      await expect(toast(page)).toHaveText('修改成功');
      await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo', { timeout: 4000 });
      expect(await signsIn(server, LIN.phone, to)).toBe(true);
    }
    const sent = (await server.requests('/user/resetPwd')).filter((r) => r.method === 'PUT');
    // The old password is in the query and the new one in the body. Two entries for four taps show
    // that the second tap of each round sent nothing.
    expect(sent.map((r) => [r.query, r.body])).toEqual([
      [{ origPwd: LIN.pwd }, { id: LIN.id, password: signs }],
      [{ origPwd: signs }, { id: LIN.id, password: LIN.pwd }],
    ]);
    expect(lines.filter((l) => l.includes(signs) || l.includes(LIN.pwd))).toEqual([]);
  });
});

test.describe('password by SMS code', () => {
  // Expects the profile with its rows filled, because the password row doesn't react before that.
  // It ends on the code page, which has by then asked for a code itself.
  async function openCodePage(page: Page) {
    await row(page, '修改密码').click();
    await active(page).getByRole('button', { name: '忘记原密码？' }).click();
    const dialog = active(page).getByTestId('forgot-popup');
    await expect(dialog).toContainText(
      `你当前绑定的手机号，可以通过短信验证码重置密码，是否发送发送验证码到${LIN.phone}`,
    );
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '发送' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/fillCode');
  }
  const resend = (page: Page) => active(page).getByTestId('resend');

  test('the code page asks at once and counts down; a tap meanwhile only waits; 60 s later it offers 重新发送', async ({
    page,
    server,
  }) => {
    // Has to come before the first page loads, so that the countdown's timers run on the
    // controlled clock.
    await page.clock.install();
    await openMyInfo(page, server);
    await openCodePage(page);
    await expect(active(page).getByTestId('code-tel')).toHaveText(LIN.phone);
    // The clock keeps running after install, so the countdown may already have gone from 60 to 59.
    await expect(resend(page)).toHaveText(/^(60|59)s可重新获取$/);
    // One request, made by opening the page and not by a tap on it.
    expect((await server.requests('/user/sendSmsCode')).map((r) => r.query)).toEqual([{ phone: LIN.phone }]);
    await expect(page.locator('.van-toast')).toBeHidden();
    await expectAccessible(page);
    // During the countdown a tap gives only the hint; the request count stays at 1.
    await resend(page).click();
    await expect(toast(page)).toHaveText('倒计时结束再重新获取');
    expect(await server.requests('/user/sendSmsCode')).toHaveLength(1);
    // 61 seconds pass at once, one more than the countdown's 60, so its last tick is certain to
    // have run.
    await page.clock.runFor(61_000);
    await expect(resend(page)).toHaveText('重新发送');
    await resend(page).click();
    // With the countdown over, the tap does send, and a new countdown begins.
    await expect.poll(async () => (await server.requests('/user/sendSmsCode')).length).toBe(2);
    await expect(resend(page)).toHaveText(/s可重新获取$/);

    // Back by hand: the password page with its popup still open.
    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setPassword');
    await expect(active(page).getByTestId('forgot-popup')).toBeVisible();
    await active(page).getByTestId('forgot-popup').getByRole('button', { name: '取消' }).click();
    await expect(active(page).getByTestId('forgot-popup')).toBeHidden();
  });

  test('a send answered with another code offers 重新发送 at once; a wrong code shows msg and stays', async ({
    page,
    server,
  }) => {
    await openMyInfo(page, server);
    // Set before the code page opens, because that page sends its request as soon as it shows.
    await server.fault({
      path: '/user/sendSmsCode',
      body: { code: 1, msg: '发送太频繁', data: null },
      times: 1,
    });
    await openCodePage(page);
    // A failed send starts no countdown, so the user can try again without waiting.
    await expect(resend(page)).toHaveText('重新发送');
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // The fault is used up, so this send succeeds and the countdown starts.
    await resend(page).click();
    await expect(resend(page)).toHaveText(/s可重新获取$/);

    // Pressed with the field empty, which is answered by a hint to enter the code.
    await active(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('输入验证码');
    const code = await server.sms(LIN.phone);
    // Picks a code sure to be wrong: 0000, or 0001 in the one case where the real code is 0000.
    await active(page)
      .getByPlaceholder('请输入验证码')
      .fill(code === '0000' ? '0001' : '0000');
    await active(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('验证码错误');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/fillCode');
  });

  test('the right code leads to the new password, whose reset carries phone and code and lands on the profile', async ({
    page,
    server,
  }) => {
    const lines = consoleOf(page);
    await openMyInfo(page, server);
    // Spreading copies localStorage into a plain object that can be passed out of the page. Equal
    // copies before and after mean that confirming the code neither added nor changed a key.
    const stored = () => page.evaluate(() => ({ ...localStorage }));
    const before = await stored();
    await openCodePage(page);
    const code = await server.sms(LIN.phone);
    await active(page).getByPlaceholder('请输入验证码').fill(code);
    await active(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/setPwd');
    // The code is in no address and no key; the confirmation's token is not kept.
    expect(page.url()).not.toContain(code);
    expect(await stored()).toEqual(before);
    await expect(active(page).getByTestId('account')).toHaveText('138****1234');
    // Waits for the sign-in toast to go, so that it is in the way neither of the accessibility
    // check nor of the next toast.
    await expect(page.locator('.van-toast')).toBeHidden();
    await expectAccessible(page);

    const done = active(page).getByRole('button', { name: '完成' });
    await done.click();
    await expect(toast(page)).toHaveText('输入新密码');
    await active(page).getByPlaceholder('填写新密码').fill('fresh&pass1');
    await active(page).getByPlaceholder('再次填写确认').fill('fresh&pass1');
    await done.click();
    // The second tap must not send again: the code is good for one reset, and one body is expected
    // below.
    await done.click();
    await expect(toast(page)).toHaveText('重置成功');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/my/myInfo', { timeout: 4000 });
    const sent = (await server.requests('/user/resetPwdBySmsCode')).filter((r) => r.method === 'PUT');
    // The reset sends the phone and the code along with the new password, so the code page has to
    // hand both on.
    expect(sent.map((r) => r.body)).toEqual([
      { id: LIN.id, password: 'fresh&pass1', phone: LIN.phone, smsCode: code },
    ]);
    expect(await signsIn(server, LIN.phone, 'fresh&pass1')).toBe(true);
    expect(lines.filter((l) => l.includes('fresh&pass1'))).toEqual([]);

    // The grant is used up: the same proof again is refused.
    const token = await page.evaluate(() => JSON.parse(localStorage.token));
    const again = await server.api.put(`${server.base}/qyt-boot/api/user/resetPwdBySmsCode`, {
      data: { id: LIN.id, password: 'other&pass1', phone: LIN.phone, smsCode: code },
      headers: { Authorization: `Bearer ${token}` },
    });
    // Any code other than 0 counts as a refusal; which one it is doesn't matter here.
    expect(((await again.json()) as { code: number }).code).not.toBe(0);
  });
});
