// Wires the session token into the shell's HTTP client and ends an expired session.
import { reLaunch } from '@/shell/navigation';
import { setRequestDecorator, setResponseObserver } from '@/shell/http';
import { clearSessionSync, storedToken } from '@/session/keys';

let relaunching = false;

export function installSession(): void {
  setRequestDecorator((headers) => {
    const token = storedToken();
    return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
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
