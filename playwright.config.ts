import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './scripts/browser.mjs';

// The flows and the stand-in reckon days in the phone's time zone, so that "today" is the same day for the
// test, the server and the browser whatever the machine's zone.
process.env.TZ = PHONE_CONTEXT.timezoneId;

/** One stand-in server per worker, so that tests of different workers never share server state. */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS || 4);
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT || 8791);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...PHONE_CONTEXT,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${E2E_BASE_PORT + i}/__test/requests`,
    env: {
      STANDIN_TEST: '1',
      TZ: PHONE_CONTEXT.timezoneId,
      PORT: String(E2E_BASE_PORT + i),
      HOST: '127.0.0.1',
      DIST_DIR: process.env.DIST_DIR ?? '',
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
