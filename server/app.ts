// The stand-in server: the API of the real server over in-memory state, the built app, and in test mode the
// test controls. A test and demo tool; it never ships with the app.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { failureBody } from './core/envelope';
import { Faults } from './core/faults';
import { mountFamily, type Family, type Services } from './core/mount';
import { CONTEXT_PATH, endpointPathOf } from './core/paths';
import { Recorder } from './core/recorder';
import { Sessions } from './core/sessions';
import { SmsCodes } from './core/sms';
import { World } from './state';
import { userFamily } from './routes/user';
import { mainBodyFamily } from './routes/mainBody';
import { imFamily } from './routes/im';
import { docFamily } from './routes/doc';
import { workflowFamily } from './routes/workflow';
import { flowableFamily } from './routes/flowable';
import { applicationFamily } from './routes/application';
import { attendanceFamily } from './routes/attendance';
import { notifyFamily } from './routes/notify';
import { distributionFamily } from './routes/distribution';
import { geocoderFamily } from './routes/geocoder';
import { projectFamily } from './routes/project';
import { boardFamily } from './routes/board';
import { diskFamily } from './routes/disk';
import { diskShareFamily } from './routes/diskShare';
import { mountPictures } from './routes/pictures';
import { organizationFamily } from './routes/organization';
import { filesFamily, mountUploadedPictures } from './routes/files';
import { mountMultipart } from './core/multipart';
import { noticesFamily } from './routes/notices';
import { instanceActionsFamily } from './routes/instanceActions';
import { newsFamily } from './routes/news';
import { mountTestControls } from './testControls';
import { mountWebApp } from './webApp';

/** Every endpoint family; a new family is one more module in routes/ and one more entry here. */
export const families: Family[] = [
  userFamily,
  mainBodyFamily,
  imFamily,
  docFamily,
  workflowFamily,
  flowableFamily,
  applicationFamily,
  attendanceFamily,
  notifyFamily,
  distributionFamily,
  organizationFamily,
  filesFamily,
  geocoderFamily,
  projectFamily,
  boardFamily,
  diskFamily,
  diskShareFamily,
  noticesFamily,
  instanceActionsFamily,
  newsFamily,
];

export interface ServerOptions {
  testMode?: boolean;
  distDir?: string;
  /** false: SMS codes are not printed on the console (tests read them through the test control). */
  logSecrets?: false;
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false;
  // Fastify's own request log would print query strings, and the user family carries passwords there.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  const services: Services = {
    world: new World(),
    sessions: new Sessions(),
    sms: new SmsCodes(),
    recorder: new Recorder(testMode),
    faults: new Faults(),
    testMode,
    printCodes: opts.logSecrets !== false,
    endpoints: new Set(),
  };

  // An empty JSON body counts as {}: some callers post with the JSON header and nothing else.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    jsonParser(request, text, done);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const path = endpointPathOf(request.url.split('?')[0]);
    if (status >= 500) console.error(`stand-in: ${request.method} ${path} failed: ${error.message ?? error}`);
    const text = status >= 500 ? '服务器内部错误' : '请求格式不正确';
    const onApi = request.url.startsWith(`${CONTEXT_PATH}/`) || path.startsWith('/apiv2/');
    return reply.code(status).send(onApi ? failureBody(path, text, status) : { error: text });
  });

  // The distribution and address services live at their own addresses in production, so the app calls them
  // cross-origin.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/apiv2/') || request.url.startsWith('/geocoder/'))
      reply.header('access-control-allow-origin', '*');
    return payload;
  });

  app.addHook('onClose', async () => services.faults.releaseHung());

  await mountMultipart(app);
  for (const family of families) mountFamily(app, family, services);
  mountPictures(app);
  mountUploadedPictures(app, services);
  if (testMode) mountTestControls(app, services);
  await mountWebApp(app, opts.distDir ?? resolve(repoRoot, 'dist'));
  return app;
}
