import { shellSettings } from './settings';

export type PlatformName = 'android' | 'ios';

const OVERRIDE_KEY = '__platform';

/** Platform name: a setting (build-time or local override) wins over what the browser says. */
export function getPlatform(): PlatformName {
  const forced = safeLocal(OVERRIDE_KEY) || shellSettings().platform;
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(navigator.userAgent) ? 'ios' : 'android';
}

export function setPlatformOverride(name: PlatformName | ''): void {
  if (name) localStorage.setItem(OVERRIDE_KEY, name);
  else localStorage.removeItem(OVERRIDE_KEY);
}

function safeLocal(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export interface SystemInfo {
  platform: PlatformName;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: getPlatform(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
  };
}

export interface ElementRect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/** Measures an element of the page by selector; null when it is not in the document. */
export function measure(selector: string, root: ParentNode = document): ElementRect | null {
  const el = root.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
}
