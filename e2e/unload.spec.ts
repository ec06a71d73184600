// A page that is left and unloaded must leave nothing running: no timer of its own and no listener on the
// window, the document or the visual viewport, however it was left.
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, localKey, seedKeys, DEMO } from './fixtures';

interface Live {
  what: string;
  route: string;
}

/**
 * Records every timer and every listener on the window, the document and the visual viewport that is still
 * live, with the page that was on top (the address bar) when it was made. Installed after the fake clock,
 * so that it sees the timers the pages start.
 */
async function trackLiveHandles(page: Page) {
  await page.addInitScript(() => {
    type Entry = { what: string; route: string; seq: number };
    const live = new Map<unknown, Entry>();
    let seq = 0;
    const route = () => location.pathname.replace(/^\//, '');
    const w = window as unknown as Record<string, unknown>;
    w.__liveSince = (from: number) =>
      [...live.values()].filter((e) => e.seq > from).map(({ what, route }) => ({ what, route }));
    w.__liveSeq = () => seq;
    for (const [set, clear, kind] of [
      ['setTimeout', 'clearTimeout', 'timeout'],
      ['setInterval', 'clearInterval', 'interval'],
    ] as const) {
      const orig = window[set] as (fn: () => void, ms?: number) => number;
      const origClear = window[clear] as (id?: number) => void;
      const key = (id: unknown) => `${kind}:${String(id)}`;
      w[set] = function (fn: unknown, ms?: number, ...args: unknown[]) {
        const cb = typeof fn === 'function' ? fn : () => undefined;
        const id: number = orig.call(
          window,
          () => {
            if (kind === 'timeout') live.delete(key(id));
            (cb as (...a: unknown[]) => void)(...args);
          },
          ms,
        );
        live.set(key(id), { what: `${kind} ${ms ?? 0} ms`, route: route(), seq: ++seq });
        return id;
      };
      w[clear] = (id?: number) => {
        live.delete(key(id));
        origClear.call(window, id);
      };
    }
    const targets = new Map<EventTarget, string>([
      [window, 'window'],
      [document, 'document'],
    ]);
    if (window.visualViewport) targets.set(window.visualViewport, 'visualViewport');
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    const capture = (o: unknown) => (typeof o === 'boolean' ? o : !!(o as { capture?: boolean })?.capture);
    const ids = new WeakMap<object, number>();
    let nextId = 0;
    const idOf = (fn: object) => ids.get(fn) ?? (ids.set(fn, ++nextId), nextId);
    EventTarget.prototype.addEventListener = function (type, fn, opts) {
      const name = targets.get(this);
      if (name && fn) {
        const k = `${name}:${type}:${idOf(fn)}:${capture(opts)}`;
        if (!live.has(k)) live.set(k, { what: `${name} ${type} listener`, route: route(), seq: ++seq });
      }
      return add.call(this, type, fn, opts);
    };
    EventTarget.prototype.removeEventListener = function (type, fn, opts) {
      const name = targets.get(this);
      if (name && fn) live.delete(`${name}:${type}:${idOf(fn)}:${capture(opts)}`);
      return remove.call(this, type, fn, opts);
    };
  });
}

const liveSeq = (page: Page) => page.evaluate(() => (window as any).__liveSeq() as number);
const liveSince = (page: Page, from: number) =>
  page.evaluate((f) => (window as any).__liveSince(f) as Live[], from);

test('the login page, left by a sign-in with its count-down running, leaves no timer or listener', async ({
  page,
  server,
}) => {
  await seedKeys(page, { agreement_key: 'yes' });
  await page.clock.install();
  await trackLiveHandles(page);
  await page.goto('/pages/login/index');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expectAccessible(page);
  // The toast kit, loaded at the first toast, keeps its window listeners for the whole app.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  await page.clock.runFor(2_000);
  // What the app itself started on its way up stays; from here on the login page is the only page.
  const from = await liveSeq(page);

  await page.getByRole('tab', { name: '验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
  await page.getByTestId('code-button').click();
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('code-button')).toHaveText(/\d+秒重新获取/);
  // The count-down runs while the page is shown.
  expect((await liveSince(page, from)).filter((e) => e.what.startsWith('interval'))).not.toEqual([]);

  await page.getByPlaceholder('请输入验证码').fill(await server.sms(DEMO.phone));
  await page.getByTestId('agree-tick').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => localKey(page, 'userId')).toBe(String(DEMO.id));
  await page.clock.runFor(1_100);
  await expect(page).toHaveURL(/\/pages\/index\/index$/);
  await expect(page.locator('[data-route="pages/login/index"]')).toHaveCount(0);
  // Toasts and other one-shot timers have run out by now; only what the login page left would remain.
  await page.clock.runFor(5_000);
  expect((await liveSince(page, from)).filter((e) => e.route === 'pages/login/index')).toEqual([]);
});
