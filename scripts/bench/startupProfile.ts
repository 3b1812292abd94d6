// Where a start's time goes: one load of the web build under 4x CPU throttling with the JS
// sampling profiler on, the busy time split into phases (until the splash mark, then the login
// screen, or the channel header and the first video card with a stored session, and at any
// performance.mark the build sets), and in each phase the scripts and the functions that took it.
// The profiler slows the page down: compare phases with each other, not with the start-up bench.
// A build exported with --source-maps names each function's source file.
//   npx tsx scripts/bench/startupProfile.ts [--signed-in] [--inclusive] [--top=25]
//   DIST_DIR=… (default dist)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { startStandIn } from '../../server/standIn';
import { launchBenchChromium } from '../chromiumPath';
import { STANDIN_DEFAULT_PORT } from '../standinEnv';
import { option, runBench } from './benchSupport';
import { restoreSession, storedSession } from './startup';

const ROOT = path.resolve(__dirname, '../..');
/**
 * This script runs no build itself, so the folder must already hold one. A relative DIST_DIR is
 * resolved against the working directory, not ROOT.
 */
const DIST = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
const CPU_SLOWDOWN = 4;

// Notes the frame in which each mark first shows, and puts it on the profiler's clock: a short
// spin under a function named after the mark.
const PROBE = `(() => {
  const seen = (window.__marks = {});
  const marks = {
    splash: '[aria-label="Orbelin"]',
    login: '[aria-label="Sign in with Google"]',
    header: '[data-testid="home-channel-row"]',
    card: '[data-testid^="video-card-"]',
  };
  const busy = () => { const t = performance.now(); while (performance.now() - t < 1) {} };
  const spin = {
    splash: function __mark_splash() { busy(); },
    login: function __mark_login() { busy(); },
    header: function __mark_header() { busy(); },
    card: function __mark_card() { busy(); },
  };
  const tick = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(marks)) {
      if (seen[name] !== undefined) continue;
      const node = document.querySelector(selector);
      const box = node && node.getBoundingClientRect();
      if (box && box.width > 0) {
        seen[name] = now;
        spin[name]();
      }
    }
    if (seen.login === undefined && seen.card === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * The profiler counts lines and columns from zero. Functions built into the engine and entries
 * such as (idle) have an empty url.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * Times are in microseconds. samples[i] is the id of the node on top of the stack, and
 * timeDeltas[i] is the gap since the sample before it.
 */
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/**
 * One entry per script file name. A null is stored too, so a script without a map is looked up on
 * disk only once.
 */
const consumers = new Map<string, SourceMapConsumer | null>();

/** The source file of a frame, when the build has its source map. */
function sourceOf(frame: CallFrame): string | null {
  const file = frame.url.split('/').pop() ?? '';
  if (!consumers.has(file)) {
    const map = path.join(DIST, '_expo', 'static', 'js', 'web', `${file}.map`);
    consumers.set(
      file,
      existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
    );
  }
  const consumer = consumers.get(file);
  if (!consumer) return null;
  // A function's own position is often unmapped: the first mapped column after it names it.
  for (let k = 0; k < 300; k += 3) {
    // The source map library counts lines from one but columns from zero, so only the line is
    // shifted.
    const { source } = consumer.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber + k,
    });
    if (source) return source.replace(/^.*node_modules\//, '').replace(`${ROOT}/`, '');
  }
  return null;
}

/**
 * Drops the content hash, so entry-0123456789abcdef.js is listed as entry.js. Frames without a
 * script are grouped under their own name.
 */
const scriptOf = (frame: CallFrame) =>
  frame.url
    ? frame.url
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{16,}/, '')
    : frame.functionName;

/**
 * The result is the key under which time is summed. With a source map, functions of the same name
 * in one source file, anonymous ones above all, share one total; without it the position keeps
 * them apart.
 */
function frameName(frame: CallFrame): string {
  const where = frame.url
    ? (sourceOf(frame) ?? `${scriptOf(frame)}:${frame.lineNumber}:${frame.columnNumber}`)
    : '';
  return `${frame.functionName || '(anonymous)'} ${where}`.trim();
}

function printTop(title: string, totals: Map<string, number>, top: number): void {
  console.log(`   ${title}:`);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`     ${ms.toFixed(1).padStart(7)} ms  ${key}`);
}

async function main(): Promise<number> {
  const signedIn = process.argv.includes('--signed-in');
  const inclusive = process.argv.includes('--inclusive');
  const top = option('top', 25);
  const port = Number(process.env.STANDIN_PORT ?? STANDIN_DEFAULT_PORT);
  const server = await startStandIn({ port, distDir: DIST });
  const browser = await launchBenchChromium();
  try {
    // The sign-in happens in a context of its own that is closed before profiling starts, so none
    // of its work is in the profile.
    const session = signedIn ? await storedSession(browser, server.url) : null;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    if (session) await page.addInitScript(restoreSession(session));
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    // In microseconds: about five samples fall within the 1 ms spin of a mark, enough to find it
    // again in the profile.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // Started before the navigation, so the first phase also holds the time until the page begins
    // to load.
    await cdp.send('Profiler.start');
    await page.goto(server.url);
    await page.waitForFunction(
      (last) => (window as unknown as { __marks: Record<string, number> }).__marks[last] != null,
      signedIn ? 'card' : 'login',
      { timeout: 60_000, polling: 50 },
    );
    // Stopped before the marks are read, which keeps that evaluation out of the samples.
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const seen = await page.evaluate(() => ({
      marks: (window as unknown as { __marks: Record<string, number> }).__marks,
      appMarks: performance
        .getEntriesByType('mark')
        .map((mark) => [mark.name, mark.startTime] as [string, number]),
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (r) => [new URL(r.name).pathname.split('/').pop(), r.startTime, r.responseEnd] as const,
      ),
    }));
    await context.close();

    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    // Nodes list only their children, so the links are turned round to walk from a sampled
    // function up to its callers.
    const parent = new Map<number, ProfileNode>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node);
    const chain = function* (node: ProfileNode) {
      for (let n: ProfileNode | undefined = node; n; n = parent.get(n.id)) yield n;
    };
    // The deltas are summed into milliseconds since the profile began: deltas of 200 and 300 put
    // the first two samples at 0.2 and 0.5.
    let clock = profile.startTime;
    const samples = profile.samples.map((id, i) => {
      clock += profile.timeDeltas[i];
      return { at: (clock - profile.startTime) / 1000, node: byId.get(id)! };
    });

    // Each mark's spin is where the page's clock meets the profiler's.
    const bounds: [string, number][] = [['start', 0]];
    let shift: number | null = null;
    for (const [name, pageAt] of Object.entries(seen.marks)) {
      // The sampled node may be busy or performance.now, so the whole stack is searched for the
      // named spin. A mark that no sample caught gets no phase.
      const hit = samples.find((s) =>
        [...chain(s.node)].some((n) => n.callFrame.functionName === `__mark_${name}`),
      );
      if (!hit) continue;
      bounds.push([name, hit.at]);
      // The first mark found sets the offset between the clocks: seen at 900 ms by the page and at
      // 950 ms in the profile, it gives 50, which is then added to the build's own marks.
      shift ??= hit.at - pageAt;
    }
    for (const [name, pageAt] of seen.appMarks) bounds.push([name, pageAt + (shift ?? 0)]);
    // Phases run between neighbouring bounds, and the build's marks can fall anywhere among the
    // probe's. Samples after the last bound are not reported.
    bounds.sort((a, b) => a[1] - b[1]);
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `marks (page clock): ${Object.entries(seen.marks)
        .map(([name, at]) => `${name} ${ms(at)}`)
        .concat(seen.appMarks.map(([name, at]) => `${name} ${ms(at)}`))
        .join(', ')}`,
    );
    console.log('scripts and fonts (name: requested → fetched):');
    for (const [name, start, end] of seen.resources)
      console.log(`   ${name}: ${ms(start)} → ${ms(end)}`);

    for (let p = 1; p < bounds.length; p += 1) {
      const [fromName, from] = bounds[p - 1];
      const [toName, to] = bounds[p];
      // The end is exclusive, so a sample on a bound counts in one phase only.
      const inPhase = samples.filter((s) => s.at >= from && s.at < to);
      // Each sample stands for an equal share of the phase: 100 ms with 400 samples gives 0.25 ms
      // apiece.
      const interval = inPhase.length > 0 ? (to - from) / inPhase.length : 0;
      const byScript = new Map<string, number>();
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      let busy = 0;
      for (const { node } of inPhase) {
        const frame = node.callFrame;
        if (frame.functionName === '(idle)') continue;
        busy += interval;
        const script = scriptOf(frame);
        byScript.set(script, (byScript.get(script) ?? 0) + interval);
        const name = frameName(frame);
        self.set(name, (self.get(name) ?? 0) + interval);
        if (!inclusive) continue;
        // A recursive function appears several times in one stack; counting it once per sample
        // keeps its total within the phase's busy time.
        const counted = new Set<string>();
        for (const n of chain(node)) {
          if (!n.callFrame.url) continue;
          const key = frameName(n.callFrame);
          if (counted.has(key)) continue;
          counted.add(key);
          total.set(key, (total.get(key) ?? 0) + interval);
        }
      }
      console.log(`\n== ${fromName} → ${toName}: ${ms(to - from)}, busy ${ms(busy)}`);
      printTop('by script', byScript, 8);
      if (inclusive) printTop('functions, with what they call', total, top);
      printTop('functions, own time', self, top);
    }
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

// Runs on load, with no check for being the main module, so importing this file would start a
// profile. The check at the end of startup.ts is what lets its session helpers be imported here
// without starting that bench.
runBench(main);
