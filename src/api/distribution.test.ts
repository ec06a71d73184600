/*
 * Follows the update check from its settings to the verdict: whether it may run, which address it
 * asks, what it sends and how the answer is read. The settings and address cases pass everything
 * in as arguments and need no network. The sending case goes through `request` to a stubbed
 * `fetch`, which notes its calls in `seen`. The last group feeds the result of buildRecordOf into
 * isOtherBuild, so that an unusable answer has to end as "no other build" and not as an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildRecordOf,
  checkAppUpdate,
  checkUrl,
  distributionConfigured,
  isOtherBuild,
} from './distribution';
import { setRequestDecorator } from '@/shell/http';

/**
 * The two keys differ, so swapping them in the query would break the address comparisons.
 */
const KEY_A = '0123456789abcdef0123456789abcdef';
const KEY_B = 'fedcba9876543210fedcba9876543210';

describe('distribution settings', () => {
  // One missing key is enough to switch the check off; the base address plays no part in the
  // result.
  it.each([
    [{ baseUrl: 'https://x', apiKey: KEY_A, appKey: KEY_B }, true],
    [{ baseUrl: 'https://x', apiKey: '', appKey: KEY_B }, false],
    [{ baseUrl: 'https://x', apiKey: KEY_A, appKey: '' }, false],
    [{ baseUrl: 'https://x', apiKey: '', appKey: '' }, false],
  ])('configured(%j) → %s', (s, yes) => {
    expect(distributionConfigured(s)).toBe(yes);
  });

  // The second argument of checkUrl stands for the page's origin and is used only for
  // "same-origin". A trailing slash is dropped, because the path begins with one and the address
  // would otherwise contain "//apiv2".
  it.each([
    ['same-origin', 'http://127.0.0.1:8811'],
    ['https://dist.example', 'https://dist.example'],
    ['https://dist.example/', 'https://dist.example'],
  ])('base %s is asked at %s', (baseUrl, origin) => {
    expect(checkUrl({ baseUrl, apiKey: KEY_A, appKey: KEY_B }, 'http://127.0.0.1:8811')).toBe(
      `${origin}/apiv2/app/check?_api_key=${KEY_A}&appKey=${KEY_B}`,
    );
  });
});

describe('checkAppUpdate', () => {
  let seen: { url: string; init: RequestInit }[];
  beforeEach(() => {
    seen = [];
    // The decorator is shared module state; this one returns what it is given and adds nothing.
    setRequestDecorator((h) => h);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        seen.push({ url, init });
        // A fresh Response for each call, since a response body can be read only once.
        return new Response(JSON.stringify({ code: 0, data: { buildVersion: '1.0.2' } }), { status: 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the two keys in the query, with no body and none of the request layer headers', async () => {
    const body = await checkAppUpdate({ baseUrl: 'https://dist.example', apiKey: KEY_A, appKey: KEY_B });
    expect(body).toEqual({ code: 0, data: { buildVersion: '1.0.2' } });
    expect(seen).toHaveLength(1);
    const { url, init } = seen[0];
    expect(url).toBe(`https://dist.example/apiv2/app/check?_api_key=${KEY_A}&appKey=${KEY_B}`);
    expect(init.method).toBe('POST');
    // Accepts a body that is absent as well as an empty one; both send nothing.
    expect(init.body ?? '').toBe('');
    // Header names are case-insensitive, so they are lowered before the comparison and no spelling
    // slips through.
    const headers = Object.keys((init.headers ?? {}) as Record<string, string>).map((h) => h.toLowerCase());
    expect(headers).not.toContain('x-lc-id');
    expect(headers).not.toContain('x-lc-key');
    expect(headers).not.toContain('content-type');
  });
});

describe('the newest build against the installed one', () => {
  // The test is for difference, not for order: 1.0.0 offered against 1.0.1 installed counts as
  // another build. An empty or absent version on either side gives false, and so do a refusal
  // without `data` and a plain text body, which yield a null record.
  it.each([
    [{ code: 0, data: { buildVersion: '1.0.2' } }, '1.0.1', true],
    [{ code: 0, data: { buildVersion: '1.0.1' } }, '1.0.1', false],
    [{ code: 0, data: { buildVersion: '1.0.0' } }, '1.0.1', true],
    [{ code: 0, data: { buildVersion: '' } }, '1.0.1', false],
    [{ code: 0, data: {} }, '1.0.1', false],
    [{ code: 0, data: { buildVersion: '1.0.2' } }, '', false],
    [{ code: 1, message: '_api_key 或 appKey 无效' }, '1.0.1', false],
    ['<html>oops</html>', '1.0.1', false],
  ])('%j with %j installed → %s', (body, installed, other) => {
    expect(isOtherBuild(buildRecordOf(body), installed)).toBe(other);
  });

  // `code` is not looked at: the first body has none and still gives its record. An array is an
  // object to `typeof`, so it needs its own exclusion to end as null.
  it.each([
    [{ data: { buildVersion: '1.0.2' } }, { buildVersion: '1.0.2' }],
    [{ data: null }, null],
    [{ data: [] }, null],
    [{ code: 1 }, null],
    ['text', null],
  ])('record of %j is %j', (body, record) => {
    expect(buildRecordOf(body)).toEqual(record);
  });
});
