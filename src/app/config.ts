import type { ShellSettings } from '@/shell/settings';

// Build-time configuration. Anything secret or deployment-specific comes from the environment (VITE_…);
// the shipped defaults carry no real key.
const env = import.meta.env;

export const appInfo = {
  name: '澄岳企管',
  versionName: '1.0.1',
  versionCode: 101,
  appId: (env.VITE_APP_ID as string | undefined) || '__UNI__CY0101',
} as const;

export const config = {
  /** Scheme and host of the server, no trailing slash; empty means the app's own origin. */
  baseUrl: ((env.VITE_API_BASE as string | undefined) ?? '').replace(/\/$/, ''),
  contextPath: '/qyt-boot/api',
  lcId: (env.VITE_LC_ID as string | undefined) || '**********',
  lcKey: (env.VITE_LC_KEY as string | undefined) || '**********',
  requestTimeout: 60000,
  /** App-distribution service used by the update check; the check is skipped while its keys are empty. */
  distribution: {
    baseUrl: ((env.VITE_PGY_BASE as string | undefined) || 'https://www.pgyer.com').replace(/\/$/, ''),
    apiKey: (env.VITE_PGY_API_KEY as string | undefined) || '',
    appKey: (env.VITE_PGY_APP_KEY as string | undefined) || '',
  },
  /** Reverse geocoder of the location's address ("same-origin": the server the app comes from); empty: none. */
  addressServiceBase: ((env.VITE_GEOCODER_BASE as string | undefined) ?? '').replace(/\/$/, ''),
  /** Scheme and host of the watermark camera's upload server; empty: the app's own server. */
  watermarkBase: ((env.VITE_WATERMARK_BASE as string | undefined) ?? '').replace(/\/$/, ''),
  /** Map tiles: URL template, attribution and datum ("wgs84" or "gcj02"); no template: no tiles. */
  mapTiles: {
    url: (env.VITE_MAP_TILES as string | undefined) ?? '',
    attribution: (env.VITE_MAP_TILES_ATTRIBUTION as string | undefined) ?? '',
    datum: (env.VITE_MAP_TILES_DATUM as string | undefined) === 'wgs84' ? 'wgs84' : 'gcj02',
  },
  /** Forces the platform name ("android" | "ios"); empty means detect from the browser. */
  platform: (env.VITE_PLATFORM as string | undefined) || '',
} as const;

export const colors = {
  tabText: '#333333',
  tabSelected: 'rgb(22, 86, 88)',
  tabBackground: '#fff',
  tabBorder: '#000',
  navBar: '#FFFFFF',
  pageBackground: '#F8F8F8',
} as const;

/** What the shell and the request layer are started with. */
export const shellSettings: Omit<ShellSettings, 'tabs' | 'navigation'> = {
  app: appInfo,
  platform: config.platform,
  colors,
  server: {
    baseUrl: config.baseUrl,
    contextPath: config.contextPath,
    headers: { 'X-LC-Id': config.lcId, 'X-LC-Key': config.lcKey },
    timeout: config.requestTimeout,
  },
  distribution: config.distribution,
  addressService: config.addressServiceBase ? { baseUrl: config.addressServiceBase } : undefined,
  watermarkBase: config.watermarkBase,
  mapTiles: config.mapTiles.url ? config.mapTiles : undefined,
};
