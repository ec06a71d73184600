// @vitest-environment node
// Imports form no circle, and point down the layers: pages → components → api, session, store → shell.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGraph, findCycles, specifiersOf, upwardImports } from './importGraph';

/**
 * The root is taken from this file's own folder rather than the working directory, so the last
 * suite reads the same tree wherever the tests are started.
 */
const ROOT = resolve(__dirname, '..');

describe('the import graph of a small tree', () => {
  // The tree is made in the suite body rather than in a hook, because the graph below is also
  // built there, before any case or hook runs.
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files: Record<string, string> = {
    // a → b → a, b's edge a type import only
    'src/shell/a.ts': "import { b } from './b';\nexport const a = b;",
    'src/shell/b.ts': "import type { A } from './a';\nexport const b = 1;",
    // c → d lazily, d → c through the alias
    'src/shell/c.ts': "export const c = () => import('./d');",
    'src/shell/d.ts': "export { c } from '@/shell/c';",
    // a diamond is no circle; commented imports, packages and assets are no edges
    'src/components/Top.vue':
      "<script setup lang=\"ts\">\nimport { x } from './left';\nimport { y } from './right';\n// import './Top.vue';\nimport { ref } from 'vue';\nimport pic from '@/static/p.png';\n</script>",
    'src/components/left.ts': "import { z } from './base';\nexport const x = z;",
    'src/components/right.ts': "export * from './base';\nexport const y = 2;",
    'src/components/base.ts': '/* import "./Top.vue" */ export const z = 3;',
    // the shell reaching a component; a test may
    'src/shell/reach.ts': "import '@/components/base';",
    'src/shell/reach.test.ts': "import Top from '../components/Top.vue';",
    'src/static/p.png': '',
  };
  // The files must be on disk before the graph is built, since names are resolved by looking for
  // existing files. Even the empty picture counts: it is found, and then left out for its ending.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const graph = buildGraph(dir, ['src']);

  it('finds each circle, whatever kind of import closes it', () => {
    // Exact equality works because the output order is fixed: knots are sorted by their least
    // module, and each circle starts there without repeating it at the end. For a and b the search
    // leaves a, reaches b, sees a again and gives [a, b].
    expect(findCycles(graph)).toEqual([
      { modules: ['src/shell/a.ts', 'src/shell/b.ts'], circle: ['src/shell/a.ts', 'src/shell/b.ts'] },
      { modules: ['src/shell/c.ts', 'src/shell/d.ts'], circle: ['src/shell/c.ts', 'src/shell/d.ts'] },
    ]);
  });

  it('resolves relative, aliased and extension-less names to our own modules only', () => {
    // Were the commented import counted, Top.vue would import itself and also show up as a circle
    // above.
    expect(graph.get('src/components/Top.vue')).toEqual([
      'src/components/left.ts',
      'src/components/right.ts',
    ]);
    expect(graph.get('src/components/right.ts')).toEqual(['src/components/base.ts']);
    expect(graph.get('src/components/base.ts')).toEqual([]);
  });

  it('lists an import from a lower layer to a higher one, but not a test reaching up', () => {
    // The shell is layer 1 and components layer 3, so reach.ts climbs. reach.test.ts climbs just
    // as far but is skipped by its name.
    expect(upwardImports(graph)).toEqual(['src/shell/reach.ts → src/components/base.ts']);
  });

  it.each([
    ["import a, { b as c } from './x';", ['./x']],
    ["import type {\n  A,\n  B,\n} from '../y';", ['../y']],
    ["export type { A } from './z';\nexport * as all from './w';", ['./z', './w']],
    ["import './side.css';", ['./side.css']],
    ["const m = await import('./lazy');", ['./lazy']],
  ])('reads the module names of %j', (text, names) => {
    // Both sides are sorted because names are collected pattern by pattern, not in source order.
    // Repeats survive the sort, so a name caught by two patterns would fail.
    expect(specifiersOf(text).sort()).toEqual([...names].sort());
  });
});

describe('the app and the stand-in', () => {
  // Sources under server belong to no layer, so only the circle check bears on them.
  const graph = buildGraph(ROOT, ['src', 'server']);

  it('import in no circle', () => {
    expect(findCycles(graph).map((c) => c.circle.join(' → '))).toEqual([]);
  });

  it('import nothing from a higher layer', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});
