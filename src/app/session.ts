// Wires the session token into the shell's HTTP client and ends an expired session.
import { reLaunch } from '@/shell/navigation';
import { setRequestDecorator, setResponseObserver } from '@/shell/http';
import { clearSessionSync, storedToken } from '@/session/keys';
import { config } from './config';

/** Only our own server gets the session token; other services (the update check) never see it. */
export function isOwnServer(url: string): boolean {
  try {
    const target = new URL(url, location.href);
    const origin = config.baseUrl ? new URL(config.baseUrl).origin : location.origin;
    return target.origin === origin && target.pathname.startsWith(`${config.contextPath}/`);
  } catch {
    return false;
  }
}

let relaunching = false;

export function installSession(): void {
  setRequestDecorator((headers, url) => {
    const token = storedToken();
    return token && isOwnServer(url) ? { ...headers, Authorization: `Bearer ${token}` } : headers;
  });
  setResponseObserver((res, sent) => {
    // A refusal only ends a session the app believed it had; a signed-out call that is refused is just an answer.
    if (res.statusCode !== 401 || !sent.headers.Authorization) return;
    clearSessionSync();
    if (relaunching) return;
    relaunching = true;
    void reLaunch('pages/login/index').finally(() => (relaunching = false));
  });
}
