/*
 * Tests writing a post: choosing pictures, uploading them, publishing, cancelling and the return
 * to the feed. Most tests begin in `openRelease`, which waits until the feed has been requested
 * twice, so later counts of two or three tell whether the feed was refreshed again. Pictures
 * upload as soon as they are chosen, and publishing sends the records those uploads returned. The
 * tests slow down or fail uploads to check the limit of nine pictures and the order of upload and
 * publication.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Every chosen file holds these same bytes, so pictures can be told apart by name alone.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * `from` numbers the names onward from an earlier pick: `pictures(8, 4)` gives p4.png to p11.png.
 */
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.png`, mimeType: 'image/png', buffer: PNG }));

const active = (page: Page) => page.locator('section.page--active');
const tiles = (page: Page) => active(page).getByTestId('picture-tile');
const addTile = (page: Page) => active(page).getByTestId('picture-add');
const text = (page: Page) => active(page).getByTestId('release-text');
const publish = (page: Page) => active(page).getByTestId('release-publish');

const feedAsks = async (server: StandIn) => (await server.requests('/news/newsList')).length;

/** On the feed after its first refresh, then on the release page opened from its plus icon. */
async function openRelease(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/dynamic/index');
  // Opening the feed leads to two requests. Waiting for both fixes the baseline, as a late second
  // one would otherwise be mistaken for a refresh caused by publishing or cancelling.
  await expect.poll(() => feedAsks(server), { timeout: 8000 }).toBe(2);
  await expect(active(page).getByTestId('post')).toHaveCount(10);
  await active(page).getByTestId('open-release').click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/release');
}

/** Taps the add tile and chooses n pictures; resolves once the album is closed. */
async function choose(page: Page, n: number, from = 1) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).click();
  await (await chooser).setFiles(pictures(n, from));
}

/**
 * A body without `picList` gives an empty list, so such a case fails in the comparison and not
 * with a type error.
 */
const names = (body: unknown) =>
  ((body as { picList: Array<{ originalFilename: string }> }).picList ?? []).map((r) => r.originalFilename);

test.describe('post release', () => {
  test('"发布" with neither text nor picture asks for one and sends nothing', async ({ page, server }) => {
    await openRelease(page, server);
    await expect(text(page)).toHaveAttribute('placeholder', '分享这一刻的想法...');
    await expectAccessible(page);
    await publish(page).click();
    await expect(toast(page)).toHaveText('必填一项');
    expect(await server.requests('/news/addNews')).toHaveLength(0);
  });

  test('three held offer six; nine hide the add tile and a delete brings it back', async ({
    page,
    server,
  }) => {
    await openRelease(page, server);
    await choose(page, 3);
    await expect(tiles(page)).toHaveCount(3);
    // Eight files are handed over but six places are free: 3 + 6 = 9, and the last two are
    // dropped. The nine uploads counted below show that the surplus files weren't even sent.
    await choose(page, 8, 4);
    await expect(tiles(page)).toHaveCount(9);
    await expect(addTile(page)).toHaveCount(0);
    expect(await server.requests('/flowable/upLoadFile')).toHaveLength(9);
    await tiles(page).nth(4).getByTestId('picture-delete').click();
    await expect(tiles(page)).toHaveCount(8);
    await expect(addTile(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('two quick picks while the uploads run never pass nine', async ({ page, server }) => {
    await openRelease(page, server);
    // Keeps the first six uploads running while the second pick is made. With instant answers the
    // test would check finished pictures and not places held by running ones.
    await server.fault({ path: '/flowable/upLoadFile', delayMs: 1200 });
    await choose(page, 6);
    // The six under way hold their places: the album offers three more.
    await choose(page, 6, 7);
    // The add tile is gone as soon as all nine places are taken, before the uploads have finished
    // and the tiles are complete.
    await expect(addTile(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(9, { timeout: 6000 });
    expect(await server.requests('/flowable/upLoadFile')).toHaveLength(9);
  });

  test('a failed upload frees its slot and adds nothing', async ({ page, server }) => {
    await openRelease(page, server);
    // Applies to one request, so of the two uploads one fails and the other succeeds.
    await server.fault({ path: '/flowable/upLoadFile', times: 1, status: 500, body: { code: 500 } });
    await choose(page, 2);
    await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(2);
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    // One tile is left, so eight more reach nine. Had the failed upload kept its place, only seven
    // would fit and the count would stop at eight.
    await choose(page, 8, 3);
    await expect(tiles(page)).toHaveCount(9);
  });

  test('"发布" waits for the uploads still running and sends their records', async ({ page, server }) => {
    await openRelease(page, server);
    await server.fault({ path: '/flowable/upLoadFile', delayMs: 1000 });
    await choose(page, 2);
    await publish(page).click();
    // The second tap comes while the first is still waiting for the uploads, and it must not lead
    // to a second publication.
    await publish(page).click();
    await expect(toast(page)).toHaveText('发布成功', { timeout: 6000 });
    const sent = await server.requests('/news/addNews');
    expect(sent).toHaveLength(1);
    // Sorted, because uploads running side by side may finish in either order.
    expect(names(sent[0].body).sort()).toEqual(['p1.png', 'p2.png']);
  });

  test('a refused publication keeps everything; "取消" returns without a refresh, the next show refreshes', async ({
    page,
    server,
  }) => {
    // The fixed pauses and the long waits for the feed add up, so this test gets more time than
    // usual.
    test.setTimeout(45_000);
    await openRelease(page, server);
    // Two spaces show that the text is sent and kept exactly as typed, without trimming.
    await text(page).fill('  ');
    await choose(page, 1);
    await expect(tiles(page)).toHaveCount(1);
    await server.fault({
      path: '/news/addNews',
      times: 1,
      body: { code: 1, msg: '失败', data: '今日发布次数已用完' },
    });
    await publish(page).click();
    await expect(toast(page)).toHaveText('今日发布次数已用完');
    // Longer than the 2000 ms after which a successful publication returns to the feed, so a
    // return started by mistake would be visible by now.
    await page.waitForTimeout(2300);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/release');
    await expect(text(page)).toHaveValue('  ');
    await expect(tiles(page)).toHaveCount(1);
    const [body] = (await server.requests('/news/addNews')).map((r) => r.body as Record<string, unknown>);
    expect(body).toMatchObject({ userId: '1001', content: '  ', mainId: expect.anything() });
    expect(names(body)).toEqual(['p1.png']);

    await active(page).getByTestId('release-cancel').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index');
    // Gives an unwanted refresh time to be sent. The count must stay at the two requests made
    // before the release page was opened.
    await page.waitForTimeout(2500);
    expect(await feedAsks(server)).toBe(2);
    // The cancel spared one show only.
    await active(page).locator('.tab-item[data-tab="0"]').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/index');
    await active(page).locator('.tab-item[data-tab="1"]').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index');
    await expect.poll(() => feedAsks(server), { timeout: 5000 }).toBe(3);
  });

  test('publishing returns after 2000 ms to a refreshed feed with the new post on top', async ({
    page,
    server,
  }) => {
    await openRelease(page, server);
    await text(page).fill('第一次发动态');
    await choose(page, 1);
    await expect(tiles(page)).toHaveCount(1);
    await publish(page).click();
    await expect(toast(page)).toHaveText('发布成功');
    // Together with the next two checks this brackets the return: still on the release page after
    // 1.5 seconds, then on the feed within two more.
    await page.waitForTimeout(1500);
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/release');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index', { timeout: 2000 });
    await expect.poll(() => feedAsks(server), { timeout: 5000 }).toBe(3);
    const first = active(page).getByTestId('post').first();
    await expect(first.getByTestId('post-content')).toHaveText('第一次发动态');
    await expect(first.getByTestId('post-picture')).toHaveCount(1);
    // The delete control on the top post goes with its being the signed-in user's own.
    await expect(first.getByTestId('post-delete')).toHaveCount(1);
  });

  // Loaded directly, the release page has no feed before it in the history, so cancelling can't
  // just go back and has to open the feed itself.
  test('opened alone, "取消" shows the feed', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/dynamic/release');
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/release');
    await active(page).getByTestId('release-cancel').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index');
    await expect(active(page).getByTestId('post').first()).toBeVisible();
  });
});
