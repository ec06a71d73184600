// The code of every page but the entry page, and what each one needs preloaded with it; a chunk of its own,
// fetched with the first page opened after the entry page, so that the start-up page does not carry it. The
// central store comes with it: only later pages use it.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import type { PageLoader } from '@/shell/navigation';

const modules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/login/startUp.vue',
  // Parts that pages place over themselves, never opened as pages.
  '!../pages/**/modules/**',
]) as Record<string, PageLoader>;

export const pageModules: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
);

export function installStore(app: App): void {
  app.use(createPinia());
}
