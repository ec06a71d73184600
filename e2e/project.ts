// Helpers of the project-management flows: opening pages, swiping rows, picking days and people.
import type { Locator, Page } from '@playwright/test';
import { expect, signedIn, type StandIn } from './fixtures';

export const LIST = '/pages/projectManagement/projectList';
export const HUB = '数科园区办公楼改造';

/** The page on top of the stack. */
export const active = (page: Page) => page.locator('.page--active');

export const projectRows = (page: Page) => active(page).locator('.van-swipe-cell');
export const projectRow = (page: Page, name: string) =>
  projectRows(page).filter({ has: page.getByTestId('project-name').getByText(name, { exact: true }) });
export const boardRow = (page: Page, name: string) =>
  active(page)
    .locator('.van-swipe-cell')
    .filter({ has: page.getByTestId('board-name').getByText(name, { exact: true }) });

/** The toast shown now, with its look: the success mark, or text alone. */
export const shownToast = (page: Page) => page.locator('.van-toast:visible').last();

export async function openList(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto(LIST);
  await expect(projectRows(page).first()).toBeVisible();
}

/** Console lines of the page, collected from its start. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Drags a row to the left with touch events, as a finger does, so that its swipe buttons show. */
export async function swipeOpen(page: Page, row: Locator, shown = '删除') {
  const button = row.getByRole('button', { name: shown });
  // A row that moved under the finger (a list reloading on show) stays shut: swipe again.
  for (let attempt = 0; attempt < 3; attempt++) {
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await row.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    let x = box.x + box.width * 0.6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 8; i++) {
      x -= 25;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    try {
      await expect(button).toBeInViewport({ timeout: 1500 });
      return;
    } catch {
      // try again
    }
  }
  await expect(button).toBeInViewport();
}

export async function swipeButton(page: Page, row: Locator, name: '编辑' | '删除') {
  await swipeOpen(page, row);
  await row.getByRole('button', { name }).click();
}

/** Chooses a day in the open day picker and confirms it. */
export async function pickDay(page: Page, day: string) {
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
  const [y, m, d] = day.split('-');
  const columns = picker.locator('.van-picker-column');
  for (const [i, text] of [y, m, d].entries()) {
    const option = columns
      .nth(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${text}$`) });
    await option.dispatchEvent('click');
    await expect(option).toHaveClass(/van-picker-column__item--selected/);
  }
  await picker.getByRole('button', { name: '确认' }).click();
}

export async function cancelDay(page: Page) {
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '取消' }).click();
}

/** On the member picker: taps the named people, then "确定". */
export async function pickPeople(page: Page, names: string[]) {
  await expect(active(page).getByTestId('member-row').first()).toBeVisible();
  for (const name of names) await active(page).getByTestId('member-row').filter({ hasText: name }).click();
  await active(page).getByRole('button', { name: '确定' }).click();
}

/** The local day `offset` days from now, yyyy-mm-dd. */
export function dayFromNow(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** As when the app comes back to the foreground. */
export async function toForeground(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}
