// The app's colours reach our own styles through the theme, and the kit's controls take the app's teal
// instead of their default blue.
import { test, expect, signedIn } from './fixtures';
import { expectAccessible } from './a11y';
import { QIAO, active } from './session';

/**
 * Browsers report a computed colour as rgb(...), and toHaveCSS compares with that text, so the hex
 * form #165658 would not match here.
 */
const TEAL = 'rgb(22, 86, 88)';

test('the date-time picker confirms and underlines its tab in teal, like the form\'s own "提交"', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/index/formItem?id=3112');
  const form = active(page);
  const submit = form.getByRole('button', { name: '提交', exact: true });
  await expect(submit).toHaveCSS('background-color', TEAL);
  await expect(submit).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAccessible(page);

  // The pattern ends in a space, so the button is found by its label, whatever value follows it.
  await form.getByRole('button', { name: /^开始时间 / }).click();
  const popup = page.locator('.van-popup:visible');
  await expect(popup.locator('.van-picker__confirm')).toHaveText('确认');
  await expect(popup.locator('.van-picker__confirm')).toHaveCSS('color', TEAL);
  await expect(popup.locator('.van-tabs__line')).toHaveCSS('background-color', TEAL);
});

test('the statistics calendar marks today in teal', async ({ page, server }) => {
  await signedIn(page, server, QIAO.phone, QIAO.pwd);
  await page.goto('/pages/index/statistics');
  const calendar = active(page).locator('.van-calendar');
  const today = calendar.locator('.van-calendar__selected-day');
  // getDate gives the day without a leading zero, "5" on the 5th, and reads the clock of the test
  // process, so the browser must be on the same calendar day.
  await expect(today).toHaveText(String(new Date().getDate()));
  await expect(today).toHaveCSS('background-color', TEAL);
  await expectAccessible(page);
});
