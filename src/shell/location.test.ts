/*
 * Runs getLocation against a fake navigator.geolocation, so each test picks the outcome: a
 * position, an error record or no geolocation at all. The fake answers at once through one of the
 * two callbacks and keeps the options it was given in lastOptions. The browser property and the
 * installed geocoder both outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocation, setReverseGeocoder, type LocationAddress } from './location';

type Outcome =
  { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

// Tiananmen, as a phone reports it (WGS-84).
const BEIJING = { latitude: 39.9087, longitude: 116.3975, accuracy: 25 };

let lastOptions: PositionOptions | undefined;
function fakeGeolocation(outcome: Outcome | null) {
  const geolocation =
    outcome === null
      ? undefined
      : {
          getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) {
            lastOptions = options;
            // The coords key tells a position from an error record, as getLocation expects exactly
            // one of the callbacks.
            if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition);
            else fail(outcome as unknown as GeolocationPositionError);
          },
        };
  // Without configurable, the next defineProperty with another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

afterEach(() => {
  // Null still counts as installed, so later lookups do not fall back to the address service of
  // the settings.
  setReverseGeocoder(null);
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('getLocation', () => {
  it('hands the WGS-84 position over as the device reports it', async () => {
    fakeGeolocation({ coords: BEIJING });
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual(BEIJING);
    expect(lastOptions?.timeout).toBeGreaterThan(0);
  });

  it('shifts a position in China into GCJ-02', async () => {
    fakeGeolocation({ coords: BEIJING });
    const p = await getLocation({ type: 'gcj02' });
    // GCJ-02 lies some 600 m east and 150 m north of WGS-84 around Beijing.
    expect(p.longitude - BEIJING.longitude).toBeCloseTo(0.00624, 3);
    // Three digits allow a difference below 0.0005 degrees, about 55 m of latitude.
    expect(p.latitude - BEIJING.latitude).toBeCloseTo(0.0014, 3);
    expect(p.accuracy).toBe(25);
  });

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'getLocation:fail auth deny'],
    [{ code: 2, message: 'Position unavailable' }, 'getLocation:fail Position unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'getLocation:fail timeout'],
    [null, 'getLocation:fail not supported'],
  ])('rejects %j with a failure record', async (outcome, errMsg) => {
    // Codes 1 and 3 get fixed texts; code 2 passes the device's message on.
    fakeGeolocation(outcome);
    await expect(getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg });
  });

  const ADDRESS: LocationAddress = {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    poiName: '天安门',
  };

  it('adds the address when asked and a geocoder is installed, with the coordinates it returns', async () => {
    fakeGeolocation({ coords: BEIJING });
    const asked: unknown[] = [];
    setReverseGeocoder(async (p) => {
      asked.push(p);
      return ADDRESS;
    });
    const p = await getLocation({ type: 'gcj02', geocode: true });
    expect(p.address).toEqual(ADDRESS);
    // The geocoder is asked about the shifted point, not the raw fix.
    expect(asked).toEqual([{ latitude: p.latitude, longitude: p.longitude, type: 'gcj02' }]);
    await expect(getLocation({ type: 'wgs84' })).resolves.not.toHaveProperty('address');
  });

  it('still answers the position when the address lookup fails', async () => {
    fakeGeolocation({ coords: BEIJING });
    setReverseGeocoder(() => Promise.reject(new Error('offline')));
    // The rejection is caught inside getLocation, which then drops the address key.
    await expect(getLocation({ type: 'wgs84', geocode: true })).resolves.toEqual(BEIJING);
  });
});
