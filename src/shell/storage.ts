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

function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(fn());
      } catch (e) {
        reject(e);
      }
    });
  });
}

/** Asynchronous read: settles after the current task, with '' for a missing key. */
export function getStorage<T = any>(key: string): Promise<T | ''> {
  return later(() => getStorageSync<T>(key));
}

/** Asynchronous write: settles once the value is stored (rejects when storage is full or refused). */
export function setStorage(key: string, value: unknown): Promise<void> {
  return later(() => setStorageSync(key, value));
}

/** Removal with completion, for callers that wait for it before going on. */
export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key));
}
