// `npm run bench`: start-up time, bytes loaded, page-open latency and memory of the app, each beside the same
// figure for a minimal Vue + Vant page built with the same tools (bench/reference), and the opening of each
// page family beside the user agreement's. It reports and never fails the build: the exit code is 0 unless
// the harness itself cannot run.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './browser.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_OUT = join(ROOT, 'bench/out/app');
const REF_OUT = join(ROOT, 'bench/out/ref');
const SAMPLES = Math.max(1, Number(process.env.BENCH_SAMPLES) || 7);
const CPU_RATE = 4;
/** BENCH_ONLY=pages runs the page-open and memory figures alone (section 4), for quick iterations. */
const PAGES_ONLY = process.env.BENCH_ONLY === 'pages';
/** BENCH_ONLY=startup runs the start-up and bytes figures alone (sections 1 to 3 and 5). */
const STARTUP_ONLY = process.env.BENCH_ONLY === 'startup';
const REPEATS = Math.max(2, Number(process.env.BENCH_REPEATS) || 20);
/** BENCH_FAMILIES=approval,moments limits the page families (and their plain pages) to those named. */
const FAMILIES = process.env.BENCH_FAMILIES?.split(',').map((n) => n.trim());
/** The round after which the heap is taken as the base of the memory figure (code loaded, caches warm). */
const WARM_ROUND = Math.min(10, REPEATS);
const PORTS = [8851, 8852, 8853, 8854, 8855, 8856, 8857, 8858, 8859];
const DEMO = { phone: '13800001234', pwd: 'demo1234' };
const TARGET = {
  startupRatio: 1.0,
  startupP90Ratio: 1.05,
  jsGzip: 42 * 1024,
  cssGzip: 12 * 1024,
  pageOpenRatio: 1.3,
  listOpenRatio: 1.3,
  tabSwitchRatio: 1.3,
  heapGrowth: 1.1,
};
const TABS = [
  'pages/news/index',
  'pages/dynamic/index',
  'pages/index/index',
  'pages/communication/index',
  'pages/my/index',
];
const CONTEXT_OPTIONS = PHONE_CONTEXT;
const LAUNCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Without it performance.memory is rounded into coarse buckets.
  '--enable-precise-memory-info',
];

// ---------------------------------------------------------------- processes we start, and their clean-up

const cleanups = [];
let cleaning = null;
function cleanup() {
  cleaning ??= (async () => {
    for (const fn of cleanups.reverse()) {
      try {
        await fn();
      } catch (e) {
        console.error(`clean-up: ${e.message}`);
      }
    }
  })();
  return cleaning;
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.once(sig, () => {
    void cleanup().then(() => process.exit(130));
  });
}

/** Starts a command in its own process group so that npx and everything under it can be stopped together. */
function startGroup(cmd, args, opts) {
  const child = spawn(cmd, args, { ...opts, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  const keep = (d) => (log = (log + d).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((r) => child.once('exit', r));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const done = await Promise.race([exited.then(() => true), sleep(3000).then(() => false)]);
    if (!done) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  // Last resort if we die without running the async clean-up.
  const onExit = () => {
    try {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  process.on('exit', onExit);
  cleanups.push(stop);
  return { child, stop, log: () => log, exited };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function portFree(port) {
  return new Promise((res) => {
    const s = createNetServer();
    s.once('error', () => res(false));
    s.listen(port, '127.0.0.1', () => s.close(() => res(true)));
  });
}

async function freePorts(n) {
  const out = [];
  for (const p of PORTS) {
    if (out.length === n) break;
    if (await portFree(p)) out.push(p);
  }
  if (out.length < n)
    throw new Error(`need ${n} free ports in ${PORTS[0]}-${PORTS.at(-1)}, found ${out.length}`);
  return out;
}

function build(label, args) {
  const t = Date.now();
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock', ...args], { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${label} build failed:\n${r.stdout}\n${r.stderr}`);
  console.log(`built ${label} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
}

// ---------------------------------------------------------------- the stand-in for the app, a static server for the reference

async function waitForHttp(url, proc, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (proc && proc.child.exitCode !== null) throw new Error(`stand-in exited early:\n${proc.log()}`);
    try {
      const r = await fetch(url);
      return await r.text();
    } catch {
      await sleep(200);
    }
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`);
}

/**
 * The stand-in serves the bench build through DIST_DIR. Where it does not (yet) honour DIST_DIR it serves
 * `<repo>/dist`, which others build into; then it runs from a temporary copy whose dist/ is the bench build.
 */
async function startStandIn(port) {
  const base = `http://127.0.0.1:${port}`;
  // A file only this build has tells whether the stand-in serves it.
  const marker = `bench-${process.pid}-${Date.now()}.txt`;
  writeFileSync(join(APP_OUT, marker), marker);
  const serves = async (proc) => {
    await waitForHttp(`${base}/`, proc);
    return (await (await fetch(`${base}/${marker}`)).text()) === marker;
  };
  const env = { ...process.env, STANDIN_TEST: '1', PORT: String(port), HOST: '127.0.0.1', DIST_DIR: APP_OUT };
  let proc = startGroup('npx', ['tsx', 'server/main.ts'], { cwd: ROOT, env });
  if (await serves(proc)) return { base, via: 'DIST_DIR' };

  await proc.stop();
  const tmp = mkdtempSync(join(tmpdir(), 'bench-standin-'));
  cleanups.push(() => rmSync(tmp, { recursive: true, force: true }));
  cpSync(join(ROOT, 'server'), join(tmp, 'server'), { recursive: true });
  cpSync(APP_OUT, join(tmp, 'dist'), { recursive: true });
  for (const f of ['package.json', 'tsconfig.json']) cpSync(join(ROOT, f), join(tmp, f));
  symlinkSync(join(ROOT, 'node_modules'), join(tmp, 'node_modules'), 'dir');
  proc = startGroup('npx', ['tsx', 'server/main.ts'], { cwd: tmp, env });
  if (!(await serves(proc))) throw new Error('the stand-in does not serve the bench build');
  return { base, via: 'a temporary copy (DIST_DIR not honoured)' };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Static files with history fallback, no compression (the stand-in does not compress either). */
async function startStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise((r, j) => server.once('error', j).listen(port, '127.0.0.1', r));
  cleanups.push(() => new Promise((r) => server.close(r)));
  return { base: `http://127.0.0.1:${port}` };
}

// ---------------------------------------------------------------- figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** Nearest rank: with 7 samples the p90 is the slowest one. */
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(0.9 * xs.length) - 1];
const ms = (x) => (x == null ? 'n/a' : `${Math.round(x)} ms`);
const kb = (b) => (b == null ? 'n/a' : `${(b / 1024).toFixed(1)} KB`);
const mb = (b) => (b == null ? 'n/a' : `${(b / 1024 / 1024).toFixed(2)} MB`);
const ratio = (a, b) => (a == null || b == null || !b ? 'n/a' : `${(a / b).toFixed(2)}×`);

function bytesOf(file) {
  const buf = readFileSync(file);
  return { raw: buf.length, gzip: gzipSync(buf).length };
}

function sumBytes(files) {
  const t = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const f of files) {
    const kind = f.endsWith('.css') ? 'css' : f.endsWith('.js') ? 'js' : null;
    if (!kind) continue;
    const b = bytesOf(f);
    t[kind].raw += b.raw;
    t[kind].gzip += b.gzip;
  }
  return t;
}

const wholeBuild = (dir) =>
  sumBytes(
    readdirSync(join(dir, 'assets'))
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => join(dir, 'assets', f)),
  );

// ---------------------------------------------------------------- browser helpers

async function newPage(browser, { throttle = true, context: extra } = {}) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, ...extra });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const loaded = [];
  const origin = { value: '' };
  page.on('response', (r) => {
    const u = new URL(r.url());
    const type = r.request().resourceType();
    if (
      u.origin === origin.value &&
      (type === 'script' || type === 'stylesheet' || /\.(js|css)$/.test(u.pathname))
    ) {
      loaded.push(u.pathname);
    }
  });
  return { context, page, cdp, loaded, origin };
}

async function waitMark(page, name, timeout = 30_000) {
  const h = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime, name, {
    timeout,
    polling: 50,
  });
  return h.jsonValue();
}

/** Forced GC, then the V8 heap as CDP and as the page see it. */
async function heap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const perf = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
  return { cdp: usage.usedSize, perf };
}

/**
 * The V8 heap split by a heap snapshot (self sizes): compiled code, which grows as the engine optimises hot
 * functions, and everything the pages' script holds (objects, closures, arrays, strings). Blink's own
 * objects (timing buffers, DevTools' records of the responses) are counted apart. Taken after `heap`, so
 * that its work does not weigh on the heap figures.
 */
async function heapParts(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, si, n] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const parts = { code: 0, native: 0, script: 0 };
  for (let i = 0; i < snap.nodes.length; i += n) {
    const t = types[snap.nodes[i + ti]];
    const size = snap.nodes[i + si];
    if (t === 'code') parts.code += size;
    else if (t === 'native' || t === 'synthetic') parts.native += size;
    else parts.script += size;
  }
  return parts;
}

/**
 * Arms a one-shot probe: from the next click that reaches the page to the first frame in which `sel` is
 * visible (and has text when asked). The time is read in the frame's animation callback, as the app's own
 * ready marks are.
 */
async function armOpen(page, sel, needText = false) {
  await page.evaluate(
    ([s, text]) => {
      window.__benchOpen = new Promise((resolveOpen) => {
        const onClick = () => {
          document.removeEventListener('click', onClick, true);
          const t0 = performance.now();
          const until = t0 + 15_000;
          const check = () => {
            const el = document.querySelector(s);
            const shown =
              el && el.checkVisibility({ visibilityProperty: true }) && (!text || el.textContent.trim());
            if (shown) resolveOpen(performance.now() - t0);
            else if (performance.now() > until) resolveOpen(null);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        };
        document.addEventListener('click', onClick, true);
      });
    },
    [sel, needText],
  );
}
const openTime = (page) => page.evaluate(() => window.__benchOpen);

/** `target`: a selector, or a function of the page that answers the locator to tap. */
async function tapAndTime(page, target, sel, needText) {
  await armOpen(page, sel, needText);
  const locator = typeof target === 'function' ? target(page) : page.locator(target);
  await locator.first().tap();
  const t = await openTime(page);
  if (t == null) throw new Error(`${sel} did not show within 15 s of the tap on ${locator}`);
  return t;
}

// ---------------------------------------------------------------- the measurements

/** 1 and 3: one cold start under CPU throttling, with the scripts and styles the page loaded. */
async function startUpSample(browser, { base, mark, check }) {
  const s = await newPage(browser);
  try {
    s.origin.value = new URL(base).origin;
    await s.page.goto(`${base}/`);
    const time = await waitMark(s.page, mark);
    const fcp = await s.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    if (check) await check(s.page);
    // Give late loads (prefetches, deferred chunks) a moment to show up in the log.
    await sleep(500);
    return { time, fcp, loaded: [...new Set(s.loaded)].sort() };
  } finally {
    await s.context.close();
  }
}

/**
 * The app's and the reference's cold starts, sample by sample in turn, so that a load on the machine that
 * comes and goes weighs on both alike. Answers one result per spec (null for one that failed).
 */
async function startUps(browser, specs) {
  const runs = specs.map(() => ({ times: [], fcps: [], logs: [], failed: false }));
  for (let i = 0; i < SAMPLES; i++) {
    for (const [k, spec] of specs.entries()) {
      if (runs[k].failed) continue;
      const r = await attempt(spec.label, () => startUpSample(browser, spec));
      if (!r) {
        runs[k].failed = true;
        continue;
      }
      runs[k].times.push(r.time);
      runs[k].fcps.push(r.fcp);
      runs[k].logs.push(r.loaded);
    }
  }
  return runs.map((r) =>
    r.failed
      ? null
      : {
          times: r.times,
          fcps: r.fcps,
          loaded: r.logs[0],
          same: r.logs.every((l) => l.join() === r.logs[0].join()),
        },
  );
}

/** 2: tap on "同意" at a first start, to the login page ready; the count-down runs on the real clock. */
async function agreeToLogin(browser, base) {
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    const s = await newPage(browser);
    try {
      await s.page.goto(`${base}/`);
      await waitMark(s.page, 'startup-ready');
      await s.page.evaluate(() => {
        document.addEventListener(
          'click',
          (e) => {
            if (e.target.closest?.('.btn-agree')) window.__agreeAt ??= performance.now();
          },
          true,
        );
      });
      await s.page.locator('.btn-agree').tap();
      const ready = await waitMark(s.page, 'login-ready', 15_000);
      times.push(ready - (await s.page.evaluate(() => window.__agreeAt)));
    } finally {
      await s.context.close();
    }
  }
  return times;
}

async function signIn(base) {
  const get = async (path, params, token) => {
    const r = await fetch(`${base}/qyt-boot/api${path}?${new URLSearchParams(params)}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return r.json();
  };
  const login = await get('/user/loginByPhoneAndPwd', DEMO);
  if (login.code !== 0)
    throw new Error(`sign-in through the stand-in failed: ${JSON.stringify(login).slice(0, 200)}`);
  const list = await get('/mainBody/list', { userId: String(login.data.id) }, login.data.token);
  const keys = { agreement_key: 'yes', userId: String(login.data.id), token: login.data.token };
  if (Array.isArray(list.data) && list.data[0]) keys.main = list.data[0];
  return keys;
}

/** Local keys as the app stores them (JSON), set once per tab before the app starts. */
async function seed(page, keys) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, keys);
}

/**
 * On a page started anew: waits until its start is over (no request for 500 ms, as a user reads the start page
 * before the first tap), and has the driver set up its own code in the page (some 40 ms of compiling with the
 * CPU throttled), which it would otherwise do just after the tap, inside the timed open.
 */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.locator('body').evaluate(() => 0);
}

const activePage = (route) => `section.page--active[data-route="${route}"]`;

/**
 * A navigation measured over the rounds: `open` prepares the page, `round` taps once and answers the time.
 * The heap is taken after a forced GC before the first round, after round WARM_ROUND and after the last.
 */
async function navigation(browser, { open, round, untimed = 0, context }) {
  const s = await newPage(browser, { context });
  const times = [];
  const r = { times, before: null, warm: null, after: null };
  await open(s.page);
  r.before = await heap(s.page, s.cdp);
  return {
    async step(i) {
      const t = await round(s.page, i);
      if (i >= untimed) times.push(t);
      if (i === WARM_ROUND - 1) {
        r.warm = await heap(s.page, s.cdp);
        r.warm.parts = await heapParts(s.cdp);
      }
    },
    async finish() {
      r.after = await heap(s.page, s.cdp);
      r.after.parts = await heapParts(s.cdp);
      await s.context.close();
      return r;
    },
    close: () => s.context.close(),
  };
}

/**
 * Runs navigations round by round in turn (the app's and its plain counterpart, or several pages), so that a
 * load on the machine that comes and goes weighs on all of them alike. `runs`: [name, spec] pairs; answers
 * the results in the same order, null for a run that failed.
 */
async function takeTurns(browser, label, runs) {
  const started = [];
  try {
    for (const [name, spec] of runs)
      started.push(await attempt(`${label} (${name})`, () => navigation(browser, spec)));
    const live = [...started];
    for (let i = 0; i < REPEATS; i++) {
      for (const [k, r] of live.entries()) {
        if (!r) continue;
        const ok = await attempt(`${label} (${runs[k][0]}), round ${i + 1}`, () =>
          r.step(i).then(() => true),
        );
        if (!ok) {
          await r.close().catch(() => undefined);
          live[k] = null;
        }
      }
    }
    const out = [];
    for (const r of live) out.push(r ? await attempt(`${label}, heap`, () => r.finish()) : null);
    return out;
  } catch (e) {
    await Promise.all(started.map((r) => r?.close().catch(() => undefined)));
    throw e;
  }
}

const sideBySide = (browser, label, app, plain) =>
  takeTurns(browser, label, [
    ['app', app],
    ['plain', plain],
  ]);

/**
 * The first lap visits every tab once and makes its page (loads its code, mounts it): page opens, not
 * switches, so it is run on both sides but not timed.
 */
const FIRST_LAP = Math.min(TABS.length, REPEATS - 1);

/** 4a: signed in, tab to tab by the custom tab bar; beside it five Vant tab panes doing the same on show. */
async function tabSwitches(browser, base) {
  const keys = await signIn(base);
  const next = (i) => (3 + i) % TABS.length;
  return sideBySide(
    browser,
    'tab switches',
    {
      async open(page) {
        await seed(page, keys);
        await page.goto(`${base}/pages/index/index`);
        await page
          .locator(`${activePage('pages/index/index')} .tab-item--current`)
          .waitFor({ timeout: 30_000 });
      },
      untimed: FIRST_LAP,
      round: (page, i) =>
        tapAndTime(
          page,
          `section.page--active .tab-item[data-tab="${next(i)}"]`,
          `${activePage(TABS[next(i)])} .tab-item--current[data-tab="${next(i)}"]`,
        ),
    },
    {
      async open(page) {
        await seed(page, keys);
        // Only /plain/ itself is a file of the stand-in (other paths answer the app), so the tabs are pushed.
        await page.goto(`${base}/plain/`);
        await page.locator('.home .open-tabs').tap();
        await page.locator('.pane[data-tab="2"]').waitFor({ timeout: 30_000 });
      },
      untimed: FIRST_LAP,
      round: (page, i) =>
        tapAndTime(page, `.van-tab:nth-child(${next(i) + 1})`, `.pane[data-tab="${next(i)}"]`),
    },
  );
}

/**
 * 4b: signed out (the login page sends a signed-in user on to the workbench), the user agreement and back;
 * beside it the same document pushed by vue-router from a page with the same link, and back.
 */
function agreementSpecs(base) {
  const login = activePage('pages/login/index');
  const doc = activePage('pages/my/userAgreement');
  return [
    {
      async open(page) {
        await seed(page, { agreement_key: 'yes' });
        await page.goto(`${base}/pages/login/index`);
        await waitMark(page, 'login-ready');
      },
      async round(page) {
        const t = await tapAndTime(
          page,
          `${login} .link:text-is("《用户服务协议》")`,
          `${doc} .document`,
          true,
        );
        await page.locator(`${doc} .nav-back`).tap();
        await page.locator(login).waitFor();
        return t;
      },
    },
    {
      async open(page) {
        await page.goto(`${base}/plain/`);
        await page.locator('.home .link').waitFor();
      },
      async round(page) {
        const t = await tapAndTime(page, '.home .link', '.page .document', true);
        await page.locator('.page .van-nav-bar__left').tap();
        await page.locator('.home .link').waitFor();
        return t;
      },
    },
  ];
}

const HERE = { latitude: 30.2741, longitude: 120.1551, accuracy: 20 };
const PROJECT = '数科园区办公楼改造';
/** The back button of the page in front: the nav bar's, or the page's own in its custom bar. */
const backOf = (route) => `${activePage(route)} button[aria-label="返回"]`;

/**
 * A page opened from a signed-in start page and left by its back button: `from` is the start page's route
 * and `fromReady` what shows once it is back; the tap, the ready selector of the page and its route.
 */
function openAndBack(base, keys, { start, prepare, from, fromReady, tap, route, ready, context, beforeTap }) {
  const home = `${activePage(from)} ${fromReady}`;
  return {
    context,
    async open(page) {
      await seed(page, keys);
      await page.goto(`${base}/${start ?? from}`);
      if (prepare) await prepare(page);
      await page.locator(home).first().waitFor({ timeout: 30_000 });
    },
    async round(page) {
      if (beforeTap) await beforeTap(page);
      const t = await tapAndTime(page, tap, `${activePage(route)} ${ready}`);
      await page.locator(backOf(route)).first().tap();
      await page.locator(home).first().waitFor();
      return t;
    },
  };
}

/**
 * 4c: the page families, signed in as the demo user in its first enterprise (澄岳数科), each opened and left
 * the way a user does, from the page that leads to it. `goal`: ratio of the median to the user agreement's.
 */
function familySpecs(base, keys) {
  const bench = 'pages/index/index';
  const fromBench = { from: bench, fromReady: '.tab-item--current[data-tab="2"]' };
  const menuRow = (text) => (page) =>
    page.locator(`${activePage('pages/my/index')} [data-testid="my-menu"]`).getByText(text, { exact: true });
  return [
    {
      name: 'profile',
      label: 'profile (me tab → 我的信息)',
      goal: 1.5,
      heapGoal: 1.1,
      spec: openAndBack(base, keys, {
        from: 'pages/my/index',
        fromReady: '[data-testid="my-menu"]',
        tap: menuRow('我的信息'),
        route: 'pages/my/myInfo',
        ready: '[data-testid="myinfo-rows"][aria-busy="false"]',
      }),
    },
    {
      name: 'punch',
      label: 'punch page (workbench → 去打卡)',
      spec: openAndBack(base, keys, {
        ...fromBench,
        // The browser's location override answers one request per setting: renewed before each tap.
        context: { permissions: ['geolocation'], geolocation: HERE },
        beforeTap: (page) => page.context().setGeolocation(HERE),
        tap: `${activePage(bench)} [data-testid="punch-go"]`,
        route: 'pages/index/punch',
        ready: '[data-testid="punch-circle"]',
      }),
    },
    {
      name: 'disk home',
      label: 'disk home (workbench → 云盘)',
      spec: openAndBack(base, keys, {
        ...fromBench,
        tap: `${activePage(bench)} [data-testid="cloud-disk"]`,
        route: 'pages/cloudDisk/index',
        ready: '[data-testid="disk-row"]',
      }),
    },
    {
      name: 'disk folder',
      label: 'disk folder (team tab → 制度文件)',
      spec: openAndBack(base, keys, {
        start: bench,
        from: 'pages/cloudDisk/index',
        fromReady: 'button[aria-label="打开：制度文件"]',
        tap: `${activePage('pages/cloudDisk/index')} button[aria-label="打开：制度文件"]`,
        route: 'pages/cloudDisk/folder',
        ready: '[data-testid="disk-row"]',
        // The disk home opened over the workbench, as a user reaches it, then its team tab once.
        async prepare(page) {
          const home = activePage('pages/cloudDisk/index');
          await page.locator(`${activePage(bench)} [data-testid="cloud-disk"]`).tap();
          await page.locator(`${home} [data-testid="disk-row"]`).first().waitFor({ timeout: 30_000 });
          await page.locator(`${home} .foot-tab[data-tab="2"]`).tap();
        },
      }),
    },
    {
      name: 'form',
      label: 'form page (workbench → 费用报销)',
      spec: openAndBack(base, keys, {
        ...fromBench,
        tap: (page) =>
          page.locator(`${activePage(bench)} [data-testid="form-tile"]`).filter({ hasText: '费用报销' }),
        route: 'pages/index/formItem',
        ready: '[data-item="field_amount"]',
      }),
    },
    {
      name: 'approval',
      label: 'approval centre (workbench → 待处理)',
      spec: openAndBack(base, keys, {
        ...fromBench,
        tap: `${activePage(bench)} [data-testid="shortcut-0"]`,
        route: 'pages/index/approval',
        ready: '[data-testid="approval-card"]',
      }),
    },
    {
      name: 'moments',
      label: 'moments feed (workbench → 动态 tab, app started each round)',
      newDocument: true,
      // A tab page is made once per start of the app, so each round starts it again on the workbench.
      spec: {
        async open(page) {
          await seed(page, keys);
        },
        async round(page) {
          await page.goto(`${base}/${bench}`);
          await page.locator(`${activePage(bench)} ${fromBench.fromReady}`).waitFor({ timeout: 30_000 });
          await settle(page);
          return tapAndTime(
            page,
            `${activePage(bench)} .tab-item[data-tab="1"]`,
            `${activePage('pages/dynamic/index')} [data-testid="post"]`,
          );
        },
      },
    },
    {
      name: 'project list',
      label: 'project list (launcher → 项目看板)',
      spec: openAndBack(base, keys, {
        from: 'pages/projectManagement/index',
        fromReady: '[data-testid="tile-group"]',
        tap: (page) =>
          page
            .locator(`${activePage('pages/projectManagement/index')} [data-testid="tile-group"]`)
            .first()
            .getByRole('button', { name: '项目看板', exact: true }),
        route: 'pages/projectManagement/projectList',
        ready: '[data-testid="project-row"]',
      }),
    },
    {
      name: 'boards',
      label: `boards (project list → ${PROJECT})`,
      spec: openAndBack(base, keys, {
        from: 'pages/projectManagement/projectList',
        fromReady: '[data-testid="project-row"]',
        tap: (page) =>
          page
            .locator(`${activePage('pages/projectManagement/projectList')} [data-testid="project-row"]`)
            .filter({ has: page.getByTestId('project-name').getByText(PROJECT, { exact: true }) }),
        route: 'pages/projectManagement/projectKanban',
        ready: '[data-testid="board-name"]',
      }),
    },
  ];
}

/**
 * 4d: the list pages written the plain way (bench/reference/plain), signed in as the same user, reached from a
 * start page with the same three ways in: the to-do shortcut, the disk tile and the tab bar's 动态. Keyed by
 * the name of the app's family they stand beside.
 */
function plainListSpecs(base, keys) {
  const work = '.work .to-approval';
  const toWork = async (page) => {
    await page.goto(`${base}/plain/`);
    await page.locator('.home .open-work').tap();
    await page.locator(work).waitFor({ timeout: 30_000 });
  };
  const pushAndBack = (tap, ready) => ({
    async open(page) {
      await seed(page, keys);
      await toWork(page);
    },
    async round(page) {
      const t = await tapAndTime(page, tap, ready);
      await page.locator('.van-nav-bar__left').tap();
      await page.locator(work).waitFor();
      return t;
    },
  });
  return {
    approval: pushAndBack('.work .to-approval', '[data-testid="approval-card"]'),
    'disk home': pushAndBack('.work .to-disk', '[data-testid="disk-row"]'),
    // Started anew each round, as the app's feed is.
    moments: {
      async open(page) {
        await seed(page, keys);
      },
      async round(page) {
        await toWork(page);
        await settle(page);
        return tapAndTime(page, '.work .to-moments', '[data-testid="post"]');
      },
    },
  };
}

/**
 * 4b, 4c and 4d in one run, round by round in turn: the user agreement (app and plain), every page family and
 * the plain list pages, so that the agreement open beside which the families are read, and the plain pages
 * beside which the list pages are read, met the same load.
 */
async function pageOpens(browser, base) {
  const keys = await signIn(base);
  const families = familySpecs(base, keys).filter((f) => !FAMILIES || FAMILIES.includes(f.name));
  const plain = Object.entries(plainListSpecs(base, keys)).filter(
    ([name]) => !FAMILIES || FAMILIES.includes(name),
  );
  const results = await takeTurns(browser, 'page opens', [
    ['user agreement, app', agreementSpecs(base)[0]],
    ['user agreement, plain', agreementSpecs(base)[1]],
    ...families.map((f) => [f.name, f.spec]),
    ...plain.map(([name, spec]) => [`${name}, plain`, spec]),
  ]);
  const [doc, plainDoc, ...rest] = results;
  const plainOf = new Map(plain.map(([name], i) => [name, rest[families.length + i]]));
  return {
    doc,
    plainDoc,
    families: families.map((f, i) => ({
      ...f,
      result: rest[i],
      ...(plainOf.has(f.name) ? { plain: plainOf.get(f.name) } : {}),
    })),
  };
}

/** 4, reference: its second view mounted and unmounted 20 times. */
async function refSecondView(browser, base) {
  const s = await newPage(browser);
  try {
    await s.page.goto(`${base}/`);
    await waitMark(s.page, 'ref-ready');
    await s.page.locator('.close-popup').tap();
    await s.page.locator('.ref-popup').waitFor({ state: 'hidden' });
    const before = await heap(s.page, s.cdp);
    const times = [];
    let warm = null;
    for (let i = 0; i < REPEATS; i++) {
      times.push(await tapAndTime(s.page, '.open-second', '.second-content', true));
      await s.page.locator('.close-second').tap();
      await s.page.locator('.second').waitFor({ state: 'detached' });
      if (i === WARM_ROUND - 1) warm = await heap(s.page, s.cdp);
    }
    return { times, before, warm, after: await heap(s.page, s.cdp) };
  } finally {
    await s.context.close();
  }
}

/** 5: every loaded app chunk named by the manifest entry it belongs to; other pages' chunks must be absent. */
function chunkCheck(loaded) {
  const manifest = JSON.parse(readFileSync(join(APP_OUT, '.vite/manifest.json'), 'utf8'));
  // A style sheet is named by the chunks that pull it in, a script by its own entry.
  const owners = new Map();
  const own = (file, key) => owners.set(file, [...(owners.get(file) ?? []), key]);
  for (const [key, e] of Object.entries(manifest)) for (const c of e.css ?? []) own(c, key);
  for (const [key, e] of Object.entries(manifest))
    if (!owners.has(e.file) || !e.file.endsWith('.css')) own(e.file, key);
  const files = loaded.map((p) => p.replace(/^\//, ''));
  const rows = files.map((f) => ({ file: f, owners: owners.get(f) ?? ['(not in the manifest)'] }));
  const pageKeys = Object.keys(manifest).filter((k) => k.startsWith('src/pages/'));
  const self = 'src/pages/login/startUp.vue';
  const foreign = rows.filter((r) => r.owners.some((o) => o.startsWith('src/pages/') && o !== self));
  return { rows, pageCount: pageKeys.length, foreign, selfLoaded: rows.some((r) => r.owners.includes(self)) };
}

// ---------------------------------------------------------------- the run

/** Columns a terminal gives the text: Chinese characters and full-width marks take two. */
const WIDE = /[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/g;
const columns = (text) => text.length + (text.match(WIDE)?.length ?? 0);
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)));

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => columns(String(r[i] ?? '')))));
  for (const [j, r] of rows.entries()) {
    console.log(
      r
        .map((c, i) => pad(String(c ?? ''), widths[i]))
        .join('  ')
        .trimEnd(),
    );
    if (j === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function attempt(label, fn) {
  try {
    return await fn();
  } catch (e) {
    console.log(`! ${label}: ${e.message.split('\n')[0]}`);
    return null;
  }
}

/** Sections 1 to 3: start-up, the tap on "同意", and the bytes. */
function printStartUp(appStart, refStart, agree, popupShown, met, st) {
  console.log(
    `\n1. Start-up page ready, cold cache, CPU ${CPU_RATE}× (app: startup-ready; reference: ref-ready)`,
  );
  const rMed = st(appStart, median) / st(refStart, median);
  const rP90 = st(appStart, p90) / st(refStart, p90);
  table([
    ['', 'app', 'reference', 'app/ref', 'target'],
    [
      'median',
      ms(st(appStart, median)),
      ms(st(refStart, median)),
      ratio(st(appStart, median), st(refStart, median)),
      `≤ ${TARGET.startupRatio.toFixed(2)}× ${met(appStart && refStart ? rMed <= TARGET.startupRatio : null)}`,
    ],
    [
      'p90',
      ms(st(appStart, p90)),
      ms(st(refStart, p90)),
      ratio(st(appStart, p90), st(refStart, p90)),
      `≤ ${TARGET.startupP90Ratio.toFixed(2)}× ${met(appStart && refStart ? rP90 <= TARGET.startupP90Ratio : null)}`,
    ],
    [
      'first contentful paint, median',
      ms(appStart && median(appStart.fcps)),
      ms(refStart && median(refStart.fcps)),
      ratio(appStart && median(appStart.fcps), refStart && median(refStart.fcps)),
      '(for context)',
    ],
  ]);
  console.log(
    `  samples: app ${appStart?.times.map(Math.round).join(' ')}; reference ${refStart?.times.map(Math.round).join(' ')}`,
  );
  if (appStart && !popupShown)
    console.log('  note: the privacy popup was not visible at startup-ready in every sample');

  console.log(
    `\n2. Tap on "同意" to login-ready, first start, CPU ${CPU_RATE}×, real clock (count-down 3 s + 1 tick)`,
  );
  table([
    ['', 'measured', 'minus 4000 ms'],
    ['median', ms(agree && median(agree)), ms(agree && median(agree) - 4000)],
    ['p90', ms(agree && p90(agree)), ms(agree && p90(agree) - 4000)],
  ]);
  console.log(`  samples: ${agree?.map(Math.round).join(' ')}`);

  console.log('\n3. JavaScript and CSS (gzip: zlib on the file contents; 1 KB = 1024 B)');
  const appFirst = appStart && sumBytes(appStart.loaded.map((p) => join(APP_OUT, p)));
  const refFirst = refStart && sumBytes(refStart.loaded.map((p) => join(REF_OUT, p)));
  const appAll = wholeBuild(APP_OUT);
  const refAll = wholeBuild(REF_OUT);
  const bytesRow = (label, a, r, target) => [label, kb(a), kb(r), ratio(a, r), target ?? ''];
  table([
    ['', 'app', 'reference', 'app/ref', 'target'],
    bytesRow('start-up page JS raw', appFirst?.js.raw, refFirst?.js.raw),
    bytesRow(
      'start-up page JS gzip',
      appFirst?.js.gzip,
      refFirst?.js.gzip,
      `≤ ${TARGET.jsGzip / 1024} KB ${met(appFirst ? appFirst.js.gzip <= TARGET.jsGzip : null)}`,
    ),
    bytesRow('start-up page CSS raw', appFirst?.css.raw, refFirst?.css.raw),
    bytesRow(
      'start-up page CSS gzip',
      appFirst?.css.gzip,
      refFirst?.css.gzip,
      `≤ 12 KB ${met(appFirst ? appFirst.css.gzip <= TARGET.cssGzip : null)}`,
    ),
    bytesRow('whole build JS raw', appAll.js.raw, refAll.js.raw),
    bytesRow('whole build JS gzip', appAll.js.gzip, refAll.js.gzip),
    bytesRow('whole build CSS raw', appAll.css.raw, refAll.css.raw),
    bytesRow('whole build CSS gzip', appAll.css.gzip, refAll.css.gzip),
  ]);
  if (appStart && !appStart.same)
    console.log('  note: the samples did not all load the same files; the first is shown');
}

async function main() {
  const executablePath = chromiumPath();

  build('the app', ['--manifest', '--outDir', 'bench/out/app', '--emptyOutDir']);
  build('the reference', ['--config', 'bench/reference/vite.config.ts']);
  // Into the app's bench build, so that the same stand-in serves it from the same origin.
  build('the plain pages', ['--config', 'bench/reference/plain.config.ts']);

  const [appPort, refPort] = await freePorts(2);
  const app = await startStandIn(appPort);
  const ref = await startStatic(REF_OUT, refPort);
  console.log(`app on ${app.base} (stand-in, bench build served via ${app.via}); reference on ${ref.base}`);

  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  cleanups.push(() => browser.close());
  console.log(`${browser.version()}, CPU throttled ${CPU_RATE}×, ${SAMPLES} samples, ${REPEATS} repeats\n`);

  let popupShown = true;
  const [appStart, refStart] = PAGES_ONLY
    ? [null, null]
    : await startUps(browser, [
        {
          label: 'app start-up',
          base: app.base,
          mark: 'startup-ready',
          async check(page) {
            popupShown &&= await page.locator('.privacy-popup').isVisible();
          },
        },
        { label: 'reference start-up', base: ref.base, mark: 'ref-ready' },
      ]);
  const agree = PAGES_ONLY ? null : await attempt('agree to login', () => agreeToLogin(browser, app.base));
  const [tabs, plainTab] = STARTUP_ONLY
    ? []
    : ((await attempt('tab switches', () => tabSwitches(browser, app.base))) ?? []);
  const opens = STARTUP_ONLY ? null : await attempt('page opens', () => pageOpens(browser, app.base));
  const { doc, plainDoc, families = [] } = opens ?? {};
  const second = STARTUP_ONLY
    ? null
    : await attempt('reference second view', () => refSecondView(browser, ref.base));

  const met = (ok) => (ok == null ? '' : ok ? 'met' : 'NOT met');
  const st = (r, f) => (r ? f(r.times) : null);

  if (!PAGES_ONLY) printStartUp(appStart, refStart, agree, popupShown, met, st);
  if (STARTUP_ONLY) {
    printChunks(appStart);
    return;
  }

  console.log(`\n4. Page open (tap to content visible), ${REPEATS} times each, CPU ${CPU_RATE}×, same run`);
  console.log(
    '   plain: the same page written as a Vue app usually is (vue-router push, Vant nav bar or tabs, one fetch per',
  );
  console.log(
    '   request to the same stand-in, the same sanitiser), served by the same stand-in under /plain/',
  );
  const openRow = (label, r, plain, goal) => {
    const rm = r && plain ? median(r.times) / median(plain.times) : null;
    return [
      label,
      ms(r && median(r.times)),
      ms(r && p90(r.times)),
      ms(plain && median(plain.times)),
      ms(plain && p90(plain.times)),
      ratio(r && median(r.times), plain && median(plain.times)),
      ratio(r && p90(r.times), plain && p90(plain.times)),
      `≤ ${goal}× ${met(rm == null ? null : rm <= goal)}`,
    ];
  };
  table([
    ['', 'app median', 'app p90', 'plain median', 'plain p90', 'median ratio', 'p90 ratio', 'goal'],
    openRow('user agreement from login, signed out', doc, plainDoc, TARGET.pageOpenRatio),
    openRow('tab switch, signed in (5 tabs)', tabs, plainTab, TARGET.tabSwitchRatio),
  ]);
  console.log(
    `   tab switches timed after the first lap (${FIRST_LAP} rounds), which makes every tab page: ${Math.max(0, REPEATS - FIRST_LAP)} timed`,
  );
  console.log(
    `\n   Page families beside the user agreement open of the same run (app median ${ms(doc && median(doc.times))},`,
  );
  console.log(
    `   p90 ${ms(doc && p90(doc.times))}), signed in, ${REPEATS} times each, CPU ${CPU_RATE}×, rounds in turn with it`,
  );
  const familyRow = (f) => {
    const r = f.result;
    const rm = r && doc ? median(r.times) / median(doc.times) : null;
    return [
      f.label,
      ms(r && median(r.times)),
      ms(r && p90(r.times)),
      ratio(r && median(r.times), doc && median(doc.times)),
      ratio(r && p90(r.times), doc && p90(doc.times)),
      f.goal ? `≤ ${f.goal}× ${met(rm == null ? null : rm <= f.goal)}` : '',
    ];
  };
  table([['', 'median', 'p90', 'median/agreement', 'p90/agreement', 'goal'], ...families.map(familyRow)]);
  const listed = families.filter((f) => 'plain' in f);
  console.log(
    `\n   List pages beside the same page written the plain way (bench/reference/plain: vue-router push, Vant's`,
  );
  console.log(
    '   list, tabs and loading toast, one fetch per request the app makes, the same rows), same tap, same first',
  );
  console.log(`   row, rounds in turn; goal ≤ ${TARGET.listOpenRatio}× at the median and at the p90`);
  const listRow = (f) => {
    const r = f.result;
    const pl = f.plain;
    const rm = r && pl ? median(r.times) / median(pl.times) : null;
    const rp = r && pl ? p90(r.times) / p90(pl.times) : null;
    const ok = (x) => met(x == null ? null : x <= TARGET.listOpenRatio);
    return [
      f.label.replace(/ \(.*/, ''),
      ms(r && median(r.times)),
      ms(r && p90(r.times)),
      ms(pl && median(pl.times)),
      ms(pl && p90(pl.times)),
      `${ratio(r && median(r.times), pl && median(pl.times))} ${ok(rm)}`,
      `${ratio(r && p90(r.times), pl && p90(pl.times))} ${ok(rp)}`,
    ];
  };
  table([
    ['', 'app median', 'app p90', 'plain median', 'plain p90', 'median ratio', 'p90 ratio'],
    ...listed.map(listRow),
  ]);
  for (const f of families.filter((x) => x.newDocument))
    console.log(`   ${f.name}: its heap figures below are of a new document each round`);
  console.log(
    `   older reference, its in-memory second view: median ${ms(second && median(second.times))}, p90 ${ms(second && p90(second.times))}`,
  );
  console.log(
    '   (the login page sends a signed-in user to the workbench, so the agreement runs signed out)',
  );
  console.log(
    `\n   Heap after a forced GC (Runtime.getHeapUsage): after round ${WARM_ROUND} (code loaded, tab pages made)`,
  );
  console.log(`   and after round ${REPEATS}; BENCH_REPEATS=200 npm run bench for the long run`);
  const heapRow = (label, r, goal, judgeNow = false) => {
    const g = r?.warm && r.after ? r.after.cdp / r.warm.cdp : null;
    const judged = judgeNow || REPEATS >= 200;
    return [
      label,
      mb(r?.before.cdp),
      mb(r?.warm?.cdp),
      mb(r?.after.cdp),
      g == null ? 'n/a' : `${g.toFixed(3)}×`,
      mb(r?.warm?.perf),
      mb(r?.after.perf),
      goal ? `≤ ${goal}× ${judged ? met(g == null ? null : g <= goal) : '(judged at 200 rounds)'}` : '',
    ];
  };
  table([
    [
      '',
      'before',
      `round ${WARM_ROUND}`,
      `round ${REPEATS}`,
      'last/round',
      `usedJSHeapSize ${WARM_ROUND}`,
      `usedJSHeapSize ${REPEATS}`,
      'goal',
    ],
    heapRow('user agreement (app)', doc, TARGET.heapGrowth),
    heapRow('tab switch (app)', tabs, TARGET.heapGrowth),
    heapRow('user agreement (plain)', plainDoc),
    heapRow('tab switch (plain)', plainTab),
    heapRow('older reference second view', second),
    // The profile's goal holds for the run's own repeats.
    ...families.map((f) => heapRow(f.label, f.result, f.heapGoal, true)),
    ...listed.map((f) => heapRow(`${f.label.replace(/ \(.*/, '')} (plain)`, f.plain)),
  ]);
  console.log(
    `\n   The same heaps split by a heap snapshot: what the pages' script holds (objects, closures, arrays,`,
  );
  console.log(
    '   strings) and the code the engine compiles as functions grow hot; Blink objects (timing buffers,',
  );
  console.log(
    "   DevTools' records of the answers) apart. A page kept after back, or its listeners, show as script.",
  );
  const partRow = (label, r) => {
    const a = r?.warm?.parts;
    const b = r?.after?.parts;
    const g = (k) => (a && b ? `${(b[k] / a[k]).toFixed(3)}×` : 'n/a');
    return [
      label,
      `${mb(a?.script)} → ${mb(b?.script)}`,
      g('script'),
      `${mb(a?.code)} → ${mb(b?.code)}`,
      g('code'),
      `${mb(a?.native)} → ${mb(b?.native)}`,
    ];
  };
  table([
    ['', `script, round ${WARM_ROUND} → ${REPEATS}`, 'ratio', 'compiled code', 'ratio', 'Blink objects'],
    partRow('user agreement (app)', doc),
    partRow('tab switch (app)', tabs),
    partRow('user agreement (plain)', plainDoc),
    partRow('tab switch (plain)', plainTab),
    ...families.map((f) => partRow(f.label, f.result)),
  ]);

  if (!PAGES_ONLY) printChunks(appStart);
}

function printChunks(appStart) {
  console.log('\n5. Code loaded by the start-up page (matched against the build manifest)');
  if (appStart) {
    const c = chunkCheck(appStart.loaded);
    table([['file', 'manifest entry'], ...c.rows.map((r) => [r.file, r.owners.join(', ')])]);
    if (c.foreign.length) {
      console.log(`   result: NOT met, other pages' code loaded: ${c.foreign.map((r) => r.file).join(', ')}`);
    } else {
      console.log(
        `   result: met, none of the other ${c.pageCount - 1} pages' chunks loaded` +
          (c.selfLoaded ? '' : ' (the start-up page travels in the entry chunk)'),
      );
    }
  } else {
    console.log('   n/a (the start-up run failed)');
  }
}

let code = 0;
try {
  await main();
} catch (e) {
  console.error(`bench harness failed: ${e.stack ?? e}`);
  code = 1;
} finally {
  await cleanup();
}
process.exit(code);
