// Positions in GCJ-02 reach the tiles in their own datum and come back unchanged.
import { describe, expect, it } from 'vitest';
import { fromTileDatum, toTileDatum } from './datum';

describe('tile datum', () => {
  const p = { latitude: 23.099994, longitude: 113.32452 };
  it('keeps GCJ-02 positions for GCJ-02 tiles', () => {
    expect(toTileDatum(p, 'gcj02')).toEqual([p.latitude, p.longitude]);
    expect(fromTileDatum(p.latitude, p.longitude, 'gcj02')).toEqual(p);
  });

  it('moves them a few hundred metres for WGS-84 tiles, and back', () => {
    const [lat, lng] = toTileDatum(p, 'wgs84');
    // Each axis must move, so a datum ignored on one of them fails; the cap of 0.02 on the sum
    // also catches a swapped pair, which would be about 90 degrees off.
    expect(Math.abs(lat - p.latitude)).toBeGreaterThan(0.001);
    expect(Math.abs(lng - p.longitude)).toBeGreaterThan(0.001);
    expect(Math.abs(lat - p.latitude) + Math.abs(lng - p.longitude)).toBeLessThan(0.02);
    const back = fromTileDatum(lat, lng, 'wgs84');
    // Five decimals allow an error below 0.000005 degrees, about half a metre, as the way back
    // need not be exact.
    expect(back.latitude).toBeCloseTo(p.latitude, 5);
    expect(back.longitude).toBeCloseTo(p.longitude, 5);
  });
});
