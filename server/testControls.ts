// Test controls, offered in test mode only, outside the API path: reset the world, read what arrived, put
// faults on endpoints, read the last SMS code, set the newest build and the documents.
import type { FastifyInstance } from 'fastify';
import type { Services } from './core/mount';
import { faultSpecProblem, type FaultSpec } from './core/faults';
import { TEST_CONTROL_PATH } from './core/paths';
import { seedBulk, type BulkRequest } from './bulk';
import './bulk/kinds';

const P = TEST_CONTROL_PATH;

type Json = Record<string, unknown>;
const bodyOf = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

export function mountTestControls(app: FastifyInstance, services: Services): void {
  const { world, recorder, faults, sms, sessions } = services;

  app.post(`${P}/reset`, async () => {
    world.reset();
    // Sessions of the seeded accounts stay; those of accounts registered since end with their accounts.
    sessions.keepOnly((id) => world.state.users.has(id));
    recorder.clear();
    faults.clear();
    sms.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>(`${P}/requests`, async (request) =>
    recorder.list(request.query.path || undefined),
  );

  app.post(`${P}/fault`, async (request, reply) => {
    const problem = faultSpecProblem(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    const spec = request.body as FaultSpec;
    const known = [...services.endpoints].some((e) => e.endsWith(` ${spec.path}`));
    if (!known) return reply.code(400).send({ error: `no endpoint ${spec.path}` });
    faults.add(spec);
    return { ok: true, faults: faults.list() };
  });

  app.get(`${P}/fault`, async () => faults.list());

  // Long lists for layout flows: { kind, count, userId?, … } adds made-up rows of that kind.
  app.post(`${P}/bulk`, async (request, reply) => {
    const body = bodyOf(request.body) as BulkRequest;
    const problem = seedBulk(world.state, body);
    if (problem) return reply.code(400).send({ error: problem });
    return { ok: true };
  });

  app.delete(`${P}/fault`, async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { phone?: string } }>(`${P}/sms`, async (request, reply) => {
    const phone = request.query.phone ?? '';
    const code = sms.lastSentTo(phone);
    if (code === undefined) return reply.code(404).send({ error: `no code sent to ${phone}` });
    return { phone, code };
  });

  app.post(`${P}/version`, async (request, reply) => {
    const { buildVersion } = bodyOf(request.body);
    if (typeof buildVersion !== 'string' || !buildVersion || buildVersion.length > 32) {
      return reply.code(400).send({ error: 'buildVersion must be a non-empty text' });
    }
    world.state.newestBuildVersion = buildVersion;
    return { ok: true, buildVersion };
  });

  // What the attendance records hold, with the server's own time beside what the phone sent.
  app.get<{ Querystring: { userId?: string } }>(`${P}/punches`, async (request) => {
    const day = world.state.attendanceDays.get(Number(request.query.userId));
    return day ? day.records : [];
  });

  app.post(`${P}/doc`, async (request, reply) => {
    const { which, html } = bodyOf(request.body);
    if ((which !== 'index' && which !== 'privacy') || typeof html !== 'string') {
      return reply.code(400).send({ error: 'body must be {which: "index" | "privacy", html: text}' });
    }
    world.state.documents[which] = html;
    return { ok: true };
  });

  // Files uploaded since the last reset, and the bytes of one, for flows that check what arrived.
  app.get(`${P}/uploads`, async () =>
    [...world.state.uploads.values()].map(({ data, ...rest }) => ({ ...rest, size: data.length })),
  );

  app.get<{ Params: { id: string } }>(`${P}/uploads/:id`, async (request, reply) => {
    const file = world.state.uploads.get(request.params.id);
    if (!file) return reply.code(404).send({ error: 'no such upload' });
    return reply.type('application/octet-stream').send(file.data);
  });
}
