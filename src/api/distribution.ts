// Update check against the app-distribution service. It is another party's service, so it goes out bare:
// not through the request layer and without the layer's headers.
import { shellSettings, type DistributionSettings } from '@/shell/settings';
import { appendQuery, buildQuery, request } from '@/shell/http';

export type { DistributionSettings };

const configured = (): DistributionSettings => shellSettings().distribution;

/** The newest build's record; only `buildVersion` is relied on. */
export interface BuildRecord {
  buildVersion?: unknown;
  [field: string]: unknown;
}

export const CHECK_PATH = '/apiv2/app/check';

/** Base address setting that means "the origin the app is served from" (the stand-in plays the service). */
export const SAME_ORIGIN = 'same-origin';

/** The check runs only with both keys set. */
export function distributionConfigured(s: DistributionSettings = configured()): boolean {
  return s.apiKey !== '' && s.appKey !== '';
}

export function checkUrl(s: DistributionSettings = configured(), origin = window.location.origin): string {
  const base = s.baseUrl === SAME_ORIGIN ? origin : s.baseUrl;
  return appendQuery(
    base.replace(/\/$/, '') + CHECK_PATH,
    buildQuery({ _api_key: s.apiKey, appKey: s.appKey }),
  );
}

/** POST with no body; resolves with the answer's body (text when it is not JSON), rejects on transport failure. */
export function checkAppUpdate(s: DistributionSettings = configured()): Promise<unknown> {
  return request({
    url: checkUrl(s),
    method: 'POST',
    data: '',
    timeout: shellSettings().server.timeout,
  }).then((r) => r.data);
}

/** The build record of an answer, or null when it carries none. */
export function buildRecordOf(body: unknown): BuildRecord | null {
  if (!body || typeof body !== 'object') return null;
  const data = (body as { data?: unknown }).data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as BuildRecord) : null;
}

/**
 * Whether the newest build is another than the installed one. A record without a version name, or an
 * installed version not known yet, proves nothing.
 */
export function isOtherBuild(build: BuildRecord | null, installed: string): boolean {
  const v = build?.buildVersion;
  if (typeof v !== 'string' || v === '' || installed === '') return false;
  return v !== installed;
}
