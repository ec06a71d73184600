// Runs every check in order and ends with one plain summary line summed over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true });
const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json'],
  ],
  ['build', 'npx', ['vite', 'build', '--bypass-lock']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

// The end-to-end build asks the stand-in's emulation of the distribution service, with test keys of the right
// form (no real key), so that the update check is walked too.
const testEnv = {
  VITE_PGY_BASE: 'same-origin',
  VITE_PGY_API_KEY: '0123456789abcdef0123456789abcdef',
  VITE_PGY_APP_KEY: 'fedcba9876543210fedcba9876543210',
  // The punch page's addresses come from the stand-in's address service.
  VITE_GEOCODER_BASE: 'same-origin',
  ...process.env,
};

let passed = 0;
let failed = 0;
let broken = false;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: testEnv });
  if (r.status !== 0) {
    console.log(`--- ${name} failed (exit ${r.status})`);
    broken = true;
    if (name === 'type check' || name === 'lint' || name === 'build') failed += 1;
  }
}

function count(file, read) {
  if (!existsSync(file)) return;
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
  } catch (e) {
    console.log(`could not read ${file}: ${e}`);
  }
}
count('reports/unit.json', (j) => [j.numPassedTests ?? 0, j.numFailedTests ?? 0]);
count('reports/e2e.json', (j) => [
  j.stats?.expected ?? 0,
  (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
]);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
