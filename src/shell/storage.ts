// Local key-value storage over localStorage. Values are kept as JSON; a key that is not stored reads as the
// empty text, which is what every page expects of a missing key.
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = localStorage.getItem(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Written by something else as a bare string.
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key);
}

/** Removal with completion, for callers that wait for it before going on. */
export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        localStorage.removeItem(key);
        resolve();
      } catch (e) {
        reject(e);
      }
    });
  });
}
