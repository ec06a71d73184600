// What the shell and the request layer need to know about the app they run, handed in once at start-up by the
// app (and by tests, with their own values). Nothing under shell/ or api/ reads the app's configuration itself.
import type { Component } from 'vue';

export interface NavRoute {
  path: string;
  title?: string;
  customBar?: boolean;
  isQuit?: boolean;
  isTabBar?: boolean;
  noBack?: boolean;
  pullDown?: boolean;
}

export type PageLoader = () => Promise<{ default: Component }>;

/** The route table the page stack is driven by. */
export interface NavConfig {
  routes: NavRoute[];
  loaders: Record<string, PageLoader>;
  entry: string;
  base?: string;
}

export interface AppIdentity {
  /** Application id the runtime knows the app by. */
  appId: string;
  name: string;
  versionName: string;
  versionCode: number;
}

export interface ServerSettings {
  /** Scheme and host, no trailing slash; empty means the app's own origin. */
  baseUrl: string;
  contextPath: string;
  /** Fixed headers sent with every request of the request layer. */
  headers: Record<string, string>;
  /** Time-out of requests, uploads and downloads, in ms. */
  timeout: number;
}

export interface DistributionSettings {
  baseUrl: string;
  apiKey: string;
  appKey: string;
}

export interface AddressServiceSettings {
  /** Scheme and host of the reverse geocoder; "same-origin" for the origin the app is served from. */
  baseUrl: string;
}

/** Where map tiles come from. */
export interface MapTileSettings {
  /** URL template with {z}, {x}, {y} (and {s} for subdomains). */
  url: string;
  attribution: string;
  /** Datum the tiles are drawn in; positions are converted to it. */
  datum: 'wgs84' | 'gcj02';
}

export interface ShellColors {
  tabText: string;
  tabSelected: string;
  tabBackground: string;
  tabBorder: string;
  navBar: string;
  pageBackground: string;
}

export interface ShellSettings {
  app: AppIdentity;
  /** Forced platform name ("android" | "ios"); empty means detect from the browser. */
  platform: string;
  /** Routes of the tab pages, in tab order. */
  tabs: readonly string[];
  colors: ShellColors;
  server: ServerSettings;
  /** App-distribution service used by the update check; skipped while its keys are empty. */
  distribution: DistributionSettings;
  /** Address service that location asks for addresses; without it a location carries no address. */
  addressService?: AddressServiceSettings;
  /** Scheme and host of the server the watermark camera uploads to; empty or absent: `server.baseUrl`. */
  watermarkBase?: string;
  /** Tile source of the maps; absent: maps draw on a blank base. */
  mapTiles?: MapTileSettings;
  /** Route table and page loaders; left out by tests that only need the services. */
  navigation?: NavConfig;
}

let current: ShellSettings | null = null;
const configuredListeners = new Set<(s: ShellSettings) => void>();

export function configureShell(s: ShellSettings): void {
  current = s;
  for (const fn of configuredListeners) fn(s);
}

/**
 * Calls `fn` with the settings in force, if any, and again on every later configureShell(). Services that
 * keep state of their own built from the settings (the page stack's routes) take them this way, so that the
 * settings need not know the services.
 */
export function onShellConfigured(fn: (s: ShellSettings) => void): () => void {
  configuredListeners.add(fn);
  if (current) fn(current);
  return () => configuredListeners.delete(fn);
}

export function shellSettings(): ShellSettings {
  if (!current) throw new Error('shell used before configureShell()');
  return current;
}

/** Whole URL of an endpoint of the server, for uploads and downloads that bypass the request helpers. */
export function apiUrl(path: string): string {
  const { baseUrl, contextPath } = shellSettings().server;
  return baseUrl + contextPath + path;
}
