// Helpers for the stand-in's own tests.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { CONTEXT_PATH } from './core/paths';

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
