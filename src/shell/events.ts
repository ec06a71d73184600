// App-wide event channel: pages send and receive events by name.
type Handler = (...args: any[]) => void;
const handlers = new Map<string, Set<Handler>>();

export function $on(name: string, fn: Handler): () => void {
  let set = handlers.get(name);
  if (!set) handlers.set(name, (set = new Set()));
  set.add(fn);
  return () => $off(name, fn);
}

export function $once(name: string, fn: Handler): () => void {
  const off = $on(name, (...args) => {
    off();
    fn(...args);
  });
  return off;
}

/** Without a handler, removes every handler of that name. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name);
  else handlers.get(name)?.delete(fn);
}

export function $emit(name: string, ...args: any[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args);
}
