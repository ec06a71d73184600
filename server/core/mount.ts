// One way to put an endpoint family on the server. Every API request goes the same road: it is recorded
// (test mode), meets the fault set on it (test mode), passes the session and acting-user check, and its
// handler's answer is wrapped in the family's envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { State, User } from '../model';
import type { World } from '../state';
import type { Sessions } from './sessions';
import type { SmsCodes } from './sms';
import type { Recorder } from './recorder';
import { actionOf, type Faults } from './faults';
import { actingUserParamsOf, bearerToken, namesSomeoneElse, OPEN_ENDPOINTS } from './access';
import { envelopeKindOf, failureBody, SESSION_EXPIRED_TEXT, successBody, type Answer } from './envelope';
import { parseId } from './ids';
import { CONTEXT_PATH } from './paths';

export interface Services {
  world: World;
  sessions: Sessions;
  sms: SmsCodes;
  recorder: Recorder;
  faults: Faults;
  testMode: boolean;
  /** Whether SMS codes are printed on the console (the only way a demo user learns them). */
  printCodes: boolean;
  /** "METHOD /path" of every mounted endpoint, so that a fault on a mistyped path is refused. */
  endpoints: Set<string>;
}

export type Params = Record<string, unknown>;

export interface Call {
  state: State;
  /** The user of the session token; null only on the open endpoints. */
  actor: User | null;
  services: Services;
  query: Params;
  body: Params;
  /** A parameter as text, from the body first, then the query; '' when absent. */
  text(name: string): string;
  id(name: string): number | null;
  /** A whole number within [min, max], else the fallback. */
  int(name: string, fallback: number, min?: number, max?: number): number;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Endpoint {
  method: Method;
  /** Without the context path: "/mainBody/list". */
  path: string;
  handler(call: Call): Answer | Promise<Answer>;
  /** Options of the multipart reader for this endpoint alone (busboy's, such as `preservePath`). */
  multipartOptions?: Record<string, unknown>;
  /** A GET that changes state: no cache may keep or replay its answer. */
  noStore?: boolean;
}

export interface Family {
  name: string;
  /** Where the family lives: the API's context path unless it is served elsewhere. */
  base?: string;
  endpoints: Endpoint[];
}

export const defineFamily = (family: Family): Family => family;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function asParams(value: unknown): Params {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Params) : {};
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function makeCall(state: State, actor: User | null, services: Services, query: Params, body: Params): Call {
  const pick = (name: string) => first(name in body ? body[name] : query[name]);
  const text = (name: string) => {
    const v = pick(name);
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  };
  return {
    state,
    actor,
    services,
    query,
    body,
    text,
    id: (name) => parseId(pick(name)),
    int: (name, fallback, min = -Infinity, max = Infinity) => {
      const t = text(name).trim();
      if (!/^-?\d+$/.test(t)) return fallback;
      return Math.min(max, Math.max(min, Number(t)));
    },
  };
}

export function send(reply: FastifyReply, path: string, answer: Answer, status?: number): FastifyReply {
  if (answer.kind === 'raw') {
    if (answer.headers) reply.headers(answer.headers);
    return reply
      .code(status ?? answer.status ?? 200)
      .type(answer.contentType)
      .send(answer.body);
  }
  if (answer.kind === 'fail') {
    return reply.code(status ?? answer.status ?? 200).send(failureBody(path, answer.text, answer.code));
  }
  reply.code(status ?? 200);
  if (envelopeKindOf(path) === 'document') {
    return reply.type('text/html; charset=utf-8').send(String(answer.payload));
  }
  return reply.send(successBody(path, answer.payload, answer.text));
}

function refuseSession(reply: FastifyReply, path: string): FastifyReply {
  return reply.code(401).send(failureBody(path, SESSION_EXPIRED_TEXT, 401));
}

export function mountFamily(app: FastifyInstance, family: Family, services: Services): void {
  const base = family.base ?? CONTEXT_PATH;
  for (const endpoint of family.endpoints) {
    const { path, method } = endpoint;
    services.endpoints.add(`${method} ${path}`);
    const open = OPEN_ENDPOINTS.has(path);
    const actingParams = actingUserParamsOf(path);

    app.route({
      method,
      url: base + path,
      ...(endpoint.multipartOptions ? { config: { multipartOptions: endpoint.multipartOptions } } : {}),
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const query = asParams(request.query);
        const body = asParams(request.body);
        const actorId = services.sessions.userOf(bearerToken(request.headers.authorization));
        // Read at each step: a reset during a delay answers from the fresh state.
        const actorIn = (state: State) => (actorId === undefined ? null : (state.users.get(actorId) ?? null));

        services.recorder.add({
          method,
          path,
          query: { ...query },
          body: request.body ?? null,
          authorized: actorIn(services.world.state) !== null,
          at: Date.now(),
        });

        let status: number | undefined;
        const fault = services.testMode ? services.faults.take(path, method) : undefined;
        if (fault) {
          if (fault.delayMs) await sleep(fault.delayMs);
          const action = actionOf(fault);
          if (action.kind === 'drop') {
            reply.hijack();
            request.raw.socket.destroy();
            return reply;
          }
          if (action.kind === 'hang') {
            reply.hijack();
            services.faults.holdHung(request.raw.socket);
            return reply;
          }
          if (action.kind === 'replace') {
            return reply.code(action.status).type(action.contentType).send(action.body);
          }
          status = action.status;
        }

        const state = services.world.state;
        const actor = actorIn(state);
        if (!open) {
          if (!actor) return refuseSession(reply, path);
          if (namesSomeoneElse(actor.id, actingParams, [query, body])) return refuseSession(reply, path);
        }

        const answer = await endpoint.handler(makeCall(state, actor, services, query, body));
        if (endpoint.noStore) reply.header('cache-control', 'no-store');
        return send(reply, path, answer, status);
      },
    });
  }
}
