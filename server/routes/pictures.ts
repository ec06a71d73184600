// Our pictures under the API's static path. Pictures are fetched by <img>, which sends no session token,
// so they stay outside the checked API road; only names from our own tables are served.
import type { FastifyInstance } from 'fastify';
import { STATIC_PATH } from '../core/paths';
import { avatars, formIcons } from '../fixtures/pictures';

const folders: Record<string, Record<string, string>> = { 'form-icons': formIcons, avatars };

export function mountPictures(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; file: string } }>(`${STATIC_PATH}/:folder/:file`, (request, reply) => {
    const { folder, file } = request.params;
    const match = /^([a-z-]+)\.svg$/.exec(file);
    const table = Object.hasOwn(folders, folder) ? folders[folder] : undefined;
    const svg = match && table && Object.hasOwn(table, match[1]) ? table[match[1]] : undefined;
    if (!svg) return reply.callNotFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg);
  });
}
