// The plain-way pages, built with the same plugins and build settings as the app, into a folder that the
// stand-in serves beside the bench build of the app (same origin, same server).
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('./plain', import.meta.url)),
  base: '/plain/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../out/app/plain', import.meta.url)),
    emptyOutDir: true,
  },
});
