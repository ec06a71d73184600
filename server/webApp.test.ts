// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { NOT_BUILT_TEXT } from './webApp';

/**
 * The fallback tests compare whole bodies with this text, so a 200 carrying some other page would
 * not pass.
 */
const INDEX = '<!doctype html><title>app</title>';

describe('the built app', () => {
  let dist: string;
  let app: FastifyInstance;
  let plain: FastifyInstance;

  // mountWebApp looks for index.html once, while mounting, and keeps the result. The files must
  // therefore be written before a server is built on the folder.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    app = await buildServer({ testMode: true, distDir: dist, logSecrets: false });
    // The same build without `testMode`, so the two servers differ only in that switch.
    plain = await buildServer({ distDir: dist, logSecrets: false });
  });
  // Both servers are closed before the folder they serve from is removed.
  afterAll(async () => {
    await app.close();
    await plain.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The last case names a file that is not in the build: it too gets the page with status 200, not
  // a 404. For the second, the fallback drops `?x=1` before it tests the path.
  it.each(['/', '/pages/login/index?x=1', '/pages/index/formItem?id=3101', '/assets/missing.js'])(
    'answers index.html for %s',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toBe(INDEX);
    },
  );

  it('serves files of the build as they are', async () => {
    const res = await app.inject({ url: '/assets/app.js' });
    expect(res.body).toBe('console.log(1)');
    expect(res.headers['content-type']).toContain('javascript');
  });

  // With a build present, a GET that passes the fallback's path checks gets index.html and 200, so
  // the API and test prefixes must be turned away first. The POST matches neither prefix and is
  // stopped by the method check. The wrong-method case pins only `code` and `success`, leaving its
  // text free.
  it.each([
    [
      'an unknown API endpoint',
      'GET',
      '/qyt-boot/api/no/such',
      { code: 404, msg: '接口不存在', data: '接口不存在' },
    ],
    [
      'an API endpoint asked with the wrong method',
      'GET',
      '/qyt-boot/api/flowable/toDoList',
      expect.objectContaining({ code: 404, success: false }),
    ],
    ['an unknown test control', 'GET', '/__test/nothing', { error: 'not found' }],
    ['a POST outside the API', 'POST', '/pages/login/index', { error: 'not found' }],
  ])('answers 404, not the app, for %s', async (_case, method, url, body) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual(body);
  });

  // `plain` has the build too, so a GET to these paths would get the page with 200 if the fallback
  // did not refuse the test prefix.
  it('offers no test controls outside test mode', async () => {
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/requests'],
      ['GET', '/__test/sms?phone=13800001234'],
    ] as const) {
      expect((await plain.inject({ method, url })).statusCode).toBe(404);
    }
  });

  it('says to build the app when there is no build', async () => {
    // This subfolder is never created, so the static plugin is not registered and even "/" reaches
    // the not-found handler.
    const bare = await buildServer({ distDir: join(dist, 'missing'), logSecrets: false });
    try {
      for (const url of ['/', '/pages/login/index']) {
        const res = await bare.inject({ url });
        expect(res.body).toBe(NOT_BUILT_TEXT);
      }
    } finally {
      // afterAll knows only the two shared servers, so this one is closed here, even when an
      // expectation fails.
      await bare.close();
    }
  });

  it('serves our pictures without a session, and only those', async () => {
    const icon = await app.inject({ url: '/qyt-boot/api/static/form-icons/leave.svg' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toContain('image/svg+xml');
    expect(icon.body).toMatch(/^<svg /);
    // "constructor" is a name plain objects inherit, so a bare property lookup would find
    // something for it. `..%2Fx.svg` decodes to `../x.svg`, a step out of the folder hidden in one
    // path segment.
    for (const url of [
      '/qyt-boot/api/static/form-icons/constructor.svg',
      '/qyt-boot/api/static/avatars/..%2Fx.svg',
    ]) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });
});
