// Helpers of the cloud-disk flows: opening the home as a given user, reading rows, calling up menus.
import type { Page } from '@playwright/test';
import { expect, signedIn, type StandIn } from './fixtures';
import { expectAccessible } from './a11y';

export const DISK_USERS = {
  lin: { phone: '13800001234', pwd: 'demo1234', id: 1001 },
  he: { phone: '13800002222', pwd: 'demo2222', id: 1002 },
  qiao: { phone: '13800003333', pwd: 'demo3333', id: 1003 },
} as const;
export type DiskUser = keyof typeof DISK_USERS;

export const ZONES = { general: '综合资料区', projects: '项目文档区' } as const;
export const FOLDERS = {
  rules: 5001,
  staffRules: 5002,
  year: 5003,
  projects: 5010,
  drawings: 5011,
  finance: 5020,
  records: 5030,
  empty: 5040,
} as const;

/** The page on top. */
export const active = (page: Page) => page.locator('section.page--active');

export const rows = (page: Page) => active(page).getByTestId('disk-row');
export const cells = (page: Page) => active(page).getByTestId('disk-cell');
export const rowNames = (page: Page) => rows(page).locator('.row-name');
export const cellNames = (page: Page) => cells(page).locator('.cell-name');
export const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.row-name').getByText(name, { exact: true }) });
export const cell = (page: Page, name: string) =>
  cells(page).filter({ has: page.locator('.cell-name').getByText(name, { exact: true }) });

export async function openDisk(page: Page, server: StandIn, who: DiskUser = 'lin') {
  await signedIn(page, server, DISK_USERS[who].phone, DISK_USERS[who].pwd);
  await page.goto('/pages/index/index');
  await page.getByTestId('cloud-disk').click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
}

export async function tab(page: Page, index: 0 | 1 | 2) {
  await active(page).locator(`.foot-tab[data-tab="${index}"]`).click();
}

/** The team tab with the root of the current zone listed. */
export async function teamTab(page: Page) {
  await tab(page, 2);
  await expect(cells(page).first()).toBeVisible();
}

export async function searchFor(page: Page, word: string, placeholder = '在全部文件中搜索') {
  await active(page).getByPlaceholder(placeholder).fill(word);
  await active(page).getByRole('button', { name: '搜索', exact: true }).click();
}

export const menuOf = (page: Page) => active(page).getByTestId('row-menu');

/** Taps "more" of an entry, on a row or a grid cell. */
export async function more(page: Page, name: string) {
  await active(page)
    .getByRole('button', { name: `更多操作：${name}`, exact: true })
    .click();
}

/** On the home's team tab, taps `action` in the menu of the entry `name`. */
export async function teamMenuAction(page: Page, server: StandIn, name: string, action: string) {
  await openDisk(page, server);
  await teamTab(page);
  await more(page, name);
  await menuOf(page).getByRole('button', { name: action }).click();
}

/** Waits until the stand-in has received `n` requests of `path`, and hands them over. */
export async function received(server: StandIn, path: string, n: number) {
  await expect.poll(async () => (await server.requests(path)).length).toBe(n);
  return server.requests(path);
}

/** The accessibility check once the loading indicator has gone (a fading toast is a nameless dialog). */
export async function checkAccessible(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expectAccessible(page);
}
