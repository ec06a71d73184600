// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api, standInSuite } from './testing';
import { CONTEXT_PATH } from './core/paths';
import { MAX_UPLOAD_BYTES } from './core/multipart';

/**
 * Files are sent as multipart forms, and the record that comes back is then used to fetch them
 * again by two routes. Pictures are served from the static route without a token, while documents
 * come only from the download route, which needs one. Both routes go by the generated fileName,
 * never by the name the user gave.
 */
const suite = standInSuite([1001]);

/**
 * The served bytes and the reported size are compared with this buffer.
 */
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/**
 * The default token is fetched at each call. To send none, pass an empty text: undefined would
 * bring the default back. Extra fields are appended before the file, and as text, so a userId of
 * 1001 reaches the server as "1001".
 */
async function upload(
  file: { name: string; type: string; data: Buffer | string },
  fields = {},
  auth = suite.token(1001),
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  form.append('file', new Blob([file.data as BlobPart], { type: file.type }), file.name);
  const res = await suite.app.inject({
    method: 'POST',
    url: `${CONTEXT_PATH}/flowable/upLoadFile`,
    payload: form,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });
  return { status: res.statusCode, body: res.json() };
}

describe('upload', () => {
  it('keeps a picture under a generated name and serves it without the token', async () => {
    const { body } = await upload({ name: '../../现场.PNG', type: 'image/png', data: PNG });
    expect(body).toMatchObject({ success: true, code: 200 });
    const [rec] = body.result;
    // The folders are cut from the given name but its capitals stay, while the stored name gets 32
    // hex digits and a lower-case extension.
    expect(rec).toEqual({
      url: expect.stringMatching(/^\/qyt-boot\/api\/static\/uploads\/[0-9a-f]{32}\.png$/),
      originalFilename: '现场.PNG',
      fileName: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
      type: '图片',
      size: PNG.length,
    });
    const pic = await suite.app.inject({ method: 'GET', url: rec.url });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    // Tells the browser to keep to the declared type instead of guessing one from the content.
    expect(pic.headers['x-content-type-options']).toBe('nosniff');
    // The raw bytes are compared because reading binary content as text could alter it.
    expect(pic.rawPayload.equals(PNG)).toBe(true);
  });

  // The content is the same in the three cases, so the outcome can't depend on it. An SVG counts
  // as a document despite its image type, since it can carry script that would run if opened from
  // this origin.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.svg', 'image/svg+xml'],
    ['a.html', 'text/html'],
  ])('marks %s (%s) a document, never shown as a picture', async (name, type) => {
    const { body } = await upload({ name, type, data: '<svg/>' });
    const [rec] = body.result;
    expect(rec.type).toBe('文件');
    // The address is built by hand from the stored name, to show that the static route refuses a
    // file that does exist.
    const pic = await suite.app.inject({
      method: 'GET',
      url: `${CONTEXT_PATH}/static/uploads/${rec.fileName}`,
    });
    expect(pic.statusCode).toBe(404);
  });

  it('refuses a file over the cap with result null, and a userId that is not the token user', async () => {
    // One byte over the limit is the smallest size that must fail. The 413 still comes in the
    // usual envelope, so callers can read it like other refusals.
    const big = await upload({
      name: 'big.pdf',
      type: 'application/pdf',
      data: Buffer.alloc(MAX_UPLOAD_BYTES + 1),
    });
    expect(big.status).toBe(413);
    expect(big.body).toMatchObject({ success: false, result: null });
    // The userId field is optional, but when present it must equal the token's user: 1001 passes,
    // while 1002 gets 401, as does a missing token.
    expect((await upload({ name: 'a.png', type: 'image/png', data: PNG }, { userId: 1001 })).status).toBe(
      200,
    );
    expect((await upload({ name: 'a.png', type: 'image/png', data: PNG }, { userId: 1002 })).status).toBe(
      401,
    );
    expect((await upload({ name: 'a.png', type: 'image/png', data: PNG }, {}, '')).status).toBe(401);
  });
});

describe('download', () => {
  it('serves a stored file by its stored name as an attachment', async () => {
    const { body } = await upload({ name: '合同 v2.pdf', type: 'application/pdf', data: '%PDF-1.4' });
    const rec = body.result[0];
    const res = await suite.as(1001, '/flowable/downLoadFile', { query: { name: rec.fileName } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['content-disposition']).toMatch(/^attachment; /);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toBe('%PDF-1.4');
    // The same name without a token gets 401, unlike a picture on the static route.
    expect((await api(suite.app, '/flowable/downLoadFile', { query: { name: rec.fileName } })).status).toBe(
      401,
    );
  });

  // Only names of stored files count, so paths and the empty name end in 404 too. The name
  // "constructor" guards the lookup: on a plain object it would find an inherited property and
  // pass for a file.
  it.each(['nothing.pdf', '../package.json', '../../server/app.ts', '', 'constructor'])(
    'answers 404 for %s',
    async (name) => {
      expect((await suite.as(1001, '/flowable/downLoadFile', { query: { name } })).status).toBe(404);
    },
  );
});
