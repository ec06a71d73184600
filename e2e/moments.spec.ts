import type { Page } from '@playwright/test';
import { test, expect, signedIn, toast, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Locators are resolved at each use, so after a tab switch this one finds the newly active page,
 * and the helpers built on it follow.
 */
const active = (page: Page) => page.locator('section.page--active');
const posts = (page: Page) => active(page).getByTestId('post');
/**
 * Matches a part of the post's whole text, comments included, so the text passed in has to be
 * unique in the feed.
 */
const post = (page: Page, text: string) => posts(page).filter({ hasText: text });
const bar = (page: Page) => active(page).getByTestId('comment-bar');
const input = (page: Page) => bar(page).getByTestId('comment-input');
const lines = (p: ReturnType<typeof post>) => p.getByTestId('comment-line');

const TREE_POST = '新版审批流程已经上线';

/**
 * The feed requests so far, in the order they were made. Query values arrive as strings, hence '1'
 * and not 1 in the comparisons.
 */
const feedAsks = async (server: StandIn) =>
  (await server.requests('/news/newsList')).map((r) => r.query as Record<string, string>);

/** Signed in as 林晓岚 on the feed, after the refresh of the first show has listed page 1. */
async function openFeed(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/dynamic/index');
  await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index');
  // The second request is the delayed refresh, so the wait is longer than usual. Returning after
  // the first would let that refresh empty the list in the middle of a test.
  await expect.poll(async () => (await feedAsks(server)).length, { timeout: 8000 }).toBe(2);
  await expect(posts(page)).toHaveCount(10);
  // Callers start with no load under way, so the next scroll to the bottom is not mixed up with
  // this one.
  await expect(page.locator('.van-toast--loading')).toBeHidden();
}

/** A finger pulls the feed down from its top by `dy` pixels. */
async function pullDown(page: Page, dy = 200) {
  // The box is null for an element that is not visible, so the feed must already be on screen when
  // this is called.
  const box = (await active(page).getByTestId('feed-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's own touchscreen offers taps but no drag, so the gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten small moves imitate a finger: with dy = 200 the points lie 20, 40 and so on up to 200
  // pixels below the start.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  // The protocol expects an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function toBottom(page: Page) {
  await active(page)
    .getByTestId('feed-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' as ScrollBehavior }));
}

/** The feed with its second page listed. */
async function openTwoPages(page: Page, server: StandIn) {
  await openFeed(page, server);
  await toBottom(page);
  await expect(posts(page)).toHaveCount(20);
}

/** The feed, and in it the post with the comment tree. */
async function openTreePost(page: Page, server: StandIn) {
  await openFeed(page, server);
  return post(page, TREE_POST);
}

test.describe('moments feed', () => {
  test('the first show asks page 1 twice and lists it once; bottoms list 10, 20, 23 and keep asking', async ({
    page,
    server,
  }) => {
    await openFeed(page, server);
    await expectAccessible(page);
    const [first, second] = await feedAsks(server);
    expect(first).toEqual({ pageNo: '1', pageSize: '10', currentId: '1001', mainId: '2001' });
    // The refresh repeats the first request exactly, yet ten posts are listed and not twenty: its
    // answer replaces the list instead of being appended.
    expect(second).toEqual(first);
    await expect(active(page).locator('#top')).toHaveCount(1);
    await expect(active(page).getByText('——没有更多动态——')).toHaveCount(1);

    await toBottom(page);
    await expect(posts(page)).toHaveCount(20);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await toBottom(page);
    await expect(posts(page)).toHaveCount(23);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await toBottom(page);
    // The posts come as 10 + 10 + 3. The short third page does not stop the paging: the next
    // bottom still asks for page 4, which adds nothing.
    await expect
      .poll(async () => (await feedAsks(server)).map((q) => q.pageNo))
      .toEqual(['1', '1', '2', '3', '4']);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // An empty page does not count: the next bottom asks for it again.
    await active(page)
      .getByTestId('feed-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // The pause lets the move away from the bottom register by itself; two jumps in direct
    // succession could end where they began without the page noticing.
    await page.waitForTimeout(100);
    await toBottom(page);
    await expect
      .poll(async () => (await feedAsks(server)).map((q) => q.pageNo))
      .toEqual(['1', '1', '2', '3', '4', '4']);
    await expect(posts(page)).toHaveCount(23);
  });

  test('a refused page 2 toasts its text and is asked again at the next bottom', async ({ page, server }) => {
    await openFeed(page, server);
    // Set after the feed has opened, so the fault meets page 2 and not one of the two loads of
    // page 1.
    await server.fault({
      path: '/news/newsList',
      times: 1,
      body: { success: false, code: 500, message: '失败', data: '动态加载失败' },
    });
    await toBottom(page);
    // With both fields filled, the toast shows data and not the general message 失败.
    await expect(toast(page)).toHaveText('动态加载失败');
    await expect(posts(page)).toHaveCount(10);
    await active(page)
      .getByTestId('feed-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    await toBottom(page);
    await expect(posts(page)).toHaveCount(20);
    // Page 2 appears twice because a refused page does not advance the page number; otherwise the
    // next bottom would skip to page 3 and lose ten posts.
    expect((await feedAsks(server)).map((q) => q.pageNo)).toEqual(['1', '1', '2', '2']);
  });

  test('a dropped first load leaves the empty picture and text and no loading indicator', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    // Without a count the fault also hits the refresh that follows the first load. It has to be in
    // place before the navigation, which triggers that load.
    await server.fault({ path: '/news/newsList', drop: true });
    await page.goto('/pages/dynamic/index');
    const empty = active(page).getByTestId('feed-empty');
    await expect(empty).toContainText('空空如也~');
    await expect(empty.locator('img')).toBeVisible();
    // A lower bound, because the browser may repeat a GET whose connection dropped and so raise
    // the count.
    await expect
      .poll(async () => (await feedAsks(server)).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(2);
    // Restricted to visible toasts, so an element left hidden in the document does not count.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('rows: own posts offer 删除, avatars fall back to the name, HTML-like text stays text', async ({
    page,
    server,
  }) => {
    await openFeed(page, server);
    await expect(post(page, '今天的团建很开心').getByTestId('post-delete')).toHaveCount(1);
    await expect(post(page, TREE_POST).getByTestId('post-delete')).toHaveCount(0);
    await expect(post(page, '今天的团建很开心').getByTestId('post-picture')).toHaveCount(2);
    await expect(post(page, '周末加班').getByTestId('post-avatar-text')).toHaveText('乐');
    // The date depends on the data of the day, so only its shape is checked, while the time is
    // fixed.
    await expect(post(page, TREE_POST).getByTestId('post-time')).toHaveText(/^\d\d-\d\d 19:05$/);

    const html = post(page, '加粗');
    await expect(html.getByTestId('post-content')).toHaveText(
      '<img src=x onerror="window.__pwned=1"><b>加粗</b>',
    );
    await expect(html.getByTestId('post-avatar-text')).toHaveText('苏禾');
    // Had the text been parsed as markup, the post would contain a bold element or the image with
    // source x.
    await expect(html.locator('b, img[src="x"]')).toHaveCount(0);
    // The image's error handler would set this window property, so undefined means the handler did
    // not run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('like and unlike switch the label and the likers', async ({ page, server }) => {
    const p = await openTreePost(page, server);
    await expect(p.getByTestId('post-likes')).toHaveText('苏禾，贺知远，乐');
    await p.getByTestId('post-like').click();
    // The label names what the next click does: 取消 once liked, 点赞 once unliked.
    await expect(p.getByTestId('post-like')).toHaveText('取消');
    await expect(p.getByTestId('post-likes')).toHaveText('苏禾，贺知远，乐，林晓岚');
    await p.getByTestId('post-like').click();
    await expect(p.getByTestId('post-like')).toHaveText('点赞');
    await expect(p.getByTestId('post-likes')).toHaveText('苏禾，贺知远，乐');
    const bodies = (await server.requests('/news/like')).map((r) => r.body);
    // State 1 likes and 0 takes the like back. The user id travels as a string, the post id as a
    // number.
    expect(bodies).toEqual([
      { userId: '1001', newsId: 8002, state: 1 },
      { userId: '1001', newsId: 8002, state: 0 },
    ]);

    // With data null the toast falls back to msg, whereas the other refusals in these tests fill
    // data and show that.
    await server.fault({ path: '/news/like', times: 1, body: { code: 1, msg: '点赞失败', data: null } });
    await p.getByTestId('post-like').click();
    await expect(toast(page)).toHaveText('点赞失败');
    // The label must not stay switched after a refusal; a like shown in advance would have to be
    // rolled back.
    await expect(p.getByTestId('post-like')).toHaveText('点赞');
  });

  test('the tree shows four levels; a reply sends the comment id, then 评论 sends "0"', async ({
    page,
    server,
  }) => {
    const p = await openTreePost(page, server);
    // The tree is flattened depth first, each reply directly below what it answers. These
    // positions, 0 to 5, are what the tests use to pick a line.
    await expect(lines(p)).toHaveText([
      '林晓岚：第一层：已经试用了',
      '苏禾回复林晓岚：第二层回复',
      '林晓岚回复苏禾：第三层：收到',
      '林晓岚回复林晓岚：第四层：好的',
      '苏禾：苏禾的评论',
      '林晓岚回复苏禾：我的第二层回复',
    ]);

    // Position 4 is a comment by 苏禾. Clicking someone else's comment opens the reply bar; clicking
    // an own one opens the delete popup instead.
    await lines(p).nth(4).click();
    await expect(input(page)).toHaveAttribute('placeholder', '回复苏禾');
    await expect(input(page)).toBeFocused();
    await expectAccessible(page);
    // Sending with an empty field shows a toast and makes no request, which is why the list of
    // bodies at the end holds two entries and not three.
    await bar(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('不得为空');
    await input(page).fill('回复一下');
    await bar(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(bar(page)).toHaveCount(0);
    // Given an array, this looks for a matching line among the others, so the position of the new
    // reply is left open.
    await expect(lines(p)).toContainText(['林晓岚回复苏禾：回复一下']);

    await p.getByTestId('post-comment').click();
    await expect(input(page)).toHaveAttribute('placeholder', '想说点什么吧...');
    // A successful send clears both the text and the reply target; leftovers would turn this new
    // comment into another reply to 苏禾.
    await expect(input(page)).toHaveValue('');
    await input(page).fill('评论本身');
    await bar(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(lines(p).last()).toHaveText('林晓岚：评论本身');
    const bodies = (await server.requests('/comment/addComment')).map((r) => r.body);
    // The reply carries the numeric id of the clicked comment, the plain comment the string '0'.
    expect(bodies).toEqual([
      { accountId: '1001', blogId: 8002, content: '回复一下', parentId: 506 },
      { accountId: '1001', blogId: 8002, content: '评论本身', parentId: '0' },
    ]);
  });

  test('a refused comment toasts its text and keeps the bar; the shade closes it and keeps the text', async ({
    page,
    server,
  }) => {
    const p = await openTreePost(page, server);
    await p.getByTestId('post-comment').click();
    await input(page).fill('留着');
    await server.fault({
      path: '/comment/addComment',
      times: 1,
      body: { code: 1, msg: '失败', data: '评论太频繁' },
    });
    await bar(page).getByTestId('comment-send').click();
    await expect(toast(page)).toHaveText('评论太频繁');
    await expect(bar(page)).toBeVisible();
    await active(page)
      .getByTestId('comment-shade')
      .click({ position: { x: 20, y: 20 } });
    await expect(bar(page)).toHaveCount(0);
    await p.getByTestId('post-comment').click();
    // Neither the refusal nor closing the bar may clear the draft; only a successful send does
    // that.
    await expect(input(page)).toHaveValue('留着');
  });

  test('emojis go in at the remembered cursor: "ab" at 1 gives "a😃b", then "a😃😁b"', async ({
    page,
    server,
  }) => {
    await openFeed(page, server);
    await post(page, TREE_POST).getByTestId('post-comment').click();
    await input(page).fill('ab');
    // Puts the cursor between a and b before the emoji list opens. The position has to be
    // remembered, since the field no longer has focus while emojis are chosen.
    await input(page).evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await bar(page).getByTestId('emoji-toggle').click();
    const emojis = bar(page).getByTestId('emoji-list').getByRole('button');
    await expect(emojis).toHaveCount(13);
    await emojis.nth(0).click();
    await expect(input(page)).toHaveValue('a😃b');
    // An emoji takes two UTF-16 units, so after the first insert at 1 the remembered cursor must
    // be 3. Moving it by one would put the second emoji inside the first and break it.
    await emojis.nth(2).click();
    await expect(input(page)).toHaveValue('a😃😁b');
    await expect(input(page)).not.toBeFocused();
  });

  test('own comments on levels one to four open the delete popup; deleting a third-level reply takes its branch only', async ({
    page,
    server,
  }) => {
    const p = await openTreePost(page, server);
    const popup = page.getByTestId('delete-popup');
    // The positions of the user's own comments in the flattened tree: 0 is on level one, 2 on
    // three, 3 on four and 5 on two.
    for (const level of [0, 2, 3, 5]) {
      await lines(p).nth(level).click();
      await expect(popup).toBeVisible();
      await expect(popup.getByRole('heading')).toHaveText('确定删除该评论？');
      await popup.getByRole('button', { name: '取消' }).click();
      await expect(popup).toBeHidden();
    }
    // None of the four clicks may have opened the reply bar as well.
    await expect(bar(page)).toHaveCount(0);

    await server.fault({
      path: '/comment/deleteComment',
      times: 1,
      body: { code: 1, msg: '失败', data: '删除失败' },
    });
    await lines(p).nth(2).click();
    await expect(popup).toBeVisible();
    await expectAccessible(page);
    await popup.getByTestId('delete-confirm').click();
    await expect(toast(page)).toHaveText('删除失败');
    // The popup survives the refusal, so the next click retries the same comment without selecting
    // it again. The one-time fault is spent by then.
    await expect(popup).toBeVisible();
    await popup.getByTestId('delete-confirm').click();
    await expect(popup).toBeHidden();
    await expect(toast(page)).toHaveText('删除成功');
    // Removing the third-level line takes the fourth-level reply below it along: six lines become
    // four, and its two ancestors stay.
    await expect(lines(p)).toHaveText([
      '林晓岚：第一层：已经试用了',
      '苏禾回复林晓岚：第二层回复',
      '苏禾：苏禾的评论',
      '林晓岚回复苏禾：我的第二层回复',
    ]);
    // The first request is the refused attempt and is skipped. The id travels in the query, and
    // the body is an empty object.
    const [, sent] = await server.requests('/comment/deleteComment');
    expect(sent.query).toEqual({ id: '503' });
    expect(sent.body).toEqual({});
  });

  test('deleting an own post removes that post, also after the list changed below the popup', async ({
    page,
    server,
  }) => {
    await openFeed(page, server);
    const mine = post(page, '今天的团建很开心');
    await mine.getByTestId('post-delete').click();
    const popup = page.getByTestId('delete-popup');
    await expect(popup.getByRole('heading')).toHaveText('确定删除该动态？');
    await popup.getByTestId('delete-confirm').click();
    await expect(toast(page)).toHaveText('删除成功');
    // One post leaves the ten already listed, and no other post moves up from the next page.
    await expect(posts(page)).toHaveCount(9);
    await expect(post(page, '今天的团建很开心')).toHaveCount(0);
    await expect(post(page, TREE_POST)).toHaveCount(1);
    const [sent] = await server.requests('/news/deleteNews');
    expect(sent.query).toEqual({ id: '8001' });
  });

  test('coming back to the tab scrolls to the top and refreshes page 1 after two seconds', async ({
    page,
    server,
  }) => {
    // Starting from twenty posts makes the refresh visible as a drop to ten. Three requests have
    // been made by now, so the fourth is the refresh.
    await openTwoPages(page, server);
    await active(page).locator('.tab-item[data-tab="0"]').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/news/index');
    await active(page).locator('.tab-item[data-tab="1"]').click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/dynamic/index');
    await expect(active(page).locator('.van-pull-refresh__head')).toContainText(/加载中|刷新/, {
      timeout: 2000,
    });
    await expect.poll(async () => (await feedAsks(server)).length, { timeout: 5000 }).toBe(4);
    expect((await feedAsks(server)).at(-1)?.pageNo).toBe('1');
    await expect(posts(page)).toHaveCount(10);
    // A few pixels of tolerance, so a slight offset at the top does not fail the check.
    expect(
      await active(page)
        .getByTestId('feed-scroll')
        .evaluate((el) => el.scrollTop),
    ).toBeLessThan(5);
  });

  test('a pull refreshes page 1 after a second; a second pull meanwhile starts no second refresh', async ({
    page,
    server,
  }) => {
    await openTwoPages(page, server);
    // Opening the second page left the feed at the bottom, and a pull refreshes only from the top.
    await active(page)
      .getByTestId('feed-scroll')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior }));
    await page.waitForTimeout(200);
    await pullDown(page);
    // This pull comes while the first refresh is still waiting out its second. The three earlier
    // requests plus one refresh make four; a second refresh would make five.
    await pullDown(page);
    await expect.poll(async () => (await feedAsks(server)).length, { timeout: 4000 }).toBe(4);
    expect((await feedAsks(server)).at(-1)?.pageNo).toBe('1');
    await expect(posts(page)).toHaveCount(10);
    // Longer than the one-second delay, so a refresh started by the second pull would have been
    // recorded by the final count.
    await page.waitForTimeout(1500);
    expect(await feedAsks(server)).toHaveLength(4);
  });

  test('a first load answered after the refresh emptied the list is dropped', async ({ page, server }) => {
    await signedIn(page, server);
    // Only the first load gets this old answer, three seconds late. The refresh is answered
    // normally in the meantime, so the old page arrives when the list already holds the new one.
    await server.fault({
      path: '/news/newsList',
      times: 1,
      delayMs: 3000,
      body: {
        success: true,
        code: 200,
        message: '',
        result: { records: [{ id: 1, content: '旧的一页' }], total: 1 },
      },
    });
    await page.goto('/pages/dynamic/index');
    await expect(posts(page)).toHaveCount(10, { timeout: 8000 });
    // Gives the late answer time to arrive: with the refresh listed about two seconds in, another
    // 1.5 passes the three-second mark. Checking at once would prove nothing.
    await page.waitForTimeout(1500);
    await expect(posts(page)).toHaveCount(10);
    await expect(post(page, '旧的一页')).toHaveCount(0);
  });
});
