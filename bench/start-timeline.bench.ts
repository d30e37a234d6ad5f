// Start timeline: what happens between navigation and the first frame that shows a dealt card, on a first visit
// (fresh profile) and on a second visit from the service worker's cache with no stored records (so that it
// deals anew too). The steps come from hooks the page is given before its scripts run, so the game is measured
// as built; performance marks the page sets (a developer's, added in a local build) are printed among them.
// TIMELINE_TRACE=1 adds the main thread's longer tasks from a Chromium trace, TIMELINE_PROFILE=1 a CPU profile
// of the stretches between the steps. Prints figures; never fails.
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser, openPage } from "../tests/browser/support/browser";
import { clearStoredRecords } from "./support/clearStoredRecords";
import { FIRST_CARD_SEEN } from "./support/firstCardSeen";
import { buildGame, closePreview, root, serveGame } from "./support/preview";
import { quantile } from "./support/stats";

/**
 * The folder stays on disk between runs, because main can skip the build and serve what an earlier
 * run left here.
 */
const outDir = join(root, "node_modules", ".cache", "parvanu-bench-timeline");
/** Pairs of visits, each in a fresh profile; the first pair also pays the browser's cold start of audio. */
const RUNS = Number(process.env.TIMELINE_RUNS ?? 5);
/**
 * Any non-empty value turns this on, "0" included, since the test is on the string; unset or empty
 * leaves it off.
 */
const TRACE = Boolean(process.env.TIMELINE_TRACE);
/**
 * This also makes `traced` record a trace, because the profile's samples can only be placed
 * against the navigation event found in that trace.
 */
const PROFILE = Boolean(process.env.TIMELINE_PROFILE);

/** Records, in ms since navigation, each start-up step the page's own objects let us see. */
const HOOKS = `
  (() => {
    ${FIRST_CARD_SEEN}
    const steps = [];
    const step = (name) => steps.push([name, performance.now()]);
    window.__timeline = steps;
    const seen = new Set();
    const once = (name) => { if (!seen.has(name)) { seen.add(name); step(name); } };
    document.addEventListener("DOMContentLoaded", () => step("DOMContentLoaded"));
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      once("store: database asked to open");
      const request = open.apply(this, args);
      request.addEventListener("success", () => once("store: database open"));
      return request;
    };
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (...args) {
      const request = getAll.apply(this, args);
      request.addEventListener("success", () => once("store: records read"));
      return request;
    };
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (...args) {
      const t = transaction.apply(this, args);
      if (args[1] === "readwrite" && !seen.has("store: first write committed")) {
        once("store: first write begun");
        t.addEventListener("complete", () => once("store: first write committed"));
      }
      return t;
    };
    if (navigator.storage && navigator.storage.persist) {
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        once("storage.persist asked");
        return persist().then((v) => { once("storage.persist answered"); return v; });
      };
    }
    if (navigator.locks) {
      const request = navigator.locks.request.bind(navigator.locks);
      navigator.locks.request = (...args) => {
        once("tab lock asked");
        const callback = args[args.length - 1];
        args[args.length - 1] = (lock) => { once("tab lock granted"); return callback(lock); };
        return request(...args);
      };
    }
    let decodes = 0;
    let decoded = 0;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (data, ok, fail) {
      if (++decodes === 1) step("sounds: first decode begun");
      let counted = false;
      const done = (buffer) => {
        if (!counted) { counted = true; if (++decoded === decodes) step("sounds: " + decoded + " decoded"); }
        return buffer;
      };
      const result = decode.call(this, data, ok && ((b) => ok(done(b))), fail);
      return result && result.then ? result.then(done) : result;
    };
    const Context = window.AudioContext;
    window.AudioContext = function (...args) {
      const started = performance.now();
      const made = new Context(...args);
      step("audio context made (" + (performance.now() - started).toFixed(1) + " ms)");
      return made;
    };
    window.AudioContext.prototype = Context.prototype;
    let hook;
    Object.defineProperty(window, "parvanu", {
      configurable: true,
      get: () => hook,
      set: (value) => { step("start-up begun"); hook = value; watch(); },
    });
    let cardSeen = false;
    const watch = () => {
      const hookGame = (game) => {
        let frames = 0;
        game.events.on("postrender", () => {
          if (++frames === 1) step("first frame drawn");
          if (!cardSeen && firstCardSeen(hook)) { cardSeen = true; step("FIRST DEALT CARD SEEN"); window.__seen = true; }
        });
        const ui = hook.container.get("GameUIManager");
        ui.doAction.subscribe((action) => step(action + " flow done"));
        // The scene is made and preloaded within one task once the framework has booted: the UI manager,
        // which the scene calls in its preload and create, is there already.
        let runs = 0;
        const preload = ui.preload.bind(ui);
        ui.preload = (scene) => {
          runs += 1;
          if (runs === 1) {
            const startStep = scene.startStep.bind(scene);
            scene.startStep = (data) => { step("run " + runs + ": start step"); startStep(data); };
          }
          step("run " + runs + ": preload");
          preload(scene);
          const load = scene.load;
          const queued = load.list.size;
          const run = runs;
          let images = 0;
          const half = () => { if (++images === Math.ceil(queued / 2)) step("run " + run + ": half its files in"); };
          load.on("filecomplete", half);
          load.once("complete", () => { load.off("filecomplete", half); step("run " + run + ": loader complete (" + queued + " files)"); });
        };
        const create = ui.create.bind(ui);
        ui.create = (scene) => {
          step("run " + runs + ": create");
          create(scene);
          step("run " + runs + ": table drawn");
        };
      };
      // The canvas is made later in the start-up; its game is hooked before the framework has booted.
      const wait = () => (hook.game ? hookGame(hook.game) : setTimeout(wait, 0));
      wait();
    };
  })();
`;

/**
 * A moment in one visit. `at` is in ms since that visit's own navigation, so steps of different
 * visits can be compared and put into one median.
 */
interface Step {
  name: string;
  at: number;
}

/**
 * One event in Chromium's trace format. `ts` and `dur` are in microseconds, and `pid` with `tid`
 * names the thread. `dur` comes with complete events (`ph` "X"), hence the fallbacks to 0 where it
 * is read.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

/**
 * One place in the profiler's call tree. The same function has several nodes when it is reached
 * through different callers; `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * A V8 CPU profile, with times in microseconds. `samples[i]` is the id of the node on top of the
 * stack at sample i, and `timeDeltas[i]` is the time since the sample before it, or since
 * `startTime` for the first.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Events of the trace taken while `run` ran, with what it returned. */
async function traced<T>(
  session: CDPSession,
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  // With neither switch set nothing is recorded, so the printed times carry no tracing cost. The
  // empty list also means that `visit` finds no navigation event and adds no details.
  if (!TRACE && !PROFILE) return { result: await run(), events: [] };
  const events: TraceEvent[] = [];
  // In the "ReportEvents" mode below, the trace comes back as a series of these messages, so the
  // listener has to be there before the tracing is ended and the events are gathered batch by
  // batch.
  session.on("Tracing.dataCollected", (message) =>
    events.push(...(message.value as unknown as TraceEvent[])),
  );
  await session.send("Tracing.start", {
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "toplevel",
        "blink.user_timing",
        "v8.execute",
        "loading",
      ],
    },
    transferMode: "ReportEvents",
  });
  const result = await run();
  // The wait is set up before "Tracing.end" is sent, so that the completion message cannot slip by
  // unheard. Once it has come, the batches are all in and `events` can be read.
  const done = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
  await session.send("Tracing.end");
  await done;
  return { result, events };
}

/** The main thread's tasks over 2 ms before the first card, each with the three longest events inside it. */
function longTasks(events: TraceEvent[], navigation: TraceEvent, until: number): string[] {
  // The navigation event was recorded on the page's main thread, so its process and thread ids
  // pick that thread out of the whole browser's trace. Only complete events are kept, as the
  // others have no duration.
  const onMain = events.filter((e) => e.pid === navigation.pid && e.tid === navigation.tid && e.ph === "X");
  // The kinds of event that say what a task was doing. "RunTask" is left out on purpose: each task
  // lies within its own bounds and would head its own list.
  const inner = new Set([
    "EvaluateScript",
    "v8.compileModule",
    "v8.evaluateModule",
    "v8.produceModuleCache",
    "FunctionCall",
    "ParseHTML",
    "EventDispatch",
    "TimerFire",
    "FireAnimationFrame",
    "Layout",
    "UpdateLayoutTree",
    "Paint",
    "Commit",
    "Decode Image",
  ]);
  const lines: string[] = [];
  // `dur` is in microseconds, so 2000 is the 2 ms limit. Tasks that began before the navigation
  // belong to the page that was open before.
  for (const task of onMain.filter(
    (e) => e.name === "RunTask" && (e.dur ?? 0) > 2000 && e.ts >= navigation.ts,
  )) {
    // Microseconds turned into ms since navigation, the unit of `until`: a task at 5,020,000 with
    // the navigation at 5,000,000 starts at 20 ms.
    const start = (task.ts - navigation.ts) / 1000;
    if (start > until) break;
    const end = task.ts + (task.dur ?? 0);
    // Only events wholly inside the task count. They may be nested in one another, as a function
    // call within a script's evaluation, so the three durations printed can overlap and must not
    // be added up.
    const named = onMain
      .filter((e) => inner.has(e.name) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map((e) => {
        const data = e.args?.data ?? {};
        // The first of these fields that is present describes the event; a URL loses its scheme
        // and host so that only the path is printed.
        const what = String(data.url ?? data.functionName ?? data.type ?? "").replace(
          /^https?:\/\/[^/]+\//,
          "",
        );
        return `${e.name}${what ? ` ${what}` : ""} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    lines.push(
      `  ${start.toFixed(1).padStart(7)} ms, ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms: ${named.join("; ")}`,
    );
  }
  return lines;
}

/** The functions that took the most of the main thread in each stretch between two steps, from a CPU profile. */
function profiled(profile: Profile, navigationTs: number, steps: Step[]): string[] {
  // Samples hold only node ids, so this lookup gives each one its function.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times: number[] = [];
  let t = profile.startTime;
  // The gaps are summed into a time for each sample, in ms since navigation. With a start of
  // 1,000,000, gaps of 100 and 150 and the navigation at 1,000,050, the samples fall at 0.05 and
  // 0.2 ms. This needs the profile and the trace to count on the same clock. Samples from before
  // the navigation come out negative and fall into no stretch.
  for (const delta of profile.timeDeltas) {
    t += delta;
    times.push((t - navigationTs) / 1000);
  }
  const lines: string[] = [];
  for (let s = 0; s < steps.length; s++) {
    // A stretch runs from the step before, or from navigation for the first, up to but not
    // including this step, so no sample is counted twice. The steps must therefore come sorted by
    // time.
    const from = s === 0 ? 0 : (steps[s - 1]?.at ?? 0);
    const to = steps[s]?.at ?? 0;
    const self = new Map<string, number>();
    let busy = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      const at = times[i] ?? 0;
      if (at < from || at >= to) continue;
      const frame = byId.get(profile.samples[i] ?? -1)?.callFrame;
      // Only idle time is left out. V8's other pseudo-functions, such as the garbage collector,
      // count as busy and can appear among the top entries.
      if (!frame || frame.functionName === "(idle)") continue;
      // A sample stands for the time until the next one, even if that lies past the end of the
      // stretch. The last sample has no successor and counts 0.
      const dt = (times[i + 1] ?? at) - at;
      busy += dt;
      // Name, file and line together merge the nodes of one function reached through different
      // callers, while keeping apart functions that share a name.
      const key = `${frame.functionName || "(anonymous)"} ${frame.url.split("/").pop()}:${frame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + dt);
    }
    // Stretches with under 2 ms of work are left out of the print.
    if (busy < 2) continue;
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 4);
    lines.push(
      `  to "${steps[s]?.name}" (${from.toFixed(0)}–${to.toFixed(0)} ms): ${busy.toFixed(1)} ms busy`,
    );
    for (const [name, spent] of top) lines.push(`      ${spent.toFixed(1).padStart(5)} ms  ${name}`);
  }
  return lines;
}

/** One visit: the steps in order, and the trace's and profile's lines. */
async function visit(
  page: Page,
  session: CDPSession,
  url: string,
): Promise<{ steps: Step[]; details: string[] }> {
  // Profiling starts before the navigation so that the samples cover the visit from its beginning.
  // The interval is in microseconds, one sample each 0.1 ms, and has to be set before the start.
  if (PROFILE) {
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: 100 });
    await session.send("Profiler.start");
  }
  const { result, events } = await traced(session, async () => {
    // Returning at the commit lets the wait below begin while the page is still loading. It also
    // means the wait looks at the new document: on a second visit the old one still has `__seen`
    // set.
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as unknown as { __seen?: boolean }).__seen, undefined, {
      timeout: 60_000,
    });
    // Hook times, resource timings and marks all count from the page's time origin, so they can
    // share one list. It is made of plain pairs because the result has to be serialised on its way
    // back from the page.
    return page.evaluate(() => {
      const list: [string, number][] = [
        ...(window as unknown as { __timeline: [string, number][] }).__timeline,
      ];
      const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      list.push(["page: response end", navigation.responseEnd]);
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      for (const entry of resources) {
        // The eight-character hash is cut off to keep the step's name readable:
        // "bundle/index-Ab12_x9Z.js" becomes "bundle/index.js".
        const path = new URL(entry.name).pathname.slice(1);
        if (path.endsWith(".js"))
          list.push([`script fetched: ${path.replace(/-[\w-]{8}\.js$/, ".js")}`, entry.responseEnd]);
      }
      // After sorting, the last entry is the moment the final image arrived. If that is later than
      // the first card, the cut at the end of `visit` drops this step.
      const images = resources.filter((e) => e.name.endsWith(".png")).map((e) => e.responseEnd);
      images.sort((a, b) => a - b);
      if (images.length > 0)
        list.push([`images: all ${images.length} fetched`, images[images.length - 1] ?? 0]);
      for (const mark of performance.getEntriesByType("mark"))
        list.push([`[mark] ${mark.name}`, mark.startTime]);
      return list;
    });
  });
  // The hooks' steps come first in the list and the fetches and marks after them, so only this
  // sort puts them in order; `profiled` depends on it.
  const steps = result.map(([name, at]) => ({ name, at })).sort((a, b) => a.at - b.at);
  // The hook records this step just before it sets `__seen`, so it is there once the wait above
  // has ended.
  const seen = steps.find((s) => s.name === "FIRST DEALT CARD SEEN")?.at ?? 0;
  const details: string[] = [];
  // The query that main puts on the game's URL tells its navigation from others in the trace, and
  // the last match is taken. Its `ts` is the zero point for both the task list and the profile.
  const navigation = events
    .filter(
      (e) => e.name === "navigationStart" && String(e.args?.data?.documentLoaderURL ?? "").includes("?e2e"),
    )
    .pop();
  if (TRACE && navigation)
    details.push(" main-thread tasks over 2 ms:", ...longTasks(events, navigation, seen));
  if (PROFILE) {
    // The profiler is stopped even when no navigation was found, as the next visit starts it again
    // on this same session.
    const { profile } = (await session.send("Profiler.stop")) as unknown as { profile: Profile };
    if (navigation)
      details.push(
        " CPU profile:",
        ...profiled(
          profile,
          navigation.ts,
          steps.filter((s) => s.at <= seen),
        ),
      );
  }
  return { steps: steps.filter((s) => s.at <= seen), details };
}

/** A fresh profile: a first visit, the worker's cache filled, the records cleared, then a second visit. */
async function pair(browser: Browser, url: string): Promise<{ first: Step[]; second: Step[] }> {
  const { context, page } = await openPage(browser, 412, 915);
  // An init script runs in every new document of the context before the page's own scripts, so
  // this one call, made before the first navigation, hooks both visits.
  await context.addInitScript(HOOKS);
  const session = await context.newCDPSession(page);
  try {
    const first = await visit(page, session, url);
    await page.evaluate(() =>
      navigator.serviceWorker.ready.then(async () => {
        // `ready` promises an active worker, not that it already controls this page, so control is
        // polled for separately.
        while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 20));
      }),
    );
    await clearStoredRecords(page);
    const second = await visit(page, session, url);
    // Tasks and profiles are printed for each pair as it ends, since they cannot be merged into
    // medians; only the steps go back to main.
    if (first.details.length + second.details.length > 0) {
      console.log("\nfirst visit", ...first.details.map((l) => `\n${l}`));
      console.log("\nsecond visit", ...second.details.map((l) => `\n${l}`));
    }
    return { first: first.steps, second: second.steps };
  } finally {
    // Closing the context discards its cache, worker and records, which is what makes the next
    // pair's first visit a first one again.
    await context.close();
  }
}

/** Each step's median time over the visits, in the order of the medians; how many visits had it. */
function medians(visits: Step[][]): { name: string; median: number; count: number }[] {
  // Steps are matched by name alone. One that some visits lack gets its median from those that had
  // it, and the count lets main say so.
  const byName = new Map<string, number[]>();
  for (const steps of visits) {
    for (const s of steps) byName.set(s.name, [...(byName.get(s.name) ?? []), s.at]);
  }
  return [...byName]
    .map(([name, times]) => ({ name, median: quantile(times, 0.5), count: times.length }))
    .sort((a, b) => a.median - b.median);
}

async function main(): Promise<void> {
  // With TIMELINE_NO_BUILD set, an earlier run must already have left a build in `outDir`.
  if (!process.env.TIMELINE_NO_BUILD) await buildGame(outDir);
  const served = await serveGame(outDir);
  const browser = await launchBrowser();
  const firsts: Step[][] = [];
  const seconds: Step[][] = [];
  try {
    // The pairs run one after another, so no two visits compete for the processor. A visit that
    // fails ends the whole run: the browser and server are closed and no table is printed.
    for (let run = 0; run < RUNS; run++) {
      const { first, second } = await pair(browser, `${served.url}?e2e`);
      firsts.push(first);
      seconds.push(second);
    }
  } finally {
    await browser.close();
    await closePreview(served);
  }
  for (const [title, visits] of [
    ["first visit, nothing cached", firsts],
    ["second visit, from the worker's cache, no stored records", seconds],
  ] as const) {
    console.log(`\n${title}: median ms since navigation over ${visits.length} visits (412×915 phone page)`);
    let previous = 0;
    for (const { name, median, count } of medians(visits)) {
      // The gap is the difference between two neighbouring medians, not the median of the visits'
      // own gaps: medians of 120.0 and 150.5 print +30.5. It is never negative, because `medians`
      // returns them sorted.
      const gap = `+${(median - previous).toFixed(1)}`;
      previous = median;
      console.log(
        `  ${median.toFixed(1).padStart(7)} ${gap.padStart(7)}  ${name}${count < visits.length ? ` (${count} of ${visits.length})` : ""}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run.
  console.log(`start timeline could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
