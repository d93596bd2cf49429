// What the benchmark scripts share: the build they measure, a demo backend serving it, the page
// observers of long tasks and interactions, and the small number helpers of their figures.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../find-chromium.mjs';
import { buildApp } from './build-app.mjs';
import { freePort } from './processes.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export const round = (value) => Math.round(value * 10) / 10;
export const mib = (bytes) => round(bytes / 1024 / 1024);
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The built app's browser folder: BENCH_APP_DIR when set, else a build of its own in `workDir`, so
 * that a build or an end-to-end run going on meanwhile is not disturbed.
 */
export async function benchBuild(workDir, log) {
  if (process.env.BENCH_APP_DIR) return process.env.BENCH_APP_DIR;
  log('building the app');
  const code = await buildApp(['--output-path', join(workDir, 'app')], {
    cwd: ROOT,
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (code !== 0) throw new Error(`the build failed (exit code ${code})`);
  return join(workDir, 'app', 'browser');
}

/**
 * Runs one benchmark script: its build, a demo backend serving it on a free port, then
 * `measure({ baseUrl, executablePath, browserDir })`; prints `{ conditions, ...figures }` as JSON on
 * stdout and exits non-zero with the error on stderr when a step fails. `name` heads the messages.
 */
export async function runBench(name, conditions, measure) {
  const log = (...parts) => console.error(`${name}:`, ...parts);
  const workDir = await mkdtemp(join(tmpdir(), `${name}-`));
  let backend;
  try {
    const executablePath = findChromium();
    const browserDir = await benchBuild(workDir, log);
    const port = await freePort();
    backend = await startDemoBackend(browserDir, port);
    const figures = await measure({
      baseUrl: `http://127.0.0.1:${port}`,
      executablePath,
      browserDir,
    });
    console.log(JSON.stringify({ conditions, ...figures }, null, 2));
  } catch (error) {
    console.error(`${name}: ${error.stack ?? error.message}`);
    process.exitCode = 1;
  } finally {
    backend?.kill('SIGTERM');
    await rm(workDir, { recursive: true, force: true });
  }
}

/** Resolves once the child process prints that it listens; rejects when it ends first. */
export function whenListening(child) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the demo backend did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error(`the demo backend ended (code ${code})`)));
  });
}

/** Runs a TypeScript entry of the repository with tsx. */
export function spawnTsx(entry, env = process.env) {
  return spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), entry], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** The demo backend serving the given build on a port of its own; resolves once it listens. */
export function startDemoBackend(browserDir, port) {
  return whenListening(
    spawnTsx(join(ROOT, 'demo-backend/src/main.ts'), {
      ...process.env,
      PORT: String(port),
      APP_DIR: browserDir,
    }),
  );
}

/* global window */
/**
 * Runs in the page (as an init script, with the name of the global to fill): records long tasks
 * and the timings of interactions from then on.
 */
export function installBenchObservers(globalName) {
  const bench = { longTasks: [], events: [] };
  window[globalName] = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        bench.events.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Headless Chromium with one page laid out like a 390x844 phone, and its DevTools session. */
export async function openPhonePage(chromium, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

/** Fills the login form with the customer, user and password. */
export async function fillLogin(page, credentials) {
  const login = page.locator('page-login');
  await login.locator('ion-input[formcontrolname="customerid"] input').fill(credentials.customer);
  await login.locator('ion-input[formcontrolname="user"] input').fill(credentials.user);
  await login.locator('ion-input[formcontrolname="password"] input').fill(credentials.password);
}

/** Signs in and waits until the login page is gone. */
export async function signIn(page, credentials, timeout) {
  await fillLogin(page, credentials);
  await page.locator('page-login ion-button[type="submit"]').click();
  await page.locator('page-login').waitFor({ state: 'hidden', timeout });
}

/** How many interactions the page's observers (`installBenchObservers`) have seen so far. */
export function interactionCount(page, globalName) {
  return page.evaluate(
    (name) => new Set(window[name].events.map((event) => event.id)).size,
    globalName,
  );
}

/**
 * The longest event of the interaction that came after `seen` earlier ones: its tap-to-paint
 * time; one frame (16 ms) when the browser reported none, as it does for quick ones.
 */
export function interactionDuration(page, globalName, seen) {
  return page.evaluate(
    ([name, earlier]) => {
      const events = window[name].events;
      const id = [...new Set(events.map((event) => event.id))][earlier];
      if (id === undefined) return 16;
      return Math.max(...events.filter((event) => event.id === id).map((e) => e.duration));
    },
    [globalName, seen],
  );
}

/** The page's JS heap (after a garbage collection) and its DOM nodes, by the DevTools session. */
export async function memoryNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapUsedBytes: heap.usedSize, domNodes: counters.nodes };
}

/** JS heap and DOM nodes at `many` rows, and how much each grew per 100 rows from `few` rows. */
export function memoryGrowth(few, many) {
  const per100 = (bytes) => (100 * bytes) / Math.max(1, many.rows - few.rows);
  return {
    atRows: many.rows,
    jsHeapUsedMiB: mib(many.heapUsedBytes),
    domNodes: many.domNodes,
    growthPer100Rows: {
      fromRows: few.rows,
      jsHeapMiB: round(mib(per100(many.heapUsedBytes - few.heapUsedBytes)) * 10) / 10,
      jsHeapKiB: round(per100(many.heapUsedBytes - few.heapUsedBytes) / 1024),
      domNodes: Math.round(per100(many.domNodes - few.domNodes)),
    },
  };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'v8.execute',
  'blink',
  'disabled-by-default-v8.cpu_profiler',
];

// Trace events by what the main thread spends its time on, in the words of a reader rather than
// of the browser's internals; the first kind whose pattern names the event takes its self time.
const TRACE_KINDS = [
  ['garbage collection', /GC|^V8\.GC|^BlinkGC|^MajorGC|^MinorGC/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHR|FireIdleCallback|ResizeObserver|AsyncTask)/,
  ],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|Document::(recalcStyle|rebuildLayoutTree|UpdateStyleAndLayoutTree|updateStyle|updateActiveStyle)|StyleEngine|StyleElement|Blink\.Style)/,
  ],
  [
    'layout',
    /^(Layout|LocalFrameView::(performLayout|UpdateStyleAndLayout)|InlineNode|IntersectionObserver|UpdateLayoutTree::Layout)/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Blink\.(PrePaint|Paint|CompositingInputs)|PaintArtifactCompositor|Layerize|UpdateLayer|CompositeLayers|Decode|Raster|Commit)/,
  ],
  ['input (hit tests, pointer events)', /^(HitTest|EventHandler|InputHandler)/],
  // The browser's side of making custom elements (Ionic controls); their own code counts as script.
  ['custom elements (Ionic controls) made', /^(CustomElement|HTMLConstructor)/],
  // What the frame itself costs besides the steps above: the browser's bookkeeping per frame.
  ['frame upkeep', /^(WebFrameWidgetImpl|PageAnimator|Blink\.Animate|ProxyMain|BeginMainFrame)/],
  ['parse HTML', /^ParseHTML/],
];

// Events that only wrap the task as a whole, which say nothing of where its time goes.
// The frame's own steps that only pass on to the animation-frame callbacks count as wrappers too.
const TASK_WRAPPERS =
  /RunTask$|^AsyncTask Run$|^v8\.callFunction$|^Blink\.Animate\.UpdateTime$|^PageAnimator::serviceScriptedAnimations$|^FrameRequestCallbackCollection::ExecuteFrameCallbacks$/;

// Readers' names of the browser's heaviest events (its own name in brackets).
const EVENT_LABELS = {
  'WebFrameWidgetImpl::BeginMainFrame': 'a frame: its callbacks, then style, layout and paint',
  'WebFrameWidgetImpl::UpdateLifecycle': "a frame's style, layout and paint",
  'LocalFrameView::RunStyleAndLayoutLifecyclePhases': "a frame's style and layout",
  'LocalFrameView::UpdateStyleAndLayout': 'style and layout',
  'LocalFrameView::performLayout': 'layout',
  'LocalFrameView::layout': 'layout',
  'Blink.Layout.UpdateTime': 'layout',
  FireAnimationFrame: 'animation-frame callbacks (script)',
  FunctionCall: 'script called by the browser',
  TimerFire: 'timer callbacks (script)',
  EventDispatch: 'DOM event handlers (script)',
  RunMicrotasks: 'promise callbacks (script)',
  UpdateLayoutTree: 'style recalculation',
  'Document::recalcStyle': 'style recalculation',
  'Document::rebuildLayoutTree': 'layout tree of new elements',
  'IntersectionObserverController::computeIntersections': 'intersection observers',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layers for the compositor',
  HitTest: 'hit tests',
  'Blink.Style.UpdateTime': 'style recalculation',
  'Document::updateStyle': 'style recalculation',
  'CustomElementReactionQueue::invokeReactions':
    'custom elements (Ionic controls) made or attached',
  'V8.StackGuard': 'script engine interrupts (profiler samples, garbage collection requests)',
  'V8.HandleInterrupts': 'script engine interrupts (profiler samples, garbage collection requests)',
};
const labelOf = (name) => (EVENT_LABELS[name] ? `${EVENT_LABELS[name]} [${name}]` : name);

// The sampling profiler's name for time spent outside script.
const NOT_SCRIPT = '(program)';
const NOT_SCRIPT_LABEL = "(outside script: the browser's own work, such as style, layout, paint)";

function kindOf(name) {
  return TRACE_KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** The complete events of one thread (X events, and B/E pairs made complete), ordered by start. */
function completeEvents(events) {
  const open = [];
  const done = [];
  for (const event of events) {
    if (event.ph === 'X' && event.dur !== undefined) done.push(event);
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) done.push({ ...begin, ph: 'X', dur: event.ts - begin.ts });
    }
  }
  return done.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/**
 * Self time per kind of the events nested in the task (µs), and per event name of those that fit
 * no kind (`other`), so that a large rest can be told apart.
 */
function selfTimeByKind(task, events) {
  const inside = events.filter(
    (event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur,
  );
  const totals = {};
  const others = {};
  const stack = [{ event: task, self: task.dur, kind: 'other' }];
  const close = (frame) => {
    totals[frame.kind] = (totals[frame.kind] ?? 0) + frame.self;
    if (frame.kind === 'other') {
      const name = frame.event === task ? '(the task itself)' : frame.event.name;
      others[name] = (others[name] ?? 0) + frame.self;
    }
  };
  for (const event of inside) {
    while (stack.length > 1) {
      const top = stack[stack.length - 1].event;
      if (event.ts < top.ts + top.dur) break;
      close(stack.pop());
    }
    stack[stack.length - 1].self -= event.dur;
    stack.push({ event, self: event.dur, kind: kindOf(event.name) });
  }
  while (stack.length) close(stack.pop());
  return { totals, others };
}

/** The sampled functions inside the task, by self time (µs), from the trace's CPU profile. */
function sampledFunctions(task, traceEvents, threadKey) {
  const nodes = new Map();
  const byFunction = new Map();
  let time;
  // The sampling profiler's chunks come from a thread of their own, named by the profile's id.
  const profileIds = new Set(
    traceEvents
      .filter((event) => event.name === 'Profile' && `${event.pid}:${event.tid}` === threadKey)
      .map((event) => `${event.pid}:${event.id}`),
  );
  const chunks = traceEvents.filter(
    (event) =>
      (event.name === 'Profile' || event.name === 'ProfileChunk') &&
      profileIds.has(`${event.pid}:${event.id}`),
  );
  for (const event of chunks) {
    const data = event.args?.data ?? {};
    if (event.name === 'Profile') {
      time = data.startTime;
      continue;
    }
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let index = 0; index < samples.length; index++) {
      if (time === undefined) break;
      time += deltas[index] ?? 0;
      const next = deltas[index + 1] ?? 0;
      if (time < task.ts || time > task.ts + task.dur) continue;
      const frame = nodes.get(samples[index])?.callFrame;
      if (!frame) continue;
      const file = frame.url ? frame.url.split('/').pop() : '';
      const name =
        frame.functionName === NOT_SCRIPT
          ? NOT_SCRIPT_LABEL
          : `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + Math.max(next, 0));
    }
  }
  return [...byFunction.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Runs `action` under a Chromium trace and sums up the longest main-thread task that began
 * meanwhile: its length, its self time by kind (script, style, layout, paint, input, garbage
 * collection, frame upkeep, other), its heaviest events (with what they call; the common ones by a
 * reader's name) and the sampled functions it spent most of its time in (names as the build left
 * them; time outside script under one name of its own).
 */
export async function traceLongestTask(browser, page, action) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer;
  try {
    await action();
  } finally {
    buffer = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(buffer.toString());
  const mainThreads = traceEvents
    .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`);
  const threads = new Map();
  for (const event of traceEvents) {
    const key = `${event.pid}:${event.tid}`;
    if (!mainThreads.includes(key)) continue;
    if (!threads.has(key)) threads.set(key, []);
    threads.get(key).push(event);
  }
  let longest;
  let longestThread;
  for (const [key, events] of threads) {
    // The tracing's own work (starting and stopping the sampling profiler) is no task of the app.
    const profilerWork = events.filter((event) => event.name.startsWith('CpuProfiler::'));
    for (const event of events) {
      if (
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
        event.ph === 'X' &&
        (!longest || event.dur > longest.dur) &&
        !profilerWork.some((work) => work.ts >= event.ts && work.ts <= event.ts + event.dur)
      ) {
        longest = event;
        longestThread = key;
      }
    }
  }
  if (!longest) return { longestTaskMs: 0 };
  const events = completeEvents(threads.get(longestThread));
  const ms = (micros) => round(micros / 1000);
  const { totals, others } = selfTimeByKind(longest, events);
  const heaviest = (entries, count) =>
    Object.entries(entries)
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, micros]) => [name, ms(micros)]);
  const byKind = heaviest(totals, Infinity);
  // The events that take most of the task, whole (with what they call), for where it goes.
  const topEvents = new Map();
  for (const event of events) {
    if (
      event === longest ||
      TASK_WRAPPERS.test(event.name) ||
      event.ts < longest.ts ||
      event.ts + event.dur > longest.ts + longest.dur
    )
      continue;
    const label = event.args?.data?.functionName
      ? `${labelOf(event.name)} ${event.args.data.functionName}`
      : labelOf(event.name);
    topEvents.set(label, (topEvents.get(label) ?? 0) + event.dur);
  }
  return {
    longestTaskMs: ms(longest.dur),
    selfTimeMsByKind: Object.fromEntries(byKind),
    otherSelfTimeMsByEvent: Object.fromEntries(heaviest(others, 5)),
    topEventsMs: Object.fromEntries(
      [...topEvents.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([label, micros]) => [label, ms(micros)]),
    ),
    topFunctionsSelfMs: Object.fromEntries(
      sampledFunctions(longest, traceEvents, longestThread)
        .slice(0, 8)
        .map(([name, micros]) => [name, ms(micros)]),
    ),
  };
}
