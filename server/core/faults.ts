// Faults that the test controls put on an endpoint: a delay, another status or body, a body that is not
// JSON, a dropped connection or no answer at all.
import type { Socket } from 'node:net';

export interface FaultSpec {
  /** Endpoint path without the context path, such as "/mainBody/list". */
  path: string;
  method?: string;
  /** How many matching requests it applies to; until cleared when not given. */
  times?: number;
  delayMs?: number;
  status?: number;
  /** Sent instead of the real answer: a JSON value, or a text sent as it is. */
  body?: unknown;
  contentType?: string;
  nonJson?: boolean;
  drop?: boolean;
  hang?: boolean;
}

export const NON_JSON_BODY = '<html>oops</html>';

/** What to do with one request after its fault's delay. */
export type FaultAction =
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'replace'; status: number; body: string; contentType: string }
  /** The real answer, with another HTTP status when one is set. */
  | { kind: 'real'; status?: number };

export class Faults {
  private faults: Array<FaultSpec & { left: number }> = [];
  private readonly hung = new Set<Socket>();

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, left: spec.times ?? Infinity });
  }

  /** The newest fault that matches, used up by one application. */
  take(path: string, method: string): FaultSpec | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== path) continue;
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      fault.left -= 1;
      if (fault.left <= 0) this.faults.splice(i, 1);
      return fault;
    }
    return undefined;
  }

  list(): FaultSpec[] {
    return this.faults.map(({ left: _left, ...spec }) => spec);
  }

  /** Removes every fault and lets go of the requests that were left hanging. */
  clear(): void {
    this.faults = [];
    this.releaseHung();
  }

  holdHung(socket: Socket): void {
    this.hung.add(socket);
    socket.once('close', () => this.hung.delete(socket));
  }

  releaseHung(): void {
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }
}

export function actionOf(fault: FaultSpec): FaultAction {
  if (fault.drop) return { kind: 'drop' };
  if (fault.hang) return { kind: 'hang' };
  if (fault.nonJson) {
    return { kind: 'replace', status: fault.status ?? 200, body: NON_JSON_BODY, contentType: 'text/html' };
  }
  if (fault.body !== undefined) {
    const text = typeof fault.body === 'string';
    return {
      kind: 'replace',
      status: fault.status ?? 200,
      body: text ? (fault.body as string) : JSON.stringify(fault.body),
      contentType:
        fault.contentType ?? (text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    };
  }
  return { kind: 'real', status: fault.status };
}

/** Checks a fault posted by a test; answers the reason it is refused, or null. */
export function faultSpecProblem(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'body must be a JSON object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return 'path must be an endpoint path like "/mainBody/list"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0))
    return 'times must be a positive whole number';
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 600000))
    return 'delayMs must be 0 to 600000';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'status must be an HTTP status 200 to 599';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') return 'contentType must be a text';
  for (const flag of ['nonJson', 'drop', 'hang'] as const) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `${flag} must be true or false`;
  }
  return null;
}
