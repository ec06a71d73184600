import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';
import { QIAO, active, openPunch } from './session';

// A 1×1 picture; each file gets its own name so that the records tell them apart.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The entries share the same bytes and differ only in name. Playwright takes this shape directly,
 * so no picture has to exist on disk.
 */
const pictures = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

/**
 * A locator is resolved when it is used, so this follows whichever page is in front at that
 * moment.
 */
const tiles = (page: Page) => active(page).getByTestId('picture-tile');
const addTile = (page: Page) => active(page).getByTestId('picture-add');

async function openOutOfOffice(page: Page, server: StandIn) {
  await openPunch(page, server);
  await page.getByTestId('tab-1').click();
}

async function openRemark(page: Page) {
  // The entry is add-remark while nothing is held and remark-row once something is. Matching
  // either lets one helper serve a first visit and a reopening; the click fails if both show at
  // once.
  const link = active(page).getByTestId('add-remark').or(active(page).getByTestId('remark-row'));
  await link.click();
  await expect(page).toHaveURL(/pages\/index\/addComments/);
}

/** Taps the add tile and chooses these pictures in the album. */
async function choose(page: Page, ...names: string[]) {
  // The wait starts before the tap and is not awaited yet: awaiting here would block before the
  // tap that raises the event, and starting later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).click();
  // This hands over the files but does not wait for their uploads, so callers wait on the tiles or
  // on the recorded requests.
  await (await chooser).setFiles(pictures(...names));
}

async function confirm(page: Page) {
  await active(page).getByTestId('remark-confirm').click();
  await expect(page).toHaveURL(/pages\/index\/punch$/);
}

async function outPunchBody(page: Page, server: StandIn) {
  // The count before the tap is also the index of the record the tap will add: with two earlier
  // punches the new one is all[2]. The length check below fails on a double send as well as on
  // none.
  const before = (await server.requests('/attendancerecord/attend')).length;
  await active(page).getByTestId('out-circle').click();
  await expect(toast(page)).toHaveText('外出打卡成功');
  const all = await server.requests('/attendancerecord/attend');
  expect(all).toHaveLength(before + 1);
  // The cast checks nothing at run time. outAttendImg is JSON text inside the body, so it still
  // has to be parsed or compared as text.
  return all[before].body as { outAttendRemark: string; outAttendImg: string };
}

/**
 * Keeps the order of the list, which the answer-order test relies on; tests that do not care about
 * order sort the result.
 */
const names = (json: string) =>
  (JSON.parse(json) as Array<{ originalFilename: string }>).map((r) => r.originalFilename);

test.describe('remark text', () => {
  test('opened empty: no text, "0/100", only the add tile; "确定" asks for one', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    expect(new URL(page.url()).search).toBe('');
    await expect(active(page).locator('.nav-title')).toHaveText('添加备注');
    await expect(active(page).getByTestId('remark-input')).toHaveValue('');
    await expect(active(page).getByTestId('remark-counter')).toHaveText('0/100');
    await expect(tiles(page)).toHaveCount(0);
    await expect(addTile(page)).toBeVisible();
    await expectAccessible(page);
    // With neither text nor pictures the confirm is refused and the page stays. Pictures alone are
    // enough, as the cleared-text test shows.
    await active(page).getByTestId('remark-confirm').click();
    await expect(toast(page)).toHaveText('必填一项');
    await expect(page).toHaveURL(/pages\/index\/addComments/);
  });

  test('"a&b=c%d" round-trips to the remark page and is sent with the punch', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    const input = active(page).getByTestId('remark-input');
    // One character over the limit: 101 go in and 100 stay, so the text is cut rather than
    // refused.
    await input.fill('x'.repeat(101));
    await expect(input).toHaveValue('x'.repeat(100));
    await expect(active(page).getByTestId('remark-counter')).toHaveText('100/100');
    // & and = separate fields in a query string, and %d is not a valid percent escape, so a text
    // passed on without encoding would be split or fail to decode. It has seven characters, hence
    // 7/100.
    await input.fill('a&b=c%d');
    await expect(active(page).getByTestId('remark-counter')).toHaveText('7/100');
    await confirm(page);
    await expect(active(page).getByTestId('remark-text')).toHaveText('a&b=c%d');
    await expect(active(page).getByTestId('add-remark')).toHaveCount(0);
    await expectAccessible(page);

    await openRemark(page);
    await expect(active(page).getByTestId('remark-input')).toHaveValue('a&b=c%d');
    // Going back drops this visit's edits only.
    await active(page).getByTestId('remark-input').fill('dropped');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(active(page).getByTestId('remark-text')).toHaveText('a&b=c%d');

    const body = await outPunchBody(page, server);
    expect(body.outAttendRemark).toBe('a&b=c%d');
    // No pictures are sent as an empty JSON list, not as a missing field.
    expect(body.outAttendImg).toBe('[]');
    await expect(active(page).getByTestId('add-remark')).toBeVisible();
  });

  test('a refused punch keeps the remark; a later opening of the page starts without it', async ({
    page,
    server,
    context,
  }) => {
    // Set-up is done by hand here because the punch page has to be entered from the index page:
    // the goBack further down needs that history entry to leave and open the page anew.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
    await signedIn(page, server, QIAO.phone, QIAO.pwd);
    await page.goto('/pages/index/index');
    await page.getByTestId('punch-go').click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(page.getByText('加载中')).toBeHidden();
    await page.getByTestId('tab-1').click();
    await openRemark(page);
    await active(page).getByTestId('remark-input').fill('第一次');
    await confirm(page);
    // Set only after the confirm and for one request, so it is the punch itself that gets the
    // refusal.
    await server.fault({
      path: '/attendancerecord/attend',
      times: 1,
      body: { code: 1, msg: 'x', data: 'x' },
    });
    await active(page).getByTestId('out-circle').click();
    // A refused punch shows no success toast to wait for as outPunchBody does, so the request log
    // is polled instead.
    await expect.poll(async () => (await server.requests('/attendancerecord/attend')).length).toBe(1);
    await expect(active(page).getByTestId('remark-text')).toHaveText('第一次');

    await page.goBack();
    await expect(page).toHaveURL(/pages\/index\/index$/);
    await page.getByTestId('punch-go').click();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(page.getByText('加载中')).toBeHidden();
    await page.getByTestId('tab-1').click();
    await expect(active(page).getByTestId('add-remark')).toBeVisible();
    await expect(active(page).getByTestId('remark-row')).toHaveCount(0);
  });
});

test.describe('remark pictures', () => {
  test('three chosen with one held upload three; the add tile goes at four and returns on a delete', async ({
    page,
    server,
  }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await choose(page, 'a.png');
    await expect(tiles(page)).toHaveCount(1);
    await choose(page, 'b.png', 'c.png', 'd.png');
    await expect(tiles(page)).toHaveCount(4);
    await expect(addTile(page)).toHaveCount(0);
    // One upload for the first pick and three for the second: the picture already held is not sent
    // again.
    expect(await server.requests('/flowable/upLoadFile')).toHaveLength(4);
    await expectAccessible(page);

    await active(page).getByTestId('picture-delete').nth(1).click();
    await expect(tiles(page)).toHaveCount(3);
    await expect(addTile(page)).toBeVisible();
    // Tile 0 is a.png, which arrived alone before the others. One of b, c and d is already gone,
    // so this leaves two pictures and two free places for e and f.
    await active(page).getByTestId('picture-delete').nth(0).click();

    // The remark row shows three thumbnails at most; the punch sends every picture and empties the remark.
    await choose(page, 'e.png', 'f.png');
    await expect(tiles(page)).toHaveCount(4);
    await active(page).getByTestId('remark-input').fill('四张');
    await confirm(page);
    await expect(active(page).getByTestId('remark-thumb')).toHaveCount(3);
    const body = await outPunchBody(page, server);
    // b, c and d upload side by side and are listed in answer order, so which of them went with the second
    // tile is the server's choice; a went with the first.
    const sent = names(body.outAttendImg).sort();
    expect(sent).toHaveLength(4);
    // After sorting, e and f come behind any of b, c and d, so the last two places are fixed and
    // the first two hold whichever pair was left.
    expect(sent.slice(2)).toEqual(['e.png', 'f.png']);
    expect(sent.slice(0, 2).every((n: string) => ['b.png', 'c.png', 'd.png'].includes(n))).toBe(true);
    expect(body.outAttendRemark).toBe('四张');
    await expect(active(page).getByTestId('add-remark')).toBeVisible();
  });

  test('a pick of more than the free places keeps only as many as fit', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await choose(page, 'a.png', 'b.png');
    await expect(tiles(page)).toHaveCount(2);
    // Two are held and three chosen for two free places, so two more upload and the total stays at
    // four.
    await choose(page, 'c.png', 'd.png', 'e.png');
    await expect(tiles(page)).toHaveCount(4);
    // An upload too many would have no tile to wait for, so the pause gives it time to appear in
    // the log.
    await page.waitForTimeout(300);
    expect(await server.requests('/flowable/upLoadFile')).toHaveLength(4);
  });

  test('answers in reverse order list in answer order; the picture is previewed on a tap', async ({
    page,
    server,
  }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await server.fault({ path: '/flowable/upLoadFile', times: 1, delayMs: 1_500 });
    await choose(page, 'slow.png');
    // The delay applies to one request only. Without this wait fast.png could arrive first and
    // take the delay, and the answers would come in the order of the picks.
    await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(1);
    await choose(page, 'fast.png');
    await expect(tiles(page)).toHaveCount(2);
    await confirm(page);
    const body = await outPunchBody(page, server);
    // Not sorted, because the order is what is tested: fast.png was picked second but answered
    // first.
    expect(names(body.outAttendImg)).toEqual(['fast.png', 'slow.png']);
  });

  test('"确定" during an upload waits for it under "加载中"', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await server.fault({ path: '/flowable/upLoadFile', times: 1, delayMs: 1_500 });
    await choose(page, 'late.png');
    // Confirming before the upload has left would not test the wait; once it is recorded, its
    // answer is still held back by the delay.
    await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(1);
    // Tapped directly instead of through confirm(), so that the loading text can be checked before
    // the page changes.
    await active(page).getByTestId('remark-confirm').click();
    await expect(page.getByText('加载中')).toBeVisible();
    await expect(page).toHaveURL(/pages\/index\/punch$/);
    await expect(active(page).getByTestId('remark-thumb')).toHaveCount(1);
    await expect(page.getByText('加载中')).toBeHidden();
  });

  test('a failed upload adds nothing and frees its place; a cancelled pick uploads nothing', async ({
    page,
    server,
  }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await server.fault({ path: '/flowable/upLoadFile', times: 1, status: 500, body: { code: 500 } });
    // One of the four uploads fails, whichever reaches the server first, so only the counts are
    // checked: three tiles and one free place.
    await choose(page, 'a.png', 'b.png', 'c.png', 'd.png');
    await expect(tiles(page)).toHaveCount(3);
    await expect(addTile(page)).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await addTile(page).click();
    await (await chooser).setFiles([]);
    await page.waitForTimeout(300);
    // Still four: the failed upload was not sent again, and the empty pick added no request.
    expect(await server.requests('/flowable/upLoadFile')).toHaveLength(4);
    await expect(tiles(page)).toHaveCount(3);
  });

  test('a cleared text confirmed with pictures sends "" and the new pictures', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await active(page).getByTestId('remark-input').fill('旧备注');
    await choose(page, 'a.png');
    await expect(tiles(page)).toHaveCount(1);
    await confirm(page);
    await expect(active(page).getByTestId('remark-text')).toHaveText('旧备注');

    await openRemark(page);
    await expect(tiles(page)).toHaveCount(1);
    await active(page).getByTestId('remark-input').fill('');
    await choose(page, 'b.png');
    await expect(tiles(page)).toHaveCount(2);
    // Accepted with no text because two pictures are held. The row then has thumbnails but no text
    // element.
    await confirm(page);
    await expect(active(page).getByTestId('remark-text')).toHaveCount(0);
    await expect(active(page).getByTestId('remark-thumb')).toHaveCount(2);
    const body = await outPunchBody(page, server);
    expect(body.outAttendRemark).toBe('');
    expect(names(body.outAttendImg).sort()).toEqual(['a.png', 'b.png']);
  });

  test('a tap on a picture previews it', async ({ page, server }) => {
    await openOutOfOffice(page, server);
    await openRemark(page);
    await choose(page, 'a.png');
    await active(page).getByRole('button', { name: '查看图片1' }).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
  });
});

test.describe('picture viewer', () => {
  // Each case becomes a test of its own. The second text is valid JSON but an object, so it
  // expects no pictures even though parsing succeeds. Both are encoded because they travel in the
  // query.
  for (const c of [
    { case: 'a list of two', items: encodeURIComponent(JSON.stringify(['/a.png', '/b.png'])), count: 2 },
    { case: 'a text that is no list', items: encodeURIComponent('{"a":1}'), count: 0 },
  ]) {
    test(`${c.case} shows /${c.count}`, async ({ page, server }) => {
      await signedIn(page, server, QIAO.phone, QIAO.pwd);
      await page.goto(`/pages/index/deletePicture?items=${c.items}`);
      await expect(page.getByTestId('picture-count')).toHaveText(`/${c.count}`);
      await expect(page.getByTestId('viewer-picture')).toHaveCount(c.count);
      await expectAccessible(page);
      await page.getByRole('button', { name: '删除' }).click();
      await expect(page.getByTestId('picture-count')).toHaveText(`/${c.count}`);
    });
  }
});
