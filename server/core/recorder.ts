// Requests as they arrived, for the test controls. Kept in memory in test mode only and never printed:
// they hold passwords and codes.

export interface RecordedRequest {
  method: string;
  /** The endpoint path without the context path. */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Whether the request carried a live session token. */
  authorized: boolean;
  /** Arrival time, milliseconds since the epoch. */
  at: number;
}

export class Recorder {
  private readonly records: RecordedRequest[] = [];

  constructor(private readonly enabled: boolean) {}

  add(record: RecordedRequest): void {
    if (this.enabled) this.records.push(record);
  }

  list(path?: string): RecordedRequest[] {
    return path ? this.records.filter((r) => r.path === path) : [...this.records];
  }

  clear(): void {
    this.records.length = 0;
  }
}
