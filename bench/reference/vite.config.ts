// Built with the same plugins and build settings as the app, into its own folder.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    outDir: fileURLToPath(new URL('../out/ref', import.meta.url)),
    emptyOutDir: true,
  },
});
