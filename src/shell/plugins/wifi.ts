// The Wi-Fi plugin "sand-plugin-wifi": the name of the network the phone is on. A browser cannot read it, so
// the web implementation reports no name, unless the local override key names one (for demos and tests); the
// key is read at each call, so it can be changed while the app runs.
export const WIFI_OVERRIDE_KEY = '__wifiSsid';

export interface WifiInfo {
  /** Name of the network; empty when there is none or it cannot be read. */
  ssid: string;
}

function override(): string {
  try {
    return localStorage.getItem(WIFI_OVERRIDE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** Answers in a later task, as a native plugin does through its bridge. */
export function getWIFIInfo(_options: Record<string, never>, callback: (info: WifiInfo) => void): void {
  const ssid = override();
  setTimeout(() => callback({ ssid }), 0);
}

/** Sets the name the web implementation reports; an empty name removes the override. */
export function setWifiOverride(ssid: string): void {
  if (ssid) localStorage.setItem(WIFI_OVERRIDE_KEY, ssid);
  else localStorage.removeItem(WIFI_OVERRIDE_KEY);
}

export interface WifiPlugin {
  getWIFIInfo(options: Record<string, never>, callback: (info: WifiInfo) => void): void;
}

export const wifiPlugin: WifiPlugin = { getWIFIInfo };
