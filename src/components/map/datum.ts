// Pages speak GCJ-02, as the mainland's maps and the location service do; tiles may be drawn in another datum.
import gcoord from 'gcoord';

export type Datum = 'wgs84' | 'gcj02';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A GCJ-02 position in the tiles' datum. */
export function toTileDatum(p: LatLng, datum: Datum): [number, number] {
  if (datum === 'gcj02') return [p.latitude, p.longitude];
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84);
  return [lat, lng];
}

/** A position of the map (in the tiles' datum) back in GCJ-02. */
export function fromTileDatum(lat: number, lng: number, datum: Datum): LatLng {
  if (datum === 'gcj02') return { latitude: lat, longitude: lng };
  const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}
