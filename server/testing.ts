// Helpers for the stand-in's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { CONTEXT_PATH } from './core/paths';
import { users } from './fixtures/users';

export type Query = Record<string, string | number>;

export async function testServer(distDir = '/nonexistent-dist'): Promise<FastifyInstance> {
  return buildServer({ testMode: true, distDir, logSecrets: false });
}

export interface ApiCall {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Query;
  body?: unknown;
  token?: string;
}

/** One API call through inject; answers the HTTP status and the parsed body (text when not JSON). */
export async function api(app: FastifyInstance, path: string, call: ApiCall = {}) {
  const res = await app.inject({
    method: call.method ?? 'GET',
    url: CONTEXT_PATH + path,
    query: call.query
      ? Object.fromEntries(Object.entries(call.query).map(([k, v]) => [k, String(v)]))
      : undefined,
    headers: call.token ? { authorization: `Bearer ${call.token}` } : {},
    ...(call.body !== undefined ? { payload: call.body as object } : {}),
  });
  let body: any = res.body;
  try {
    body = res.json();
  } catch {
    // not JSON: keep the text
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export async function login(app: FastifyInstance, phone = '13800001234', pwd = 'demo1234'): Promise<string> {
  const { body } = await api(app, '/user/loginByPhoneAndPwd', { query: { phone, pwd } });
  if (body.code !== 0) throw new Error(`login of ${phone} refused: ${body.msg}`);
  return body.data.token as string;
}

export async function lastSms(app: FastifyInstance, phone: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/__test/sms', query: { phone } });
  return res.json().code as string;
}

/** Back to the seed; sessions stay. */
export async function resetStandIn(app: FastifyInstance): Promise<void> {
  await app.inject({ method: 'POST', url: '/__test/reset' });
}

/** A session token of a seeded user: by the password, or by an SMS code where the account has none. */
export async function signIn(app: FastifyInstance, userId: number): Promise<string> {
  const user = users.find((u) => u.id === userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  if (user.password !== null) return login(app, user.phonenum, user.password);
  const phone = user.phonenum;
  await api(app, '/user/sendSmsCode', { query: { phone } });
  const smsCode = await lastSms(app, phone);
  const { body } = await api(app, '/user/loginByPhoneAndSmsCode', { query: { phone, smsCode } });
  if (body.code !== 0) throw new Error(`sign-in of ${userId} by code refused: ${body.msg}`);
  return body.data.token as string;
}

/**
 * The stand-in of one test file: built before its tests and closed after them, back at the seed before each
 * test. The named seeded users sign in once, or before each test with `signInEachTest` (for files whose
 * tests change passwords and phones).
 */
export function standInSuite(userIds: readonly number[] = [], opts: { signInEachTest?: boolean } = {}) {
  const tokens: Record<number, string> = {};
  const signInAll = async () => {
    for (const id of userIds) tokens[id] = await signIn(suite.app, id);
  };
  const suite = {
    app: undefined as unknown as FastifyInstance,
    /** The session token of a named user. */
    token: (userId: number) => tokens[userId],
    /** One API call with a named user's token. */
    as: (userId: number, path: string, call: ApiCall = {}) =>
      api(suite.app, path, { ...call, token: tokens[userId] }),
  };
  beforeAll(async () => {
    suite.app = await testServer();
    if (!opts.signInEachTest) await signInAll();
  });
  beforeEach(async () => {
    await resetStandIn(suite.app);
    if (opts.signInEachTest) await signInAll();
  });
  afterAll(() => suite.app.close());
  return suite;
}
