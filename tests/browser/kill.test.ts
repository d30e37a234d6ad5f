import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { faultsOf, type ResumedGame } from "../support/SavedGameCheck";
import { buttonPoint, type PageObject, tap } from "./playTable";
import { chromiumArgs, chromiumPath } from "./support/browser";
import { gameUrl } from "./support/gameUrl";

/**
 * The game killed at random instants and started again on the same profile, as a phone kills a page it sent to
 * the background: the page crashed, the tab's renderer killed, the whole browser killed, during play, a deal,
 * undo's settle, the finish and the win scene. Every restart must resume a sound game with nothing lost but the
 * last action. PARVANU_KILL_CYCLES sets the number of cycles (100; 0 skips the test), PARVANU_KILL_WORKERS the
 * browsers run side by side (6), PARVANU_KILL_SEED the random seed (printed with every fault), PARVANU_KILL_KINDS
 * the kinds of kill (comma-separated), PARVANU_KILL_VERBOSE prints each step.
 */

const CYCLES = Math.max(0, Number(process.env.PARVANU_KILL_CYCLES ?? 100));
const WORKERS = Math.max(1, Number(process.env.PARVANU_KILL_WORKERS ?? 6));
const SEED = Number(process.env.PARVANU_KILL_SEED ?? Date.now() % 100_000);
const VERBOSE = process.env.PARVANU_KILL_VERBOSE !== undefined;
const trace = (text: string) => {
  if (VERBOSE) console.log(`${new Date().toISOString().slice(11, 23)} ${text}`);
};

const ALL_KINDS = ["page crash", "renderer kill", "browser kill"] as const;
type Kind = (typeof ALL_KINDS)[number];
/** The kinds of kill to use (PARVANU_KILL_KINDS, comma-separated; all by default). */
const KINDS: readonly Kind[] = process.env.PARVANU_KILL_KINDS
  ? ALL_KINDS.filter((kind) => process.env.PARVANU_KILL_KINDS?.split(",").includes(kind))
  : ALL_KINDS;
const PHASES = ["play", "play", "play", "deal", "deal", "undo settle", "finish", "win scene"] as const;
type Phase = (typeof PHASES)[number];

/** A small seeded random source (a linear congruential one), so that a run's choices can be repeated. */
function random(seed: number): () => number {
  let state = Math.abs(Math.floor(seed)) % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The processes of the machine with their parent and command line. */
function processes(): Array<{ pid: number; parent: number; command: string }> {
  const found: Array<{ pid: number; parent: number; command: string }> = [];
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const command = readFileSync(`/proc/${entry}/cmdline`, "utf8").replace(/\0/g, " ");
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      found.push({ pid: Number(entry), parent, command });
    } catch {
      // the process ended meanwhile
    }
  }
  return found;
}

/** The browser process of the profile: the one started with its data folder that is no helper process. */
function browserPid(profile: string): number {
  const own = processes().find(
    (p) => p.command.includes(`--user-data-dir=${profile}`) && !p.command.includes("--type="),
  );
  if (!own) throw new Error(`no browser process for ${profile}`);
  return own.pid;
}

/** The renderer processes below the browser process. */
function rendererPids(browser: number): number[] {
  const all = processes();
  const parents = new Map(all.map((p) => [p.pid, p.parent]));
  const below = (pid: number) => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === browser) return true;
    return false;
  };
  return all.filter((p) => p.command.includes("--type=renderer") && below(p.pid)).map((p) => p.pid);
}

/** One browser on a profile of its own, with the game's page. */
interface Session {
  context: BrowserContext;
  page: Page;
  pid: number;
}

async function launch(profile: string): Promise<Session> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(gameUrl("&platform=android"));
  return { context, page, pid: browserPid(profile) };
}

async function reopenPage(session: Session): Promise<Session> {
  await session.page.close().catch(() => undefined);
  const page = await session.context.newPage();
  await page.goto(gameUrl("&platform=android"));
  return { ...session, page };
}

/** Kills as asked and gives the session running the game again. */
async function kill(kind: Kind, session: Session, profile: string): Promise<Session> {
  if (kind === "page crash") {
    // The crash command is never answered (the page is gone): its end is the page's crash event.
    const crashed = new Promise((resolve) => session.page.once("crash", resolve));
    const cdp = await session.context.newCDPSession(session.page);
    cdp.send("Page.crash").catch(() => undefined);
    await Promise.race([crashed, sleep(5000)]);
    return reopenPage(session);
  }
  if (kind === "renderer kill") {
    for (const pid of rendererPids(session.pid)) process.kill(pid, "SIGKILL");
    await sleep(100);
    return reopenPage(session);
  }
  process.kill(session.pid, "SIGKILL");
  await Promise.race([session.context.close().catch(() => undefined), sleep(3000)]);
  return launch(profile);
}

/** Waits until the game takes input again: a settled table, or (unless only the table will do) the win scene. */
async function waitReady(page: Page, tableOnly = false): Promise<void> {
  await page.waitForFunction(
    (onlyTable) => {
      const hook = (window as PageObject).parvanu;
      const game = hook?.game;
      if (!game?.scene) return false;
      if (game.scene.isActive("WinScene")) return !onlyTable;
      if (!game.scene.isActive("LevelScene")) return false;
      const stage = hook.container.get("GameState").DATA_STAGE;
      if (!stage?.IS_DEALING_COMPLETE || (stage.IS_WIN_AVAILABLE_START && !stage.IS_WIN_AVAILABLE_COMPLETE))
        return false;
      const ui = hook.container.get("GameUIManager");
      return (
        ui.dealSettled() &&
        [...ui.cardSprites.values()].some((s: PageObject) => s.listenerCount?.("pointerdown") > 0)
      );
    },
    tableOnly,
    { timeout: 60_000, polling: 100 },
  );
}

/** In the win scene, presses the dialog's NEW DEAL once it stands in place, and waits for the new table. */
async function leaveWinScene(page: Page): Promise<void> {
  const inWinScene = await page.evaluate(() =>
    (window as PageObject).parvanu.game.scene.isActive("WinScene"),
  );
  if (!inWinScene) return;
  const button = await page.waitForFunction(
    () => {
      const scene = (window as PageObject).parvanu.game.scene.getScene("WinScene");
      const hit = scene?.buttons?.get("NEW_DEAL")?.hit;
      if (!scene?.sys.isActive() || !hit || scene.modal?.isOpen !== true) return undefined;
      // An open dialog may still be sliding in from above: its button is pressed where it comes to rest.
      if (scene.dialog?.y !== scene.modal.placeY) return undefined;
      const bounds = hit.getBounds();
      return { x: bounds.centerX, y: bounds.centerY };
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  await tap(page, (await button.jsonValue()) as { x: number; y: number });
  await waitReady(page, true);
}

/** The game's records as it holds them now, with the table. */
function readResumed(page: Page): Promise<ResumedGame> {
  return page.evaluate(() => {
    const hook = (window as PageObject).parvanu;
    const state = hook.container.get("GameState");
    const logic = hook.container.get("ParvanuGameLogicManager");
    return JSON.parse(
      JSON.stringify({
        table: logic.Decks,
        game: { ...state.DATA_GAME, RestartDecks: state.RESTART_DECKS },
        audit: state.DATA_AUDIT,
        timer: state.DATA_TIMER,
        stage: state.DATA_STAGE,
        stats: state.DATA_STATS,
      }),
    );
  });
}

/** What is watched before a kill: the statistics, the history and which game is in play. */
interface Sample {
  at: number;
  stats: Record<Statistic, number>;
  moveCount: number;
  /** Each history entry as its id and the cards it moved where. */
  history: string[];
  game: string;
}

/** The statistics that only ever grow. */
const STATISTICS = ["PLAYED", "WINS", "HIGH_SCORE_STANDARD", "MAX_STREAK"] as const;
type Statistic = (typeof STATISTICS)[number];

function historyOf(audit: ResumedGame["audit"]): string[] {
  return audit.MOVE_AUDITS.map(
    (entry) => `${entry.id}:${entry.moves.map((move) => `${move.cardKey}>${move.deckTo}`).join("+")}`,
  );
}

function gameOf(restart: ResumedGame["game"]["RestartDecks"]): string {
  return restart?.START_DECK?.Cards.map((card) => card.Key).join(",") ?? "none";
}

async function sample(page: Page): Promise<Sample> {
  const resumed = await readResumed(page);
  return {
    at: Date.now(),
    stats: Object.fromEntries(STATISTICS.map((name) => [name, resumed.stats[name]])) as Sample["stats"],
    moveCount: resumed.audit.MOVE_COUNT,
    history: historyOf(resumed.audit),
    game: gameOf(resumed.game.RestartDecks),
  };
}

/** Four ordered columns of alternating colours, the clubs' ace last: any move finishes the game. */
function finishTable(): Record<string, { Cards: unknown[]; Key: string; Type: string }> {
  const suits = ["HEARTS", "DIAMONDS", "CLUBS", "SPADES"];
  const columns = [
    ["HEARTS", "SPADES"],
    ["SPADES", "HEARTS"],
    ["DIAMONDS", "CLUBS"],
    ["CLUBS", "DIAMONDS"],
  ];
  const decks: Record<string, { Cards: unknown[]; Key: string; Type: string }> = {};
  const group = (name: string) => (name === "START_DECK" ? name : name.replace(/_\d+$/, ""));
  const names = [
    "START_DECK",
    ...[1, 2, 3, 4].map((n) => `STAGE_DECKS_${n}`),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`),
    ...[1, 2, 3, 4].map((n) => `SUITE_DECKS_${n}`),
  ];
  for (const name of names) decks[name] = { Cards: [], Key: group(name), Type: name };
  columns.forEach(([a, b], c) => {
    const deck = `SORT_DECKS_${c + 1}`;
    for (let i = 0; i < 13; i++) {
      const suit = (i % 2 === 0 ? a : b) as string;
      const number = 13 - i;
      const suitIndex = suits.indexOf(suit);
      decks[deck]?.Cards.push({
        Index: suitIndex * 13 + number,
        Number: number,
        IsFaceUp: true,
        Color: suitIndex < 2 ? "RED" : "BLACK",
        Suite: suit,
        SuiteNumber: suitIndex + 1,
        Key: `${suit}_${number}`,
        tagDeck: deck,
        tagNth: i,
        IsSortCardFromDeal: true,
        IsAvailable: true,
      });
    }
  });
  return decks;
}

/** Puts the finishing table in play as a saved game (a precondition, through the game's own save) and resumes it. */
async function openFinishTable(session: Session): Promise<void> {
  await session.page.evaluate((decks) => {
    const hook = (window as PageObject).parvanu;
    const state = hook.container.get("GameState");
    const logic = hook.container.get("ParvanuGameLogicManager");
    logic.resetDecks();
    logic.createDecks();
    logic.loadData(decks);
    state.resetTimer();
    state.resetAudit();
    state.resetGame();
    state.resetStage();
    state.RESTART_DECKS = undefined;
    state.DATA_STAGE.IS_DEALING_COMPLETE = true;
    state.save();
  }, finishTable());
  await session.page.reload();
  await waitReady(session.page);
}

/** The presses of a phase; `before` is called right before each with its button, so that the last action is known. */
async function play(
  page: Page,
  phase: Phase,
  next: () => number,
  before: (key: string) => Promise<void>,
): Promise<void> {
  const press = async (key: string) => {
    await before(key);
    await tap(page, await buttonPoint(page, key));
  };
  if (phase === "play") {
    for (let i = 0; i < 8; i++) {
      await press(next() < 0.8 ? "auto" : "undo");
      await sleep(20 + next() * 230);
    }
  } else if (phase === "deal") {
    await press("new");
  } else if (phase === "undo settle") {
    await press("auto");
    await sleep(150);
    await press("undo");
  } else {
    await press("auto");
  }
}

/** How long after the phase's first press the kill comes. */
function killDelay(phase: Phase, next: () => number): number {
  switch (phase) {
    case "play":
      return next() * 1500;
    case "deal":
      return next() * 6000;
    case "undo settle":
      return 150 + next() * 600;
    case "finish":
      return next() * 3000;
    default:
      return 3000 + next() * 3000;
  }
}

/**
 * What the kill took that it must not have: statistics lower than a second before it, or anything the game held
 * before the last press began (the game itself unless that press dealt; the history up to it, less the entry an
 * Undo takes back). `seen` holds the games of the cycles before, which must never come back.
 */
function lossesOf(
  resumed: ResumedGame,
  floor: Sample,
  beforeLast: Sample,
  lastPress: string | undefined,
  seen: readonly string[],
): string[] {
  const losses: string[] = [];
  const lower = STATISTICS.filter((name) => resumed.stats[name] < floor.stats[name]);
  if (lower.length > 0) {
    const shown = lower.map((name) => `${name} ${resumed.stats[name]} < ${floor.stats[name]}`);
    losses.push(`statistics lower than a second before: ${shown.join(", ")}`);
  }
  const game = gameOf(resumed.game.RestartDecks);
  if (game !== beforeLast.game) {
    if (lastPress !== "new") losses.push("the game in play before the last press is gone");
    else if (seen.includes(game)) losses.push("an older game came back");
    return losses;
  }
  if (resumed.audit.MOVE_COUNT < beforeLast.moveCount) {
    losses.push(`${beforeLast.moveCount - resumed.audit.MOVE_COUNT} moves older than the last press lost`);
  }
  const history = historyOf(resumed.audit);
  const kept = beforeLast.history.length - (lastPress === "undo" ? 1 : 0);
  const changed = beforeLast.history.slice(0, kept).findIndex((entry, i) => history[i] !== entry);
  if (changed >= 0) {
    losses.push(
      `history entry ${changed + 1} of ${beforeLast.history.length} before the last press lost or changed`,
    );
  }
  return losses;
}

/** A finished cycle: its kill, its phase and how many faults it showed. */
interface CycleResult {
  kind: Kind;
  phase: Phase;
  faults: number;
}

/** One worker's cycles on its own profile; the faults found, each labelled with its cycle. */
async function runWorker(worker: number, cycles: number): Promise<{ faults: string[]; done: CycleResult[] }> {
  const next = random(SEED + worker * 7919);
  const profile = mkdtempSync(join(tmpdir(), "parvanu-kill-"));
  const faults: string[] = [];
  /** The games seen in play in the cycles before. */
  const seen: string[] = [];
  const done: CycleResult[] = [];
  let session = await launch(profile);
  trace(`worker ${worker}: launched`);
  try {
    await waitReady(session.page);
    trace(`worker ${worker}: ready`);
    for (let cycle = 0; cycle < cycles; cycle++) {
      const kind = KINDS[Math.floor(next() * KINDS.length)] as Kind;
      const phase = PHASES[Math.floor(next() * PHASES.length)] as Phase;
      const label = `worker ${worker} cycle ${cycle} (${kind} during ${phase}, seed ${SEED})`;
      trace(`${label}: begins`);
      await leaveWinScene(session.page);
      if (phase === "finish" || phase === "win scene") await openFinishTable(session);
      const samples: Sample[] = [await sample(session.page)];
      let beforeLast = samples[0] as Sample;
      let lastPress: string | undefined;
      const page = session.page;
      // The presses draw from a source of their own, so that a seed repeats a run whatever the timing.
      const pressing = play(page, phase, random(next() * 2147483646), async (key) => {
        beforeLast = await sample(page);
        lastPress = key;
        samples.push(beforeLast);
      }).catch(() => undefined);
      const killAt = Date.now() + killDelay(phase, next);
      while (Date.now() < killAt) {
        samples.push(await sample(page).catch(() => samples[samples.length - 1] as Sample));
        await sleep(Math.min(100, Math.max(0, killAt - Date.now())));
      }
      const killed = Date.now();
      trace(`${label}: kill`);
      session = await kill(kind, session, profile);
      // Presses still under way on a crashed page may never settle: they are not waited for long.
      await Promise.race([pressing, sleep(2000)]);
      trace(`${label}: reopened`);
      await waitReady(session.page);
      trace(`${label}: ready`);
      const resumed = await readResumed(session.page);
      const before = faults.length;
      for (const fault of faultsOf(resumed)) faults.push(`${label}: ${fault}`);
      const floor = [...samples].reverse().find((s) => s.at <= killed - 1000) ?? (samples[0] as Sample);
      for (const loss of lossesOf(resumed, floor, beforeLast, lastPress, seen))
        faults.push(`${label}: ${loss}`);
      const game = gameOf(resumed.game.RestartDecks);
      for (const s of [...samples.map((taken) => taken.game), game]) if (!seen.includes(s)) seen.push(s);
      for (const fault of faults.slice(before)) console.log(`kill test fault: ${fault}`);
      done.push({ kind, phase, faults: faults.length - before });
    }
  } finally {
    await Promise.race([session.context.close().catch(() => undefined), sleep(5000)]);
    rmSync(profile, { recursive: true, force: true });
  }
  return { faults, done };
}

/** Cycles, cycles with a fault and faults by kind of kill and by phase, one line each. */
function tally(done: readonly CycleResult[]): string {
  const line = (name: string, of: readonly CycleResult[]) => {
    const faulty = of.filter((cycle) => cycle.faults > 0).length;
    const faults = of.reduce((sum, cycle) => sum + cycle.faults, 0);
    return `  ${name}: ${of.length} cycles, ${faulty} with faults, ${faults} faults`;
  };
  return [
    ...ALL_KINDS.map((kind) =>
      line(
        kind,
        done.filter((cycle) => cycle.kind === kind),
      ),
    ),
    ...[...new Set(PHASES)].map((phase) =>
      line(
        phase,
        done.filter((cycle) => cycle.phase === phase),
      ),
    ),
  ].join("\n");
}

describe.skipIf(CYCLES === 0)("killed at any instant", () => {
  it(`resumes a sound game every time (${CYCLES} kills)`, { timeout: 60_000 + CYCLES * 20_000 }, async () => {
    const share = (w: number) => Math.floor(CYCLES / WORKERS) + (w < CYCLES % WORKERS ? 1 : 0);
    const results = await Promise.all(Array.from({ length: WORKERS }, (_, w) => runWorker(w, share(w))));
    const faults = results.flatMap((r) => r.faults);
    const done = results.flatMap((r) => r.done);
    console.log(`kill test: ${done.length} cycles, ${faults.length} faults, seed ${SEED}\n${tally(done)}`);
    expect(done.length).toBe(CYCLES);
    expect(faults).toEqual([]);
  });
});
