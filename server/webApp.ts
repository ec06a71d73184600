// The built app at "/", with history fallback: any other GET that is no file answers index.html, so that a
// reload of /pages/login/index?x=1 opens the app on that page. Unknown API and test paths answer 404.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { failureBody } from './core/envelope';
import { CONTEXT_PATH, endpointPathOf, TEST_CONTROL_PATH } from './core/paths';

export const NOT_BUILT_TEXT = 'The app is not built yet: run "npm run build", then reload this page.';

export async function mountWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith(`${CONTEXT_PATH}/`) || urlPath === CONTEXT_PATH) {
      return reply.code(404).send(failureBody(endpointPathOf(urlPath), '接口不存在', 404));
    }
    if (urlPath.startsWith('/qyt-boot/') || urlPath.startsWith(`${TEST_CONTROL_PATH}/`)) {
      return reply.code(404).send({ error: 'not found' });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: 'not found' });
    }
    if (!built) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
