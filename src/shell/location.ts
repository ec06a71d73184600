// Device location through the browser's geolocation. Positions come in WGS-84; GCJ-02 is converted here,
// because the maps of the mainland draw in it.
import gcoord from 'gcoord';
import { shellSettings } from './settings';
import {
  addressServiceGeocoder,
  type CoordType,
  type LocationAddress,
  type ReverseGeocoder,
} from './addressService';

export type { CoordType, LocationAddress, ReverseGeocoder } from './addressService';

export interface LocationOptions {
  type?: CoordType;
  /** Also resolve the position into an address (needs a geocoder, see setReverseGeocoder). */
  geocode?: boolean;
  /** Longest wait for a position, in ms. */
  timeout?: number;
  /** Age in ms of a fix the device already has that will do instead of a new one; 0 asks for a new fix. */
  maximumAge?: number;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres. */
  accuracy: number;
  address?: LocationAddress;
}

export interface LocationFailure {
  errMsg: string;
}

export const DEFAULT_LOCATION_TIMEOUT = 10000;

let geocoder: ReverseGeocoder | null = null;
let installed = false;

/** The browser has no address lookup of its own; a deployment installs one (a map service) here. */
export function setReverseGeocoder(fn: ReverseGeocoder | null): void {
  geocoder = fn;
  installed = true;
}

/** Until one is installed by hand, the address service of the settings is, on the first address asked. */
function currentGeocoder(): ReverseGeocoder | null {
  if (!installed) {
    let base = '';
    try {
      base = shellSettings().addressService?.baseUrl ?? '';
    } catch {
      // not configured (a test of the bare service): no address service
    }
    setReverseGeocoder(base ? addressServiceGeocoder(base) : null);
  }
  return geocoder;
}

const failure = (why: string): LocationFailure => ({ errMsg: `getLocation:fail ${why}` });

function positionFailure(e: GeolocationPositionError): LocationFailure {
  if (e.code === 1) return failure('auth deny');
  if (e.code === 3) return failure('timeout');
  return failure(e.message || 'position unavailable');
}

/** One position of the device; rejects with a failure record when it is refused or cannot be had. */
export function getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
  const type = opts.type ?? 'wgs84';
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.reject(failure('not supported'));
  const timeout = opts.timeout ?? DEFAULT_LOCATION_TIMEOUT;
  return new Promise<GeolocationPosition>((resolve, reject) => {
    geo.getCurrentPosition(resolve, (e) => reject(positionFailure(e)), {
      enableHighAccuracy: true,
      maximumAge: opts.maximumAge ?? 0,
      timeout,
    });
  }).then(async (pos) => {
    const { latitude, longitude, accuracy } = pos.coords;
    const out: LocationResult = { latitude, longitude, accuracy };
    if (type === 'gcj02') {
      const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
      out.latitude = lat;
      out.longitude = lng;
    }
    // A failed address lookup still leaves a usable position.
    const lookup = opts.geocode ? currentGeocoder() : null;
    if (lookup) {
      out.address = await lookup({ latitude: out.latitude, longitude: out.longitude, type }).catch(
        () => undefined,
      );
      if (!out.address) delete out.address;
    }
    return out;
  });
}
