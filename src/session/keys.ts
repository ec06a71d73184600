// The app's local keys and the rules for the signed-in user and enterprise.
import { getStorageSync, removeStorage, removeStorageSync, setStorageSync } from '@/shell/storage';
import type { Id, MainBody } from './records';

export const KEYS = {
  userId: 'userId',
  main: 'main',
  version: 'version',
  agreementKey: 'agreement_key',
  agreementDate: 'agreement_date',
  token: 'token',
} as const;

/** The stored user id as text ("" when signed out). */
export function storedUserId(): string {
  const v = getStorageSync<unknown>(KEYS.userId);
  return v === '' || v === null || v === undefined ? '' : String(v);
}

/** Stores the login answer's id as its JSON text (42 → "42"). */
export function storeUserId(id: Id): void {
  const text = JSON.stringify(id);
  // A text id keeps its own form, without JSON quotes, so that it equals its decimal form everywhere.
  setStorageSync(KEYS.userId, typeof id === 'string' ? id : text);
}

export function storedMain(): MainBody | '' {
  const v = getStorageSync<MainBody>(KEYS.main);
  return v && typeof v === 'object' ? v : '';
}

/** The `mainId` the server is told: the id of the stored enterprise, empty when none. */
export function storedMainId(): Id | '' {
  const m = storedMain();
  return m ? m.id : '';
}

export function storeMain(main: MainBody): void {
  setStorageSync(KEYS.main, main);
}

export function storedToken(): string {
  const t = getStorageSync<unknown>(KEYS.token);
  return typeof t === 'string' ? t : '';
}

export function storeToken(token: string): void {
  setStorageSync(KEYS.token, token);
}

export function storedVersion(): string {
  const v = getStorageSync<unknown>(KEYS.version);
  return typeof v === 'string' ? v : '';
}

export function agreementAccepted(): boolean {
  const v = getStorageSync<unknown>(KEYS.agreementKey);
  return v !== '' && v !== null && v !== undefined;
}

/** Drops the session at once (an expired token): nothing of the user stays. */
export function clearSessionSync(): void {
  removeStorageSync(KEYS.token);
  removeStorageSync(KEYS.userId);
  removeStorageSync(KEYS.main);
}

/**
 * Log-out: starts removing `userId`, then at once `main` and the token without waiting; resolves when the
 * removal of `userId` has finished. Version and the privacy keys stay.
 */
export function logOutKeys(): Promise<void> {
  const user = removeStorage(KEYS.userId);
  void removeStorage(KEYS.main).catch(() => undefined);
  void removeStorage(KEYS.token).catch(() => undefined);
  return user;
}
