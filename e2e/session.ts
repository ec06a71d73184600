// Set-up the flows share: the page in front, the console read from the start, a page asked for that may not
// be built yet, the app leaving for the background and coming back, and 乔一帆 signed in on the punch page.
import type { Page } from '@playwright/test';
import { expect, signedIn, type StandIn } from './fixtures';

/** 乔一帆 (1003): has not punched today; the rule of the enterprise wants the network "QiYu-Dev". */
export const QIAO = {
  phone: '13800003333',
  pwd: 'demo3333',
  id: 1003,
  name: '乔一帆',
  company: '澜州栖屿信息技术有限公司',
};

export const PUNCH = '/pages/index/punch';

/** The page in front. */
export const active = (page: Page) => page.locator('.page--active');

/** The app goes to the background and comes back: the page on top is shown again. */
export async function backAndForth(page: Page) {
  await page.evaluate(() => {
    const flip = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    flip('visible');
  });
}

/** Console lines of the page, collected from its start. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * The page asked to open `url`: while that page is not built the navigation says so in the console and opens
 * nothing; once it is built, the address bar shows it.
 */
export async function expectOpened(page: Page, lines: string[], url: string) {
  await expect
    .poll(() => lines.includes(`[navigation] page not built yet: ${url}`) || page.url().endsWith(url))
    .toBe(true);
}

/** 乔一帆 signed in on the punch page, its records loaded; `wifi`: the network the web plugin reports. */
export async function openPunch(page: Page, server: StandIn, opts: { wifi?: string } = {}) {
  await signedIn(page, server, QIAO.phone, QIAO.pwd);
  if (opts.wifi) {
    await page.addInitScript((s) => localStorage.setItem('__wifiSsid', s), opts.wifi);
  }
  await page.goto(PUNCH);
  await expect(page.getByTestId('user-name')).toHaveText(QIAO.name);
  await expect(page.getByText('加载中')).toBeHidden();
}
