// Uploaded avatars: judged by their content, stored under an id of our own and served from our own map, so
// that nothing a client sent (name, type) decides how a picture is stored or served.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../core/mount';
import { STATIC_PATH } from '../core/paths';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_PATH = `${STATIC_PATH}/avatar-uploads`;

/** The picture type by the first bytes: PNG, JPEG, GIF or WebP; null for anything else. */
export function pictureTypeOf(data: Buffer): string | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  const ascii = (text: string, at = 0) => data.toString('latin1', at, at + text.length) === text;
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif';
  if (data.length >= 12 && ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp';
  return null;
}

/** Stores the picture and answers the address it is served at. */
export function storeAvatar(services: Services, type: string, data: Buffer): string {
  const id = randomBytes(16).toString('hex');
  services.world.state.uploadedAvatars.set(id, { type, data });
  return `${AVATAR_PATH}/${id}`;
}

export function mountUploadedAvatars(app: FastifyInstance, services: Services): void {
  // Fetched by <img>, which sends no session token, like the seeded pictures.
  app.get<{ Params: { id: string } }>(`${AVATAR_PATH}/:id`, (request, reply) => {
    const { id } = request.params;
    const picture = /^[0-9a-f]{32}$/.test(id) ? services.world.state.uploadedAvatars.get(id) : undefined;
    if (!picture) return reply.callNotFound();
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'private, max-age=3600')
      .send(picture.data);
  });
}
