/*
 * Tests the one-to-one chat, two comment and keyboard test pages and the chat information page.
 * The chat tests start from openChat, which returns once the first 15 messages are there, and then
 * work on the scroll position, the panels and the cursor in the input. Locators are bound to the
 * active page. Where something must not happen, such as a second load, the test waits a fixed time
 * before it counts again.
 */
import type { Page } from '@playwright/test';
import { test, expect, signedIn } from './fixtures';
import { expectAccessible } from './a11y';

const active = (page: Page) => page.locator('section.page--active');
const msgs = (page: Page) => active(page).getByTestId('chat-msg');
const scroller = (page: Page) => active(page).locator('.page-body');
/**
 * Messages are numbered from the newest, so number 1 stands at the foot and higher numbers are
 * further up.
 */
const text = (n: number) => `这是历史记录的第${n}条消息`;

/**
 * Takes the server's type from signedIn's second parameter, so it follows that function without a
 * type import.
 */
async function openChat(page: Page, server: Parameters<typeof signedIn>[1]) {
  await signedIn(page, server);
  await page.goto('/pages/news/singleChat');
  // The loading tip has to be seen before the messages arrive; a page that filled at once without
  // showing it would fail here.
  await expect(active(page).getByTestId('chat-tip')).toHaveText('正在获取消息');
  await expect(msgs(page)).toHaveCount(15, { timeout: 4000 });
}

test.describe('one-to-one chat', () => {
  test('the first page reads 15 down to 1 and stands at the foot; the top brings 30…16 above', async ({
    page,
    server,
  }) => {
    await openChat(page, server);
    await expect(msgs(page).first()).toHaveText(text(15));
    await expect(msgs(page).last()).toHaveText(text(1));
    // This is the distance to the foot: with a scrollHeight of 2000, a clientHeight of 600 and a
    // scrollTop of 1400 it is 0. Scroll positions can be fractional, so anything under 2 counts as
    // the foot.
    await expect
      .poll(() => scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
    await expect(active(page).getByTestId('chat-tip')).toHaveText('消息获取成功');
    await expectAccessible(page);
    // Wait out the rest after the load, then go to the top three times: one load only.
    await page.waitForTimeout(400);
    // Moving to 1 between the visits makes each return to 0 a real scroll; setting 0 again on a
    // list already at 0 would move nothing.
    for (let i = 0; i < 3; i++) {
      await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await scroller(page).evaluate((el) => el.scrollTo({ top: 1 }));
    }
    // One further page of 15 on top of the first makes 30; a load for each visit would go beyond
    // that.
    await expect(msgs(page)).toHaveCount(30, { timeout: 4000 });
    await expect(msgs(page).first()).toHaveText(text(30));
    // 30 px under the chat's own head, not under the top of the screen that the head covers.
    const head = (await active(page).locator('.single-chat .head').boundingBox())!;
    const box = await active(page).locator('#msg-14').boundingBox();
    // With a head that starts at 0 and is 50 px high, the message should start at 80. Up to 2 px
    // are allowed for rounding.
    expect(Math.abs(box!.y - (head.y + head.height) - 30)).toBeLessThan(2);
    // A second load triggered by the repeated visits would need time to arrive, so the count is
    // taken again after the pause.
    await page.waitForTimeout(2000);
    await expect(msgs(page)).toHaveCount(30);
  });

  test('panels toggle; "ab", cursor 1, "😁" gives "a😁b" with the focus', async ({ page, server }) => {
    await openChat(page, server);
    const input = active(page).getByTestId('chat-input');
    // Filling leaves the cursor at the end, so one step left puts it between the two letters.
    await input.fill('ab');
    await input.press('ArrowLeft');
    await active(page).getByTestId('chat-emoji').click();
    await expect(active(page).getByTestId('chat-emojis')).toBeVisible();
    await expect(active(page).getByTestId('chat-shade')).toBeVisible();
    await expectAccessible(page);
    // The tap goes to a button outside the input, so the page must still know the cursor's place;
    // an emoji added at the end would give "ab😁".
    await active(page).getByRole('button', { name: '表情3' }).click();
    await expect(input).toHaveValue('a😁b');
    await expect(input).toBeFocused();
    await active(page).getByTestId('chat-more').click();
    await expect(active(page).getByTestId('chat-tiles')).toHaveText(/相册.*拍摄.*位置.*文件.*名片/);
    // The same button closes its own panel, while the tap on it above, with the emoji panel open,
    // switched from one panel to the other.
    await active(page).getByTestId('chat-more').click();
    await expect(active(page).getByTestId('chat-shade')).toHaveCount(0);
    await active(page).getByTestId('chat-emoji').click();
    await active(page).getByTestId('chat-emoji').click();
    await expect(active(page).getByTestId('chat-shade')).toHaveCount(0);
    await active(page).getByTestId('chat-more').click();
    // Clicks near the upper left of the shade, because its centre may lie under something else.
    await active(page)
      .getByTestId('chat-shade')
      .click({ position: { x: 10, y: 200 } });
    await expect(active(page).getByTestId('chat-shade')).toHaveCount(0);
  });
});

test.describe('chat test pages', () => {
  test('fw: the writing bar is out of sight until "唤醒键盘", and leaves again on blur', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/communication/fw');
    const bar = active(page).getByTestId('fw-bar');
    // The bar is in the page from the start, merely outside the visible area, which is why its
    // input can be read before it is shown.
    await expect(bar).not.toBeInViewport();
    await expect(active(page).getByTestId('fw-input')).toHaveValue('11');
    await active(page).getByTestId('fw-wake').click();
    await expect(active(page).getByTestId('fw-input')).toBeFocused();
    await expect(bar).toBeInViewport();
    await expectAccessible(page);
    // Losing the focus alone has to send the bar away; no button is pressed for it.
    await active(page).getByTestId('fw-input').blur();
    await expect(bar).not.toBeInViewport();
  });

  test('fw2: "评论" opens the comment bar with "111111" and the emoji list', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/communication/fw2');
    await active(page).getByTestId('fw2-open').click();
    const input = active(page).getByTestId('comment-input');
    await expect(input).toHaveAttribute('placeholder', '111111');
    await expect(input).toBeFocused();
    await input.fill('xy');
    await input.press('ArrowLeft');
    await active(page).getByTestId('emoji-toggle').click();
    await active(page).getByTestId('emoji-list').getByRole('button').first().click();
    // Which emoji comes first is left open; what counts is that something was put between the two
    // letters, where the cursor stood.
    await expect(input).toHaveValue(/^x.+y$/);
    await expectAccessible(page);
    await active(page)
      .getByTestId('comment-shade')
      .click({ position: { x: 10, y: 10 } });
    // Closing removes this bar from the page, whereas the bar of the other test page just moves
    // out of sight.
    await expect(active(page).getByTestId('comment-bar')).toHaveCount(0);
  });

  test('chat information: "消息免打扰" on, "聊天置顶" off, both move on a tap and are green when on', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/news/chatmessages');
    await expect(active(page).getByTestId('cm-disturb')).toHaveAttribute('aria-checked', 'true');
    await expect(active(page).getByTestId('cm-topping')).toHaveAttribute('aria-checked', 'false');
    await active(page).getByTestId('cm-topping').click();
    await expect(active(page).getByTestId('cm-topping')).toHaveAttribute('aria-checked', 'true');
    // Green when on, as the chat settings' switches are everywhere; not the app's teal.
    await expect(active(page).getByTestId('cm-topping')).toHaveCSS('background-color', 'rgb(7, 193, 96)');
    await expectAccessible(page);
  });
});
