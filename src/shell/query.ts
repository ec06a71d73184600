// Page queries: values are decoded exactly once, the way pages expect them ("+" stays "+").
export type PageQuery = Record<string, string>;

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function parseQuery(search: string): PageQuery {
  const out: PageQuery = {};
  const qs = search.startsWith('?') ? search.slice(1) : search;
  if (!qs) return out;
  for (const part of qs.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    out[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
  }
  return out;
}

/** Splits "/pages/a/b?x=1" into its route path ("pages/a/b") and its raw query text ("x=1"). */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), search: q < 0 ? '' : url.slice(q + 1) };
}
