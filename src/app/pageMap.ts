// The code of every page but the entry page, and what each one needs preloaded with it; a chunk of its own,
// fetched with the first page opened after the entry page, so that the start-up page does not carry it. The
// central store comes with it: only later pages use it.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import type { PageLoader } from '@/shell/navigation';
import { preloadFeedback } from '@/shell/feedback';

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

/**
 * Once the browser is idle, fetches what the first taps on a signed-in start need: the other tab pages' code
 * (a tab page is made on its first show) and the toast kit, which nearly every list page opens with its
 * loading indicator. Without it the tap waits for that code before the page can even ask for its list.
 */
export function warmUp(paths: string[]): void {
  const idle =
    window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200) as unknown as number);
  idle(
    () => {
      preloadFeedback();
      for (const path of paths) void pageModules[path]?.().catch(() => undefined);
    },
    { timeout: 2000 },
  );
}
