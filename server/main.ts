// Starts the stand-in server: HOST (127.0.0.1) and PORT (8787); STANDIN_TEST=1 adds the test controls.
import { buildServer } from './app';
import { DEMO_ACCOUNT } from './fixtures/users';

/**
 * Takes the settings from the environment, checks the port before the app is built, then listens,
 * prints the address with the demo sign-in, and closes the app on a stop signal before exiting.
 */
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const testMode = process.env.STANDIN_TEST === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const distDir = process.env.DIST_DIR || undefined;
const app = await buildServer({ testMode, distDir });
try {
  await app.listen({ host, port });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const address = app.server.address();
/**
 * With PORT=0 the system picks a free port, so the printed number comes from the bound socket.
 */
const boundPort = address && typeof address === 'object' ? address.port : port;
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`澄岳企管 stand-in server${testMode ? ' (test mode, controls under /__test/)' : ''}`);
console.log(`  open    http://${shownHost}:${boundPort}/`);
console.log(`  sign in ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
