// Native plugins by the names the app asks for them. Where a browser cannot do what a plugin does, the web
// implementation stands behind the same interface.
import { chooseFilesModule, kjFile, type ChooseFilesPlugin, type KjFilePlugin } from './documentPickers';
import { wifiPlugin, type WifiPlugin } from './wifi';
import type { WatermarkPhotoPlugin } from './watermarkPhoto';

export interface NativePlugins {
  'KJ-File': KjFilePlugin;
  'K-ChooseFilesModule': ChooseFilesPlugin;
  'sand-plugin-wifi': WifiPlugin;
  'WH-WatermarkPhoto': WatermarkPhotoPlugin;
}

const plugins: NativePlugins = {
  'KJ-File': kjFile,
  'K-ChooseFilesModule': chooseFilesModule,
  'sand-plugin-wifi': wifiPlugin,
  // Its canvas work loads with the first photo, so that no page but the watermark page carries it.
  'WH-WatermarkPhoto': {
    useWatermarkPhotoWithOptions(options, callback) {
      import('./watermarkPhoto').then(
        (m) => m.watermarkPhoto.useWatermarkPhotoWithOptions(options, callback),
        (e: unknown) => console.error('[WH-WatermarkPhoto] failed to load:', e),
      );
    },
  },
};

export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] {
  return plugins[name];
}

/** For tests: put a scripted plugin in place of one. */
export function setNativePlugin<K extends keyof NativePlugins>(name: K, plugin: NativePlugins[K]): void {
  plugins[name] = plugin;
}

export type * from './documentPickers';
export type { WifiInfo, WifiPlugin } from './wifi';
export type { WatermarkOptions, WatermarkResult, WatermarkPhotoPlugin } from './watermarkPhoto';
