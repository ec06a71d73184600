/*
 * Drives the login page in a real browser with Playwright, against a test server whose request log
 * can be read and whose paths can be made to fail, wait or hang. Tests that need timers start in
 * `openLogin`, which installs a controllable page clock, then type, tick and tap, and judge the
 * outcome by the toast, local storage, the URL and the request log. The page's own delays run on
 * that clock and are skipped with `runFor`, while delays on the server and the polling of `expect`
 * take real time. A fault has to be set before the tap whose request it should hit.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, localKey, loginThroughPage, seedKeys, toast, DEMO } from './fixtures';

/**
 * The stored agreement and the clock must both be in place before `goto`, so that the page finds
 * them as it loads and its timers run on the installed clock. After `install` the clock still
 * moves along with real time; `runFor` only adds to it, and `pauseAt` is what stops it.
 */
async function openLogin(page: Page) {
  await seedKeys(page, { agreement_key: 'yes' });
  await page.clock.install();
  await page.goto('/pages/login/index');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expectAccessible(page);
}

/** Shows a mode by its tab and checks the page as it then stands. */
async function showMode(page: Page, name: '手机号登录' | '验证码登录' | '注册') {
  await page.getByRole('tab', { name, exact: true }).click();
  // Waiting for the selected state keeps the accessibility check from running on the mode that is
  // just being left.
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
}

/**
 * Locators are resolved anew at each use, so these two helpers go on working after a mode switch
 * has replaced the controls.
 */
const tick = (page: Page) => page.getByTestId('agree-tick');
const codeButton = (page: Page) => page.getByTestId('code-button');

test.describe('login page', () => {
  test('password login stores the user and the first enterprise and shows the workbench after 1000 ms', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    // The page's clock stands still from here, so that only runFor moves it: the real time the checks below
    // take must not count towards the 1000 ms.
    await page.clock.pauseAt(Date.now() + 1000);
    await loginThroughPage(page);
    // The answer arrives some time after the tap, so the id is polled for. It is stored as a
    // string, hence the conversion of `DEMO.id`.
    await expect.poll(() => localKey(page, 'userId')).toBe(String(DEMO.id));
    await expect
      .poll(() => localKey(page, 'main'))
      .toMatchObject({ id: expect.anything(), deptAbr: expect.any(String) });
    const main = (await localKey(page, 'main')) as { isMain: number };
    // The first of the list, whether or not it is the main enterprise.
    expect(main.isMain).not.toBe(1);
    expect(await localKey(page, 'token')).toEqual(expect.any(String));
    // Brackets the delay from both sides: at 900 ms the login page must still be there, and 200 ms
    // more make 1100 ms, past the 1000 ms at which the workbench opens. This only holds because
    // the clock was paused before the login was sent.
    await page.clock.runFor(900);
    await expect(page).toHaveURL(/login\/index/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/pages\/index\/index$/);

    const [login] = await server.requests('/user/loginByPhoneAndPwd');
    // `toEqual` compares the whole query, so a further parameter with a value would fail the test
    // too.
    expect(login.query).toEqual({ phone: DEMO.phone, pwd: DEMO.pwd });
  });

  test('a wrong password shows the server text and keeps what was typed', async ({ page }) => {
    await openLogin(page);
    await loginThroughPage(page, DEMO.phone, 'wrong-one');
    await expect(toast(page)).toHaveText('手机号或密码错误');
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-one');
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
    // A refused login must leave no user behind, because a stored user makes the login page move
    // on to the workbench by itself.
    expect(await localKey(page, 'userId')).toBeNull();
  });

  test('refusals come in their order before anything is sent', async ({ page, server }) => {
    await openLogin(page);
    // Nothing is ticked or typed yet, so both refusals would apply; the toast shows that the
    // missing tick is reported first. Once the tick is on, the same tap gets as far as the empty
    // fields.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('请勾选协议');
    await tick(page).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('请填写全部信息');
    await showMode(page, '注册');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toast(page)).toHaveText('请填写全部信息');
    expect(await server.requests('/user/loginByPhoneAndPwd')).toHaveLength(0);
  });

  test('a second tap on "登录" while a login is under way starts nothing', async ({ page, server }) => {
    // The answer is held back for 800 ms of real time, which keeps the first login open while the
    // two further taps land.
    await server.fault({ path: '/user/loginByPhoneAndPwd', delayMs: 800, times: 1 });
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.pwd);
    await tick(page).click();
    const button = page.getByRole('button', { name: '登录', exact: true });
    await button.click();
    await button.click();
    await button.click();
    // The count is read only after the login has gone through. Read right after the taps, it could
    // miss a request that was still on its way.
    await expect.poll(() => localKey(page, 'userId')).toBe(String(DEMO.id));
    expect(await server.requests('/user/loginByPhoneAndPwd')).toHaveLength(1);
  });

  test('SMS-code login with the count-down refusing a second request', async ({ page, server }) => {
    await openLogin(page);
    // The phone typed in password mode is still used after the switch.
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await tick(page).click();
    await showMode(page, '验证码登录');
    // The field of the new mode looks empty although the page keeps the number: the code is
    // requested below without retyping it, and the final login query still carries `DEMO.phone`.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false');
    await expect(codeButton(page)).toHaveText('获取验证码');
    await codeButton(page).click();
    await expect(page.getByText('正在获取验证码')).toBeVisible();
    // The toast about the code comes after the 2000 ms of the indicator, so the clock is moved
    // past them first.
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('验证码已发送');
    // Two labels are accepted because the clock also runs with real time: a second may have passed
    // between the start of the count-down and this check.
    await expect(codeButton(page)).toHaveText(/60秒重新获取|59秒重新获取/);
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('倒计时结束后再发送');
    expect(await server.requests('/user/sendSmsCode')).toHaveLength(1);

    const code = await server.sms(DEMO.phone);
    await page.getByPlaceholder('请输入验证码').fill(code);
    // The switch of mode took the tick away, so it has to be set again before this login is let
    // through.
    await tick(page).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => localKey(page, 'userId')).toBe(String(DEMO.id));
    await page.clock.runFor(1_100);
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    const [sent] = await server.requests('/user/loginByPhoneAndSmsCode');
    expect(sent.query).toEqual({ phone: DEMO.phone, smsCode: code });
  });

  test('the count-down ends with its mode: switching away and back allows a new code at once', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    await showMode(page, '验证码登录');
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('验证码已发送');
    await page.getByText('手机号登录').click();
    await page.getByText('验证码登录').click();
    // The plain first label, neither a running count nor the label of a finished one, shows that
    // the count-down was dropped together with its mode.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('验证码已发送');
    expect(await server.requests('/user/sendSmsCode')).toHaveLength(2);
    // 61 s outlast the 60 s count-down. The label at its end differs from the one shown before any
    // code was requested.
    await page.clock.runFor(61_000);
    await expect(codeButton(page)).toHaveText('重新获取');
  });

  test('a failed code request shows the server text and leaves the button ready', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    await showMode(page, '验证码登录');
    // With no phone typed the refusal comes at once, so unlike the requests below it needs no
    // `runFor` to get past the indicator.
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('填写手机号');
    await page.getByPlaceholder('请输入手机号').fill('12345');
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('手机号格式不正确');
    await expect(codeButton(page)).toHaveText('获取验证码');

    // The browser retries a GET whose connection drops once, so the fault stays until cleared.
    await server.fault({ path: '/user/sendSmsCode', drop: true });
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText(/^接口异常/);
    await server.clearFaults();
    // A failed request must not start the count-down, or the user would have to wait a minute
    // before trying again.
    await expect(codeButton(page)).toHaveText('获取验证码');
  });

  test('registration, then SMS-code login with the tick still on', async ({ page, server }) => {
    await openLogin(page);
    await showMode(page, '注册');
    await page.getByPlaceholder('登录名').fill('zhouqi');
    await page.getByPlaceholder('用户名').fill('周琪');
    // Placeholders match by substring unless `exact` is set, and this text is also part of the
    // longer placeholder used by the login modes.
    await page.getByPlaceholder('手机号', { exact: true }).fill('13711112222');
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('验证码已发送');
    await page.getByPlaceholder('验证码', { exact: true }).fill(await server.sms('13711112222'));
    await tick(page).click();
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toast(page)).toHaveText('注册成功');
    // The page stays on registration for a while after the success toast; 1600 ms are enough for
    // it to move on to the SMS-code login.
    await page.clock.runFor(1_600);
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
    // Unlike a switch by tab, this one keeps the tick, which is why the login below does not tap
    // it again.
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
    const [reg] = await server.requests('/user/register');
    expect(reg.query).toMatchObject({ loginName: 'zhouqi', phoneNum: '13711112222', userName: '周琪' });

    // The new account signs in by SMS code.
    await page.getByPlaceholder('请输入手机号').fill('13711112222');
    // About 3.6 s of page time (2000 + 1600 ms) have been added since the registration code was
    // sent, far less than 60 s, so this tap only works if the count-down of the registration mode
    // did not carry over.
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await page.getByPlaceholder('请输入验证码').fill(await server.sms('13711112222'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The id of a new account is not known beforehand, so any stored value counts.
    await expect.poll(() => localKey(page, 'userId')).not.toBeNull();
  });

  test('registration refusals: the tick off sends nothing, a refused code shows the server text', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    await showMode(page, '注册');
    await page.getByPlaceholder('登录名').fill('zhouqi');
    await page.getByPlaceholder('用户名').fill('周琪');
    await page.getByPlaceholder('手机号', { exact: true }).fill('13711112222');
    // No code was ever requested for this number, so the server has a reason to refuse once the
    // form is let through.
    await page.getByPlaceholder('验证码', { exact: true }).fill('000000');
    const register = page.getByRole('button', { name: '注册', exact: true });
    await register.click();
    await expect(toast(page)).toHaveText('请勾选协议');
    expect(await server.requests('/user/register')).toHaveLength(0);

    await tick(page).click();
    await register.click();
    await expect(toast(page)).toHaveText('请先获取验证码');
    // A successful registration has left this mode after 1600 ms, so after 2000 ms an unwanted
    // switch would be visible.
    await page.clock.runFor(2_000);
    // Still registration: only a successful registration leads on to the SMS-code login.
    await expect(page.getByPlaceholder('登录名')).toBeVisible();
    expect(await server.requests('/user/register')).toHaveLength(1);
  });

  test('a tap on the mode already shown keeps its code button and its count-down', async ({ page }) => {
    await openLogin(page);
    await showMode(page, '验证码登录');
    await page.getByText('验证码登录').click();
    await expect(codeButton(page)).toHaveText('获取验证码');
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await codeButton(page).click();
    await page.clock.runFor(2_000);
    await expect(toast(page)).toHaveText('验证码已发送');
    await page.getByText('验证码登录').click();
    // Any number of seconds will do; what matters is that the label is still counting and was not
    // reset by the tap. The refused tap below confirms that the count-down itself is alive, not
    // just its text.
    await expect(codeButton(page)).toHaveText(/\d+秒重新获取/);
    await codeButton(page).click();
    await expect(toast(page)).toHaveText('倒计时结束后再发送');
  });

  test('a user with no enterprise signs in without anything stored under "main"', async ({ page }) => {
    await openLogin(page);
    await loginThroughPage(page, '13800004444', 'demo4444');
    await page.clock.runFor(1_100);
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    // An absent key reads as null. The redirect above shows that the workbench opens without an
    // enterprise.
    expect(await localKey(page, 'main')).toBeNull();
  });

  test('the login page shown with a stored user switches to the workbench at once', async ({ page }) => {
    // Does without `openLogin`, which would wait for a login button that this start is not meant
    // to leave on screen. No clock is needed either, as the redirect has no delay to skip.
    await seedKeys(page, { agreement_key: 'yes', userId: '1001' });
    await page.goto('/pages/login/index');
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
  });

  test('the agreement links open the two documents', async ({ page }) => {
    await openLogin(page);
    await page.getByText('《用户服务协议》').click();
    // The title is looked up inside its own route, so a title of another page that is still
    // mounted cannot satisfy the check. The page title is also shorter than the text of its link.
    await expect(page.locator('[data-route="pages/my/userAgreement"] .nav-title')).toHaveText('用户协议');
    await page.goBack();
    await page.getByText('《隐私政策》').click();
    await expect(page.locator('[data-route="pages/my/privacyPolicy"] .nav-title')).toHaveText('隐私政策');
  });
});

test.describe('server failures on the login page', () => {
  // The indicator goes at 2000 ms whatever the server does; the page is usable from then on and a second tap
  // sends nothing while the first request is out.
  for (const slow of [
    { name: 'answered after 4 s', fault: { delayMs: 4_000 }, answers: true },
    { name: 'never answered', fault: { hang: true }, answers: false },
  ]) {
    test(`a code request ${slow.name} keeps the indicator for 2000 ms only`, async ({ page, server }) => {
      // Only the first request is hit. The case supplies either a delay or a hang, and both look
      // the same to the page for the first two seconds.
      await server.fault({ path: '/user/sendSmsCode', times: 1, ...slow.fault });
      await openLogin(page);
      await showMode(page, '验证码登录');
      await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      await codeButton(page).click();
      await expect(page.getByText('正在获取验证码')).toBeVisible();
      // 1990 ms and then 10 more lead up to the 2000 ms limit from below, so an indicator that
      // goes noticeably early fails the first check and one that stays on fails the second.
      await page.clock.runFor(1_990);
      await expect(page.getByText('正在获取验证码')).toBeVisible();
      await page.clock.runFor(10);
      await expect(page.getByText('正在获取验证码')).toBeHidden();

      // Input is taken at once: typing, the tick, and a second tap on the code button, which sends nothing.
      await page.getByPlaceholder('请输入验证码').fill('1234');
      await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('1234');
      await tick(page).click();
      await expect(tick(page)).toHaveAttribute('aria-checked', 'true');
      // The first request is still out, so this tap must neither send another nor bring the
      // indicator back. The 2000 ms that follow would outlast a new indicator.
      await codeButton(page).click();
      await page.clock.runFor(2_000);
      await expect(page.getByText('正在获取验证码')).toBeHidden();
      expect(await server.requests('/user/sendSmsCode')).toHaveLength(1);
      await expect(codeButton(page)).toHaveText('获取验证码');

      // The cases part here. The delay of 4 s belongs to the server and passes in real time, so
      // `runFor` cannot shorten it and the toast gets a longer limit.
      if (slow.answers) {
        // The late answer is acted on when it comes: the toast and the count-down.
        await expect(toast(page)).toHaveText('验证码已发送', { timeout: 8_000 });
        await expect(codeButton(page)).toHaveText(/\d+秒重新获取/);
      } else {
        // The steps so far add up to 1990 + 10 + 2000 + 55000 = 59000 ms, just short of the 60 s
        // time-out, so nothing may have changed yet. The 2000 ms below lead to 61 s.
        await page.clock.runFor(55_000);
        await expect(codeButton(page)).toHaveText('获取验证码');
        // The request times out 60 s after the tap and says why; no count-down starts.
        await page.clock.runFor(2_000);
        await expect(toast(page)).toHaveText(/^接口异常/);
        await expect(codeButton(page)).toHaveText('获取验证码');
      }
      await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone);
    });
  }

  test('a 500 answer with an envelope shows its text', async ({ page, server }) => {
    // The status is an error but the body is a normal envelope, so the page is expected to show
    // its `msg` rather than a general text.
    await server.fault({
      path: '/user/loginByPhoneAndPwd',
      status: 500,
      body: { code: 500, msg: '服务器繁忙，请稍后再试', data: null },
      times: 1,
    });
    await openLogin(page);
    await loginThroughPage(page);
    await expect(toast(page)).toHaveText('服务器繁忙，请稍后再试');
  });

  test('a dropped connection and a time-out leave the page usable', async ({ page, server }) => {
    await server.fault({ path: '/user/loginByPhoneAndPwd', drop: true });
    await openLogin(page);
    await loginThroughPage(page);
    await expect
      .poll(async () => (await server.requests('/user/loginByPhoneAndPwd')).length)
      .toBeGreaterThan(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone);
    // The browser resends a dropped request by itself; the page's attempt ends only once it stops doing so.
    const count = async () => (await server.requests('/user/loginByPhoneAndPwd')).length;
    // Compares two counts taken 800 ms apart and repeats until they agree. `waitForTimeout` waits
    // in real time, which is what the browser's resending depends on, not the page's clock.
    await expect
      .poll(async () => {
        const before = await count();
        await page.waitForTimeout(800);
        return (await count()) === before;
      })
      .toBe(true);
    await server.clearFaults();
    // The number of resends varies, so the count reached here serves as the base for the check
    // after the next tap.
    const dropped = await count();

    await server.fault({ path: '/user/loginByPhoneAndPwd', hang: true, times: 1 });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The request must have left before the clock jumps by 60 s; otherwise its time-out would
    // start only after the jump and never be reached.
    await expect
      .poll(async () => (await server.requests('/user/loginByPhoneAndPwd')).length)
      .toBe(dropped + 1);
    await page.clock.runFor(60_000);
    // After the time-out the page takes a new attempt, which now succeeds.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => localKey(page, 'userId')).toBe(String(DEMO.id));
  });

  test('an answer that is not JSON shows no broken screen', async ({ page, server }) => {
    await server.fault({ path: '/user/loginByPhoneAndPwd', nonJson: true, status: 502, times: 1 });
    await openLogin(page);
    await loginThroughPage(page);
    // There is no server text to read in such an answer, so the page falls back on its own.
    await expect(toast(page)).toHaveText('登录失败');
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });

  test('a forged userId is refused by the stand-in and the app returns to the login page', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    await loginThroughPage(page);
    await page.clock.runFor(1_100);
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
    // Values are kept as JSON in storage, so the other id has to be stored in quotes like a real
    // one. The page takes it up with the reload.
    await page.evaluate(() => localStorage.setItem('userId', JSON.stringify('1002')));
    await page.reload();
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
    expect(await localKey(page, 'userId')).toBeNull();
    expect(await localKey(page, 'token')).toBeNull();
    expect(await localKey(page, 'agreement_key')).toBe('yes');
    // The whole log is searched, and under both names, because requests carry the user either as
    // `id` or as `userId`. At least one hit proves that the changed id reached the server before
    // the session was dropped.
    const refused = (await server.requests()).filter(
      (r) => r.query.id === '1002' || r.query.userId === '1002',
    );
    expect(refused.length).toBeGreaterThan(0);
  });
});
