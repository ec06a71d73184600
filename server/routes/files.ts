// Uploaded files: the multipart upload, the download by stored name, and the uploaded pictures at their
// address. Files are kept under generated names; a name from the client is only ever looked up in our map.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineFamily, type Services } from '../core/mount';
import { fail, ok, raw } from '../core/envelope';
import { CONTEXT_PATH, STATIC_PATH } from '../core/paths';
import { isUploadedPart, MAX_UPLOAD_BYTES } from '../core/multipart';
import type { StoredFile } from '../model';

export const UPLOADS_PATH = `${STATIC_PATH}/uploads`;
export const TOO_LARGE_TEXT = `文件不能超过 ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`;

/** Raster pictures are shown as pictures; anything else, SVG included, is a document. */
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** The extension of the picked name, when it is a plain one; it only helps the viewer choose. */
function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1].toLowerCase()}` : '';
}

/** A content type to keep: the part's own when it is a plain type, else bytes. */
function contentTypeOf(mimetype: string): string {
  return /^[a-z]+\/[a-z0-9.+-]+$/i.test(mimetype) ? mimetype.toLowerCase() : 'application/octet-stream';
}

export function recordOf(file: StoredFile) {
  const url =
    file.type === '图片'
      ? `${UPLOADS_PATH}/${file.fileName}`
      : `${CONTEXT_PATH}/flowable/downLoadFile?name=${encodeURIComponent(file.fileName)}`;
  return {
    url,
    originalFilename: file.originalFilename,
    fileName: file.fileName,
    type: file.type,
    size: file.data.length,
  };
}

/** Headers that keep a stored file from ever running as a page of our origin. */
const SAFE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

export const filesFamily = defineFamily({
  name: 'files',
  endpoints: [
    {
      method: 'POST',
      path: '/flowable/upLoadFile',
      // The optional `userId` is checked against the token on the way in.
      handler(call) {
        const part = call.body.file;
        if (!isUploadedPart(part)) return fail('未收到文件', 400, 400);
        if (part.tooLarge) return fail(TOO_LARGE_TEXT, 413, 413);
        const contentType = contentTypeOf(part.mimetype);
        const stored: StoredFile = {
          fileName: `${randomUUID().replace(/-/g, '')}${extensionOf(part.filename)}`,
          originalFilename: part.filename || 'file',
          contentType,
          type: PICTURE_TYPES.has(contentType) ? '图片' : '文件',
          data: part.data,
          uploaderId: call.actor!.id,
        };
        call.state.uploads.set(stored.fileName, stored);
        return ok([recordOf(stored)], '上传成功');
      },
    },
    {
      method: 'GET',
      path: '/flowable/downLoadFile',
      handler(call) {
        const name = call.text('name');
        const file = call.state.uploads.get(name);
        if (!file) return raw('未找到文件', 'text/plain; charset=utf-8', 404, SAFE_HEADERS);
        return raw(file.data, file.contentType, 200, {
          ...SAFE_HEADERS,
          'content-disposition': `attachment; filename="${file.fileName}"; filename*=UTF-8''${encodeURIComponent(file.originalFilename)}`,
        });
      },
    },
  ],
});

/** Uploaded pictures at their `url`, fetched by <img> without a session; only pictures of our map. */
export function mountUploadedPictures(app: FastifyInstance, services: Services): void {
  app.get<{ Params: { file: string } }>(`${UPLOADS_PATH}/:file`, (request, reply) => {
    const file = services.world.state.uploads.get(request.params.file);
    if (!file || file.type !== '图片') return reply.callNotFound();
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(file.data);
  });
}
