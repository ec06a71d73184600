/*
 * Checks the start-up page from the privacy popup on a first start to the count-down that leads to
 * the login page or the workbench. Which way it goes depends on stored state such as the agreement
 * and the signed-in user, so the tests put that in place before the navigation. Timed tests
 * install Playwright's clock before the page loads and then step it to either side of 4000 ms. The
 * remaining tests cover the linked documents and the picture chosen for the user.
 */
import { expectAccessible } from './a11y';
import { test, expect, localKey, seedKeys, signedIn } from './fixtures';
import { backAndForth } from './session';

test.describe('start-up page', () => {
  test('first start asks for the privacy terms and counts only after "同意"', async ({ page }) => {
    // Installed before the navigation, so that timers the page starts while loading already run on
    // this clock.
    await page.clock.install();
    await page.goto('/');
    const popup = page.locator('.privacy-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('隐私政策', { exact: true })).toBeVisible();
    await expect(page.getByTestId('slogan')).toHaveText(
      /一次把事情做好|用专注建设未来|先成就别人，再成就自己/,
    );
    await expectAccessible(page);
    // Ten seconds is far beyond the 4000 ms count-down, so still being on the start page shows
    // that it has not begun without consent.
    await page.clock.runFor(10_000);
    await expect(page).toHaveURL(/\/pages\/login\/startUp$|\/$/);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(popup).toBeHidden();
    expect(await localKey(page, 'agreement_key')).toBe('yes');
    // Month, day and hour may have one digit; minutes and seconds need two.
    expect(String(await localKey(page, 'agreement_date'))).toMatch(
      /^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2}:\d{2}$/,
    );

    // The count runs from the consent, not from the load: 3000 ms after it the login page is not
    // there yet, and 1100 ms more make 4100, just past the limit.
    await page.clock.runFor(3_000);
    await expect(page.locator('[data-route="pages/login/index"]')).toHaveCount(0);
    await page.clock.runFor(1_100);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expectAccessible(page);
  });

  for (const platform of ['android', 'ios']) {
    test(`"不同意" leaves the app on ${platform}`, async ({ page }) => {
      // Init scripts run before the page's own, so the platform is stored when the app starts. The
      // name is passed as an argument because the function runs in the browser and cannot see the
      // loop variable.
      await page.addInitScript((name) => localStorage.setItem('__platform', name), platform);
      await page.goto('/');
      await expect(page.locator('.privacy-popup')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: '不同意' }).click();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('a document link opens its page and back returns to the popup with no count-down', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByText('《用户协议》').click();
    const doc = page.locator('[data-route="pages/my/userAgreement"]');
    await expect(doc.locator('.nav-title')).toHaveText('用户协议');
    await expect(doc.locator('.document')).toContainText('澄岳');
    await expectAccessible(page);
    await page.goBack();
    await expect(page.locator('.privacy-popup')).toBeVisible();
    // Longer than a full count-down. Consent is still missing, so the return from the document
    // must not have started one.
    await page.clock.runFor(6_000);
    await expect(page.locator('.privacy-popup')).toBeVisible();
    await expect(page).not.toHaveURL(/login\/index/);

    await page.getByText('《隐私协议》').click();
    await expect(page.locator('[data-route="pages/my/privacyPolicy"] .nav-title')).toHaveText('隐私政策');
    await expect(page.locator('[data-route="pages/my/privacyPolicy"] .document')).not.toBeEmpty();
    await expectAccessible(page);
    // The first document was left through the browser's history, this one through the page's own
    // back button; both lead back to the popup.
    await page.locator('[data-route="pages/my/privacyPolicy"] .nav-back').click();
    await expect(page.locator('.privacy-popup')).toBeVisible();
  });

  test('a document carrying script shows its text and runs nothing', async ({ page, server }) => {
    // The document holds three ways to run code: an event attribute, a script element and a link.
    // Each sets its own window field, so a failure shows which one ran.
    await server.setDoc(
      'privacy',
      '<h2>隐私条款</h2><p>正文内容</p><img src="x" alt="" onerror="window.__ranOnerror=1"><script>window.__ranScript=1</script>' +
        '<a href="javascript:window.__ranLink=1">链接</a>',
    );
    await page.goto('/');
    await page.getByText('《隐私协议》').click();
    const doc = page.locator('[data-route="pages/my/privacyPolicy"] .document');
    await expect(doc).toContainText('正文内容');
    await expectAccessible(page);
    // The code in a link would run only on a tap, so it has to be tapped before the fields are
    // read.
    await doc.getByText('链接').click();
    expect(
      await page.evaluate(() => [
        (window as any).__ranOnerror,
        (window as any).__ranScript,
        (window as any).__ranLink,
      ]),
    ).toEqual([undefined, undefined, undefined]);
    expect(await doc.locator('script, [onerror]').count()).toBe(0);
  });

  test('a document answer that is not text leaves the page empty', async ({ page, server }) => {
    // An object arrives where the document's text is expected; the page shows neither it nor its
    // message.
    await server.fault({ path: '/doc/index', body: { code: 500, msg: 'x' } });
    await page.goto('/');
    await page.getByText('《用户协议》').click();
    const doc = page.locator('[data-route="pages/my/userAgreement"] .document');
    await expect(doc).toBeVisible();
    await expect(doc).toHaveText('');
    await expectAccessible(page);
  });

  test('a signed-in user reaches the workbench 4000 ms after the page is shown', async ({ page, server }) => {
    await signedIn(page, server);
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('.privacy-popup')).toBeHidden();
    await expect(page.getByTestId('start-picture')).toBeVisible();
    await expectAccessible(page);
    await page.clock.runFor(3_900);
    await expect(page).not.toHaveURL(/pages\/index\/index/);
    // 3900 ms was too early and 4100 in total is enough, which brackets the 4000 ms.
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/pages\/index\/index$/);
  });

  const pictures = [
    { who: '岱南慧联 user', phone: '13800002222', pwd: 'demo2222', picture: /dnct/ },
    { who: '澜州栖屿 user', phone: '13800003333', pwd: 'demo3333', picture: /qiyu/ },
    { who: '中國澄岳 user', phone: '13800001234', pwd: 'demo1234', picture: /five/ },
  ];
  // One test per account: only the sign-in differs, so the picture follows from the user found.
  for (const p of pictures) {
    test(`start-up picture for a ${p.who}`, async ({ page, server }) => {
      await signedIn(page, server, p.phone, p.pwd);
      await page.goto('/');
      await expect(page.getByTestId('start-picture')).toHaveAttribute('data-picture', p.picture);
      await expectAccessible(page);
    });
  }

  test('a refused user lookup shows the default picture, a failed one leaves none', async ({
    page,
    server,
  }) => {
    await signedIn(page, server, '13800002222', 'demo2222');
    await server.fault({ path: '/user/getUserSession', body: { code: 500, msg: '用户不存在', data: '' } });
    await page.clock.install();
    await page.goto('/');
    // With a working lookup this account gets a dnct picture, as the table above shows, so 'five'
    // here is the fallback for a refused lookup.
    await expect(page.getByTestId('start-picture')).toHaveAttribute('data-picture', 'five');

    await server.clearFaults();
    // The browser retries a GET whose connection drops once, so the fault stays until cleared.
    await server.fault({ path: '/user/getUserSession', drop: true });
    // Counted before the reload, so that earlier lookups do not pass for the new one. The poll
    // asks for more rather than for exactly one more, since the browser may retry.
    const asked = (await server.requests('/user/getUserSession')).length;
    await page.reload();
    await expect
      .poll(async () => (await server.requests('/user/getUserSession')).length)
      .toBeGreaterThan(asked);
    // Gives the page time to handle the dropped lookup before the picture is checked to be absent.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('start-picture')).toHaveCount(0);
    await expect(page.getByTestId('slogan')).not.toBeEmpty();
    await expectAccessible(page);
  });

  test('start-up picture with no user stored, and after back from the login page a new count-down', async ({
    page,
  }) => {
    // The stored agreement skips the popup, so the count-down starts without a tap; with no user
    // stored it leads to the login page.
    await seedKeys(page, { agreement_key: 'yes' });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('start-picture')).toHaveAttribute('data-picture', 'five');
    await expectAccessible(page);
    await page.clock.runFor(4_100);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/login\/startUp$/);
    // The first count-down is used up by now, so reaching the login page again takes a new one,
    // started by the return.
    await page.clock.runFor(4_100);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
  });

  test('a return to the foreground during the count-down does not restart it and rewrites the version', async ({
    page,
  }) => {
    await seedKeys(page, { agreement_key: 'yes', version: '0.9.0' });
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => localKey(page, 'version')).toBe('1.0.1');
    await expectAccessible(page);
    // Stored values are JSON text, hence the stringify. The version was already corrected at the
    // start, so it is spoiled again to make the second rewrite visible.
    await page.evaluate(() => localStorage.setItem('version', JSON.stringify('old')));
    await page.clock.runFor(2_000);
    await backAndForth(page);
    await expect.poll(() => localKey(page, 'version')).toBe('1.0.1');
    // 2000 ms before the return and 2100 after it make 4100, past the limit only if the first
    // stretch still counts.
    await page.clock.runFor(2_100);
    await expect(page).toHaveURL(/\/pages\/login\/index$/);
  });
});
