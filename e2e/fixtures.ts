// Shared end-to-end fixtures: each worker talks to its own stand-in server.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { E2E_BASE_PORT } from '../playwright.config';
import type { FaultSpec } from '../server/core/faults';

export type Fault = FaultSpec;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorized: boolean;
}

export class StandIn {
  constructor(
    readonly api: APIRequestContext,
    readonly base: string,
  ) {}
  async reset() {
    expect((await this.api.post(`${this.base}/__test/reset`)).ok()).toBeTruthy();
  }
  async fault(f: Fault) {
    expect((await this.api.post(`${this.base}/__test/fault`, { data: f })).ok()).toBeTruthy();
  }
  async clearFaults() {
    await this.api.delete(`${this.base}/__test/fault`);
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await this.api.get(`${this.base}/__test/requests`, { params: path ? { path } : {} });
    return (await res.json()) as RecordedRequest[];
  }
  /** Adds `count` made-up rows of a kind (see the stand-in's bulk kinds), for pages with more rows than fit. */
  async bulk(kind: string, count: number, extra: Record<string, unknown> = {}) {
    const res = await this.api.post(`${this.base}/__test/bulk`, { data: { kind, count, ...extra } });
    expect(res.ok(), await res.text()).toBeTruthy();
  }
  async sms(phone: string): Promise<string> {
    const res = await this.api.get(`${this.base}/__test/sms`, { params: { phone } });
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { code: string }).code;
  }
  async setDoc(which: 'index' | 'privacy', html: string) {
    expect((await this.api.post(`${this.base}/__test/doc`, { data: { which, html } })).ok()).toBeTruthy();
  }
  async setVersion(buildVersion: string) {
    expect(
      (await this.api.post(`${this.base}/__test/version`, { data: { buildVersion } })).ok(),
    ).toBeTruthy();
  }
}

export const DEMO = { phone: '13800001234', pwd: 'demo1234', id: 1001 } as const;

type Fixtures = { server: StandIn };

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  baseURL: async ({}, use, info) => {
    await use(`http://127.0.0.1:${E2E_BASE_PORT + info.parallelIndex}`);
  },
  server: async ({ playwright, baseURL }, use) => {
    const api = await playwright.request.newContext();
    const s = new StandIn(api, baseURL!);
    await s.reset();
    await use(s);
    await api.dispose();
  },
});

export { expect };

/** Reads a local key as the app stores it (JSON), or null when absent. */
export async function localKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Starts the app with local keys already set (e.g. the privacy terms accepted). */
export async function seedKeys(page: Page, keys: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, keys);
}

/** Signs in through the stand-in's API (not the UI) and stores the keys the login page would store. */
export async function signedIn(
  page: Page,
  server: StandIn,
  phone: string = DEMO.phone,
  pwd: string = DEMO.pwd,
) {
  const res = await server.api.get(`${server.base}/qyt-boot/api/user/loginByPhoneAndPwd`, {
    params: { phone, pwd },
  });
  const body = (await res.json()) as { code: number; data: { id: number; token: string } };
  expect(body.code).toBe(0);
  const list = await server.api.get(`${server.base}/qyt-boot/api/mainBody/list`, {
    params: { userId: String(body.data.id) },
    headers: { Authorization: `Bearer ${body.data.token}` },
  });
  const main = ((await list.json()) as { data: unknown[] }).data[0];
  const keys: Record<string, unknown> = {
    agreement_key: 'yes',
    userId: String(body.data.id),
    token: body.data.token,
  };
  if (main) keys.main = main;
  await seedKeys(page, keys);
  return { id: body.data.id, token: body.data.token, main };
}

/** Types an account into the login page's password mode, ticks the agreement and taps "登录". */
export async function loginThroughPage(page: Page, phone: string = DEMO.phone, pwd: string = DEMO.pwd) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(pwd);
  const tick = page.getByTestId('agree-tick');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The toast text currently shown. */
export function toast(page: Page) {
  return page.locator('.van-toast__text, .van-toast .van-toast__text').last();
}
