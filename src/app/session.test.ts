/*
 * Checks which request addresses count as our own server, first against the page's origin and then
 * against a configured one. The session module is imported inside each test, after the stubs, and
 * the registry reset keeps a later test from getting a copy cached earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the session token goes to our own server only', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['/qyt-boot/api/user/getUserSession?userId=1', true],
    [`${location.origin}/qyt-boot/api/flowable/upLoadFile`, true],
    ['/qyt-boot/apiv2/x', false],
    ['/apiv2/app/check?_api_key=k', false],
    ['https://elsewhere.example/qyt-boot/api/user/x', false],
    ['not a url at all', false],
  ])('%s → %s', async (url, own) => {
    const { isOwnServer } = await import('./session');
    expect(isOwnServer(url)).toBe(own);
  });

  it('follows the configured server address', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.com');
    const { isOwnServer } = await import('./session');
    expect(isOwnServer('https://api.example.com/qyt-boot/api/mainBody/list')).toBe(true);
    // A relative path resolves against the page's location, whose origin stops counting once a
    // base address is set.
    expect(isOwnServer('/qyt-boot/api/mainBody/list')).toBe(false);
  });
});
