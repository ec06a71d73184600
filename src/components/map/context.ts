// The context of a map view by its id: what a page asks of the map once it is ready. Calls made before the
// view has mounted wait for it.

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  joinCluster?: boolean;
  label?: {
    content: string;
    width: number;
    height: number;
    borderWidth: number;
    borderRadius: number;
    bgColor: string;
  };
}

export interface ClusterSettings {
  /** The map's own cluster style; off: the plain count badge only. */
  enableDefaultStyle: boolean;
  zoomOnClick: boolean;
  /** Cluster radius in px. */
  gridSize: number;
}

export interface ClusterInfo {
  clusterId: number;
  center: { latitude: number; longitude: number };
  markerIds: number[];
}

export interface MapContext {
  initMarkerCluster(settings: ClusterSettings): void;
  on(event: 'markerClusterCreate', listener: (e: { clusters: ClusterInfo[] }) => void): void;
  addMarkers(opts: { markers: MapMarker[]; clear: boolean }): void;
  moveToLocation(p: { latitude: number; longitude: number }): void;
}

type Call = (ctx: MapContext) => void;

const views = new Map<string, MapContext>();
const waiting = new Map<string, Call[]>();

/** For the map view: it serves its id from now on, and runs what was asked of it before. */
export function registerMapView(id: string, impl: MapContext): void {
  views.set(id, impl);
  const calls = waiting.get(id) ?? [];
  waiting.delete(id);
  for (const call of calls) call(impl);
}

export function unregisterMapView(id: string, impl: MapContext): void {
  if (views.get(id) === impl) views.delete(id);
  waiting.delete(id);
}

function run(id: string, call: Call): void {
  const view = views.get(id);
  if (view) call(view);
  else waiting.set(id, [...(waiting.get(id) ?? []), call]);
}

export function createMapContext(id: string): MapContext {
  return {
    initMarkerCluster: (s) => run(id, (v) => v.initMarkerCluster(s)),
    on: (event, listener) => run(id, (v) => v.on(event, listener)),
    addMarkers: (o) => run(id, (v) => v.addMarkers(o)),
    moveToLocation: (p) => run(id, (v) => v.moveToLocation(p)),
  };
}
