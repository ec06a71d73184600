// The app's launch and show hooks.
import { appInfo } from './config';
import { getAppProperties, lockOrientation } from '@/shell/runtime';
import { setStorageSync } from '@/shell/storage';
import { KEYS } from '@/session/keys';

export function onLaunch(): void {
  lockOrientation('portrait-primary');
}

/** At launch and each return to the foreground: writes the installed version name once the runtime answers. */
export function onAppShow(): Promise<void> {
  return getAppProperties(appInfo.appId).then(
    (p) => setStorageSync(KEYS.version, p.version),
    () => undefined,
  );
}

export function onAppHide(): void {}
