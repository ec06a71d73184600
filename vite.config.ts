import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { convertRpx } from './src/shell/units.ts';

// Style sheets write lengths in width units (`rpx`, 750 to the screen); they become vw at build time.
const rpxPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value);
  },
};

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  // Every component of ours and of Vant is written with setup(): the options API's support code is dropped.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Leaflet's own ES module build, which the clustering plugin imports as a namespace.
      {
        find: /^leaflet$/,
        replacement: fileURLToPath(
          new URL('./node_modules/leaflet/dist/leaflet-src.esm.js', import.meta.url),
        ),
      },
    ],
  },
  css: { postcss: { plugins: [rpxPlugin] } },
  optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
  server: {
    proxy: { '/qyt-boot': 'http://127.0.0.1:8787', '/__test': 'http://127.0.0.1:8787' },
  },
  build: {
    target: 'es2020',
    // Small pictures travel inside the code; the logos stay files, addressed by name.
    assetsInlineLimit: (file: string) => (/[\\/]logo[^\\/]*$/.test(file) ? false : undefined),
  },
});
