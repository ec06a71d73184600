/*
 * Walks the static pages of the my section in a real browser: teen mode, the blacklist with its
 * contact card, the enterprise pages, the bank card form and the real-name check. A test signs in
 * first, opens its start page by address, and from there acts inside active(page), so that lookups
 * stay within the page now in front. Toasts are looked up on the whole page instead. Steps within
 * a test build on each other: the route reached by one click is where the next lookup happens, so
 * their order matters.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, toast } from './fixtures';
import { active } from './session';

/**
 * Hands back the click's promise, so callers have to await it. The route isn't checked here; the
 * caller's next lookup waits for the page returned to.
 */
const back = (page: Page) => active(page).getByRole('button', { name: '返回' }).click();
/**
 * The assertion retries, so after a click it doubles as the wait for navigation. Where a button
 * must not navigate, it only confirms that the route is still the same.
 */
const onRoute = (page: Page, route: string) => expect(active(page)).toHaveAttribute('data-route', route);

test.describe('teen mode', () => {
  test('asks for the tick, switches on, and is forgotten on the way back', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/my/index');
    await active(page).getByTestId('my-menu').getByText('青少年模式').click();
    await onRoute(page, 'pages/my/teenagers');
    const offer = active(page).getByTestId('teen-offer');
    await expect(offer).toContainText('为呵护未成年人健康成长，OA推出青少年模式');
    await expect(offer).toContainText('我已阅读并同意儿童隐私政策');
    await expectAccessible(page);

    const tick = active(page).getByTestId('teen-tick');
    const open = active(page).getByRole('button', { name: '开启' });
    // Pressed before the tick is set, to reach the refusal: a plain text toast and no switch.
    await open.click();
    await expect(toast(page)).toHaveText('请勾选');
    await expect(page.locator('.van-toast--text')).toBeVisible();
    // Two clicks go from unticked to ticked and back, which shows that the tick toggles and leaves
    // it false for the next step.
    await tick.click();
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'false');
    // Tapping the policy's name must neither navigate nor set the tick. Had it ticked the box, the
    // click after it would untick it and 开启 would be refused again.
    await active(page).getByText('儿童隐私政策').click();
    await onRoute(page, 'pages/my/teenagers');
    await tick.click();
    await open.click();
    const on = active(page).getByTestId('teen-on');
    await expect(on).toContainText('青少年模式已开启');
    await expect(on).toContainText(
      '青少年模式下，手机端和电脑端添加好友、加入部分群聊、创建团队等部分功能将会受限',
    );
    // This button leaves the panel as it is and ends with no toast in view.
    await on.getByRole('button', { name: '关闭青少年模式' }).click();
    await expect(on).toBeVisible();
    await expect(page.locator('.van-toast')).toBeHidden();
    await expectAccessible(page);

    await back(page);
    await active(page).getByTestId('my-menu').getByText('青少年模式').click();
    await expect(active(page).getByTestId('teen-offer')).toBeVisible();
    await expect(active(page).getByTestId('teen-tick')).toHaveAttribute('aria-checked', 'false');
    // Searches every request recorded so far, not one endpoint: switching teen mode on must not
    // have called a path containing "teen".
    expect(await server.requests()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/teen/) }),
    );
  });
});

test.describe('blacklist and contact card', () => {
  test('every row opens the same card, whose 更多信息 shows the signed-in user', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/my/setUp');
    await active(page).getByText('通讯录黑名单').click();
    await onRoute(page, 'pages/my/blacklist');
    const rows = active(page).getByTestId('black-row');
    await expect(rows).toHaveCount(14);
    // Odd rows have no picture and show the last two characters; a one-character name shows whole.
    await expect(rows.nth(0).getByTestId('black-avatar-text')).toHaveText('知秋');
    // nth counts from 0, so nth(1) is the second row, an even one, and has the picture that its
    // neighbours lack.
    await expect(rows.nth(1).locator('img')).toHaveCount(1);
    await expect(rows.nth(2).getByTestId('black-avatar-text')).toHaveText('岚');
    await expectAccessible(page);

    // One row without a picture and one with: both lead to the same card. Going back each round is
    // needed because the rows exist only on the list page.
    for (const i of [0, 1]) {
      await rows.nth(i).click();
      await onRoute(page, 'pages/my/blacklistFriends');
      await expect(active(page)).toContainText('已添加至黑名单，你将不再收到对方的消息');
      await back(page);
    }
    // The last of the 14 rows. This time the test stays on the card.
    await rows.nth(13).click();
    // The sample contact's two-character name stands whole in the square avatar and beside it.
    const name = active(page).getByTestId('card-name');
    const avatar = active(page).getByTestId('card-avatar');
    await expect(name).toHaveText(/^\S{2}$/);
    // textContent is read once, which is sound only because the retrying check before it has
    // already seen a two-character name.
    await expect(avatar).toHaveText((await name.textContent())!);
    // A scrollWidth above clientWidth would mean that the name overflows its square.
    expect(await avatar.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expectAccessible(page);
    await active(page).getByRole('button', { name: '添加到通讯录' }).click();
    await onRoute(page, 'pages/my/blacklistFriends');

    await active(page).getByRole('button', { name: '资料设置' }).click();
    await onRoute(page, 'pages/news/dataSetting');
    await expect(active(page)).toContainText('未设置');
    const sw = active(page).getByTestId('black-switch');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await expect(sw).toHaveCSS('background-color', 'rgb(33, 211, 117)');
    await expect(active(page).getByText('解除好友关系')).toBeVisible();
    await expectAccessible(page);
    // One click turns the switch from true to false, so the colour of the on state has to be
    // checked before it.
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await back(page);

    await active(page).getByText('更多信息').click();
    await onRoute(page, 'pages/my/moreInfo');
    await expect(active(page).getByTestId('more-sex')).toHaveText('女');
    await expect(active(page).getByTestId('more-area')).toHaveText('浙江省-杭州市-西湖区');
    await expect(active(page).getByTestId('more-phone')).toHaveText('138****1234');
    await expectAccessible(page);
  });
});

test.describe('enterprise, bank cards and real name', () => {
  test('the enterprise card and list', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/my/enterpriseInfo');
    await onRoute(page, 'pages/my/enterpriseInfo');
    await expect(active(page)).toContainText('高级认证主企业标准版');
    await expect(active(page)).toContainText('主管理员：');
    await expect(active(page)).toContainText('退出该企业');
    await expectAccessible(page);

    await page.goto('/pages/my/enterprise');
    await expect(active(page).getByTestId('enterprise-count')).toHaveText('你的账号加入了2个团队/企业');
    const rows = active(page).getByTestId('enterprise-row');
    await expect(rows.nth(0)).toContainText('认证企业');
    await expect(rows.nth(0)).toContainText('主企业');
    await expect(rows.nth(1)).toContainText('团队');
    await rows.nth(1).getByRole('button', { name: '设为主企业' }).click();
    await onRoute(page, 'pages/my/enterprise');
    await expectAccessible(page);
  });

  test('bank cards lead to the bank list and the card form, where typed and pasted numbers regroup', async ({
    page,
    server,
    context,
  }) => {
    // Needed for the clipboard write and paste further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, server);
    await page.goto('/pages/my/bankCard');
    await expect(active(page)).toContainText('储蓄卡');
    await expectAccessible(page);
    // exact passes over longer texts that contain these words, and last() settles on one element
    // if the words occur more than once.
    await active(page).getByText('添加银行卡', { exact: true }).last().click();
    await onRoute(page, 'pages/my/addCard');
    await expect(active(page).getByTestId('bank-row')).toHaveCount(20);
    await expectAccessible(page);
    await active(page).getByTestId('bank-row').nth(7).click();
    await onRoute(page, 'pages/my/enterBankCard');
    await expect(active(page)).toContainText('输入卡号添加');
    await expectAccessible(page);

    const field = active(page).getByTestId('card-field');
    // Typed key by key, so the grouping runs on each digit: four digits get no trailing space, and
    // the fifth brings the space in.
    await field.pressSequentially('6222');
    await expect(field).toHaveValue('6222');
    await field.pressSequentially('0');
    await expect(field).toHaveValue('6222 0');
    // Eleven more digits make 16, which is four full groups.
    await field.pressSequentially('21234567890');
    await expect(field).toHaveValue('6222 0212 3456 7890');

    // Deleting a digit in the middle regroups the rest from the start.
    await field.press('Home');
    // Six steps from the start pass "6222 0", the space included, so Backspace removes the 0. The
    // 15 digits left regroup as 4, 4, 4 and 3.
    for (let i = 0; i < 6; i++) await field.press('ArrowRight');
    await field.press('Backspace');
    await expect(field).toHaveValue('6222 2123 4567 890');

    await field.fill('');
    await page.evaluate(() => navigator.clipboard.writeText('6222-0212 3456-7890'));
    await field.focus();
    // Pastes a number with a hyphen and a space as separators; both are dropped before grouping.
    await field.press('ControlOrMeta+V');
    await expect(field).toHaveValue('6222 0212 3456 7890');

    await field.fill('');
    // Letters are dropped, so the field is still empty when the button is pressed, and the page
    // stays.
    await field.pressSequentially('abc');
    await expect(field).toHaveValue('');
    await active(page).getByRole('button', { name: '同意协议并绑卡' }).click();
    await onRoute(page, 'pages/my/enterBankCard');
  });

  test('the real-name check', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/my/nameAuthentication');
    await expect(active(page)).toContainText('未认证');
    await expect(active(page).getByPlaceholder('请输入真实姓名')).toBeVisible();
    await expect(active(page).getByPlaceholder('请输入身份证号')).toBeVisible();
    await expect(active(page)).toContainText('身份证');
    // Stricter than visible: a button below the fold would pass toBeVisible but fail here.
    await expect(active(page).getByRole('button', { name: '确认提交' })).toBeInViewport();
    await expectAccessible(page);
  });
});
