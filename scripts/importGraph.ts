// The import graph of our own modules, for the checks that keep it free of circles and pointing down the
// layers. Type-only and lazy (`import()`) imports count: a type import still ties two modules together, and a
// lazy one is an edge that merely waits.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export type Graph = Map<string, string[]>;

const SOURCE = /\.(ts|vue|mts)$/;
const EXTENSIONS = ['', '.ts', '.vue', '.mts', '/index.ts'];

/** Module names of every import, re-export and lazy import of a source text. */
export function specifiersOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out: string[] = [];
  const patterns = [
    /\bimport\s+(?:type\s+)?[\w*{}\s,$]*?\s*from\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const re of patterns) for (const m of code.matchAll(re)) out.push(m[1]);
  return out;
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listSources(path));
    else if (SOURCE.test(name) && !/\.d\.m?ts$/.test(name)) out.push(path);
  }
  return out;
}

function resolveFile(base: string): string | null {
  for (const ext of EXTENSIONS) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/**
 * The graph of the sources under `dirs` (relative to `root`), keyed by path relative to `root` with `/`.
 * Only our own modules are nodes: packages and assets are left out. `@/` is `src/`.
 */
export function buildGraph(root: string, dirs: string[]): Graph {
  const key = (path: string) => relative(root, path).split(sep).join('/');
  const graph: Graph = new Map();
  for (const file of dirs.flatMap((d) => listSources(resolve(root, d)))) {
    const targets = new Set<string>();
    for (const spec of specifiersOf(readFileSync(file, 'utf8'))) {
      let base: string | null = null;
      if (spec.startsWith('@/')) base = resolve(root, 'src', spec.slice(2));
      else if (spec.startsWith('.')) base = resolve(dirname(file), spec);
      if (!base) continue;
      const target = resolveFile(base);
      if (target && SOURCE.test(target)) targets.add(key(target));
    }
    graph.set(key(file), [...targets].sort());
  }
  return graph;
}

export interface Cycle {
  /** Every module of the knot, by name: each reaches each of the others. */
  modules: string[];
  /** One shortest circle through the knot's least module, in import order. */
  circle: string[];
}

/** The knots of the graph (modules that import each other, directly or not), each with one circle. */
export function findCycles(graph: Graph): Cycle[] {
  // Tarjan's strongly connected components, then one circle through each component's least module.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      const selfLoop = part.length === 1 && (graph.get(v) ?? []).includes(v);
      if (part.length > 1 || selfLoop) components.push(part);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!order.has(v)) visit(v);

  return components
    .map((part) => {
      const members = new Set(part);
      const start = [...part].sort()[0];
      // Shortest way back to the start inside the component.
      const prev = new Map<string, string>();
      const queue = [start];
      let end: string | null = null;
      while (queue.length && end === null) {
        const v = queue.shift()!;
        for (const w of graph.get(v) ?? []) {
          if (!members.has(w)) continue;
          if (w === start) {
            end = v;
            break;
          }
          if (!prev.has(w)) {
            prev.set(w, v);
            queue.push(w);
          }
        }
      }
      const circle = [end!];
      while (circle[0] !== start) circle.unshift(prev.get(circle[0])!);
      return { modules: [...part].sort(), circle };
    })
    .sort((a, b) => a.modules[0].localeCompare(b.modules[0]));
}

/** Layers of the app, lowest first; a module may import its own layer and those below it. */
export const LAYERS: ReadonlyArray<{ name: string; dirs: string[] }> = [
  { name: 'data', dirs: ['src/data', 'src/static'] },
  { name: 'shell', dirs: ['src/shell'] },
  { name: 'api, session, store', dirs: ['src/api', 'src/session', 'src/store'] },
  { name: 'components', dirs: ['src/components'] },
  { name: 'pages', dirs: ['src/pages'] },
  { name: 'app', dirs: ['src/app'] },
];

export function layerOf(path: string): number {
  return LAYERS.findIndex((l) => l.dirs.some((d) => path === d || path.startsWith(`${d}/`)));
}

/** Imports from a lower layer to a higher one, as "from → to". Tests may reach up; they are not shipped. */
export function upwardImports(graph: Graph): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    if (/\.test\.ts$/.test(from)) continue;
    const own = layerOf(from);
    if (own < 0) continue;
    for (const to of targets) if (layerOf(to) > own) out.push(`${from} → ${to}`);
  }
  return out.sort();
}
