import { describe, expect, it, vi } from 'vitest';
import type { App } from 'vue';
import { entryPage, tabList } from './routes';

// The other pages' map, as the lazily fetched chunk hands it over; counts what the loaders make of it.
const map = vi.hoisted(() => ({ evaluated: 0, installs: [] as unknown[], warmed: [] as string[][] }));
vi.mock('./pageMap', () => {
  map.evaluated++;
  return {
    pageModules: {
      'pages/login/index': async () => ({ default: { name: 'Login' } }),
      'pages/index/index': async () => ({ default: { name: 'Workbench' } }),
    },
    installStore: (app: unknown) => void map.installs.push(app),
    warmUp: (paths: string[]) => void map.warmed.push(paths),
  };
});

const app = { name: 'app' } as unknown as App;

async function freshLoaders() {
  // Loaders made by earlier cases still wait for their first touch: spend it before counting anew.
  window.dispatchEvent(new Event('pointerdown'));
  await new Promise((r) => setTimeout(r));
  vi.resetModules();
  map.evaluated = 0;
  map.installs = [];
  map.warmed = [];
  const { createPageLoaders } = await import('./pages');
  return createPageLoaders(app);
}

describe('page loaders', () => {
  it('give every route a loader and draw the entry page without the map', async () => {
    const loaders = await freshLoaders();
    expect(Object.keys(loaders)).toContain('pages/my/userAgreement');
    const entry = await loaders[entryPage]();
    expect((entry.default as { __name?: string }).__name).toBe('startUp');
    expect(map.installs).toEqual([]);
  });

  it('fetch the map once for all later pages, installing the store and warming the tab pages once', async () => {
    const loaders = await freshLoaders();
    const [login, work] = await Promise.all([loaders['pages/login/index'](), loaders['pages/index/index']()]);
    await loaders['pages/login/index']();
    expect(login.default).toEqual({ name: 'Login' });
    expect(work.default).toEqual({ name: 'Workbench' });
    expect(map.installs).toEqual([app]);
    expect(map.warmed).toEqual([[...tabList]]);
  });

  it('start fetching the map at the first touch, before any page asks for it', async () => {
    await freshLoaders();
    window.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(map.installs).toEqual([app]));
    window.dispatchEvent(new Event('pointerdown'));
    expect(map.installs).toHaveLength(1);
  });

  it('refuse a route whose page the map does not hold, saying so', async () => {
    const loaders = await freshLoaders();
    await expect(loaders['pages/my/about']()).rejects.toThrow('page not built yet: /pages/my/about');
  });
});
