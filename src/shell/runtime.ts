import { shellSettings } from './settings';

export interface AppProperties {
  appid: string;
  name: string;
  version: string;
  versionCode: number;
}

/** Properties of this app as the runtime knows them, looked up by application id. */
export function getAppProperties(appId: string): Promise<AppProperties> {
  const appInfo = shellSettings().app;
  return new Promise((resolve, reject) => {
    if (appId !== appInfo.appId) {
      reject(new Error(`unknown application id ${appId}`));
      return;
    }
    setTimeout(() =>
      resolve({
        appid: appInfo.appId,
        name: appInfo.name,
        version: appInfo.versionName,
        versionCode: appInfo.versionCode,
      }),
    );
  });
}

let quitHandler: () => void = defaultQuit;

/** Leaves the app. A browser tab cannot close itself unless script opened it, so it is blanked instead. */
export function quit(): void {
  quitHandler();
}

/** iOS has no quit call; the wrapped app asks the shared application object to exit. Same effect here. */
export function iosExit(): void {
  quitHandler();
}

export function setQuitHandler(fn: () => void): void {
  quitHandler = fn;
}

function defaultQuit(): void {
  document.documentElement.dataset.quit = '1';
  window.close();
  location.replace('about:blank');
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  const o = (screen as any).orientation as { lock?: (x: string) => Promise<void> } | undefined;
  o?.lock?.(orientation).catch(() => {
    // Browsers only allow the lock in full screen; the layout is portrait-only anyway.
  });
}

type VisibilityHandler = (visible: boolean) => void;

/** Foreground/background changes of the app. */
export function onAppVisibility(fn: VisibilityHandler): () => void {
  const h = () => fn(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', h);
  return () => document.removeEventListener('visibilitychange', h);
}
