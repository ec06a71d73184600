// Reverse geocoding through an address service: a position in, the five address fields out. The service is
// another party's, so it is asked bare (the session token goes to our own server only).
import { request } from './http';

export type CoordType = 'wgs84' | 'gcj02';

/** The address of a position, as the location service hands it out. */
export interface LocationAddress {
  province: string;
  city: string;
  district: string;
  street: string;
  /** Name of the point of interest at the position. */
  poiName: string;
}

/** Turns a position into its address; the location service asks one when an address is wanted. */
export type ReverseGeocoder = (p: {
  latitude: number;
  longitude: number;
  type: CoordType;
}) => Promise<LocationAddress>;

export const ADDRESS_SERVICE_PATH = '/geocoder/reverse';
/** Base address setting that means "the origin the app is served from". */
export const SAME_ORIGIN = 'same-origin';

const FIELDS = ['province', 'city', 'district', 'street', 'poiName'] as const;

/** The address of an answer `{status: 0, result: {...}}`; null for anything else. Every field is text. */
export function addressOf(body: unknown): LocationAddress | null {
  if (!body || typeof body !== 'object') return null;
  const { status, result } = body as { status?: unknown; result?: unknown };
  if (status !== 0 || !result || typeof result !== 'object') return null;
  const r = result as Record<string, unknown>;
  const out = {} as LocationAddress;
  for (const f of FIELDS) out[f] = typeof r[f] === 'string' ? (r[f] as string) : '';
  return out;
}

export function addressServiceUrl(base: string, origin = window.location.origin): string {
  return (base === SAME_ORIGIN ? origin : base).replace(/\/$/, '') + ADDRESS_SERVICE_PATH;
}

/** A geocoder that asks the service at `base`; it fails (so the position stays without address) on any refusal. */
export function addressServiceGeocoder(base: string, timeout = 10000): ReverseGeocoder {
  return ({ latitude, longitude, type }) =>
    request({
      url: addressServiceUrl(base),
      data: { lat: latitude.toFixed(6), lng: longitude.toFixed(6), type },
      timeout,
    }).then((res) => {
      const address = res.statusCode === 200 ? addressOf(res.data) : null;
      if (!address) throw new Error('address service refused');
      return address;
    });
}
