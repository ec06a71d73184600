// Where things live on the stand-in server.
export const CONTEXT_PATH = '/qyt-boot/api';
export const TEST_CONTROL_PATH = '/__test';
/** Our own pictures (form icons, avatars), addressed by `<img>` without a session. */
export const STATIC_PATH = `${CONTEXT_PATH}/static`;

/** "/qyt-boot/api/mainBody/list" → "/mainBody/list"; paths outside the API stay as they are. */
export function endpointPathOf(urlPath: string): string {
  return urlPath.startsWith(`${CONTEXT_PATH}/`) ? urlPath.slice(CONTEXT_PATH.length) : urlPath;
}
