// Every page's code is loaded only when the page opens, except the entry page: it travels in the app's own
// chunk, so that a normal start draws it in the same task as the app's code, with no further round trip. The
// map of the other pages is a chunk of its own (pageMap.ts): asked for by the first of them to open, or as soon
// as the user first touches the screen, which comes before the tap that opens a page.
import type { App } from 'vue';
import type { PageLoader } from '@/shell/navigation';
import StartUp from '@/pages/login/startUp.vue';
import { entryPage, routes, tabList } from './routes';

type PageMap = Record<string, PageLoader>;

export function createPageLoaders(app: App): Record<string, PageLoader> {
  let map: Promise<PageMap> | null = null;
  const pages = () =>
    (map ??= import('./pageMap').then(
      (m) => {
        m.installStore(app);
        m.warmUp([...tabList]);
        return m.pageModules;
      },
      (e: unknown) => {
        // A failed fetch is tried again by the next page that opens.
        map = null;
        throw e;
      },
    ));
  window.addEventListener('pointerdown', () => void pages().catch(() => undefined), {
    capture: true,
    once: true,
    passive: true,
  });
  const lazy =
    (path: string): PageLoader =>
    () =>
      pages().then((m) => {
        const load = m[path];
        if (!load) throw new Error(`page not built yet: /${path}`);
        return load();
      });
  return Object.fromEntries(
    routes.map((r) => [
      r.path,
      r.path === entryPage ? () => Promise.resolve({ default: StartUp }) : lazy(r.path),
    ]),
  );
}
