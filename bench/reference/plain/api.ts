// One fetch per call with the headers the app sends (its fixed headers and the session token), so that the
// stand-in does the same work for both.
const BASE = '/qyt-boot/api';

/**
 * The value is parsed and turned back into text, so `"1001"` and `1001` both give `1001`. Text
 * that is not JSON is returned as it stands, and a missing or empty entry gives an empty string.
 */
function stored(key: string): string {
  const raw = localStorage.getItem(key);
  if (!raw) return '';
  try {
    return String(JSON.parse(raw));
  } catch {
    return raw;
  }
}

export const userId = () => stored('userId');

export async function call(
  path: string,
  method: 'GET' | 'POST',
  data: Record<string, unknown>,
): Promise<unknown> {
  const headers: Record<string, string> = {
    'X-LC-Id': '**********',
    'X-LC-Key': '**********',
    'Content-Type': 'application/json',
  };
  const token = stored('token');
  if (token) headers.Authorization = `Bearer ${token}`;
  let url = BASE + path;
  let body: string | undefined;
  if (method === 'GET') {
    // Only null and undefined are dropped; 0, false and an empty string still go into the query.
    const q = new URLSearchParams(
      Object.entries(data)
        .filter((e): e is [string, string] => e[1] != null)
        .map(([k, v]) => [k, String(v)]),
    ).toString();
    if (q) url += `?${q}`;
  } else body = JSON.stringify(data);
  const res = await fetch(url, { method, headers, body });
  // A body can be read only once, so it is taken as text and parsed afterwards, which leaves the
  // text to return when it is not JSON.
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function mainId(): string {
  const raw = localStorage.getItem('main');
  if (!raw) return '';
  try {
    const id = (JSON.parse(raw) as { id?: unknown })?.id;
    return id == null ? '' : String(id);
  } catch {
    return '';
  }
}
