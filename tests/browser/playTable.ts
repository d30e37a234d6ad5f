import type { Browser, BrowserContext, Page } from "playwright-core";
import { type Card, createCard } from "../../src/core/Card";
import { SUIT_ORDER, type Suit } from "../../src/core/Suit";
import { openPage, type PageReport } from "./support/browser";
import { gameUrl } from "./support/gameUrl";
import { holdScript } from "./support/heldScript";
import { latePartsIn } from "./support/lateParts";
import { storedText } from "./support/storedText";

/**
 * What the play tests share: tables written into the store as the game saves them, so that a reload resumes
 * exactly the table a test needs, and the pointer, sound and model readings that drive and check play.
 */

/** The page's own objects, read without their types. */
// biome-ignore lint/suspicious/noExplicitAny: objects of the game page, reached through the test hook
export type PageObject = any;

/** A table by deck: sort and suite decks list their cards first to last, a stage deck holds one card. */
export interface TableSetup {
  sort?: Partial<Record<number, string[]>>;
  stage?: Partial<Record<number, string>>;
  suite?: Partial<Record<number, string[]>>;
  /** Seconds on the game clock. */
  time?: number;
  moves?: number;
  moveSum?: number;
  /** Settings members to change from their first-start values. */
  settings?: Record<string, unknown>;
  /** Stage flags to change from those of a resumable game. */
  stageFlags?: Record<string, unknown>;
}

const SORT = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`);
const STAGE = [1, 2, 3, 4].map((n) => `STAGE_DECKS_${n}`);
const SUITE = [1, 2, 3, 4].map((n) => `SUITE_DECKS_${n}`);

/** The card of a key such as "HEARTS_7". */
export function cardOf(key: string): Card {
  const [suit, number] = key.split("_") as [Suit, string];
  return createCard(SUIT_ORDER.indexOf(suit) * 13 + Number(number), true);
}

/** The 52 keys in the order of the restart copy's start deck used by every fixture: card index 1 to 52. */
export const RESTART_ORDER: readonly string[] = Array.from(
  { length: 52 },
  (_, i) => createCard(i + 1, false).Key,
);

/** The table a deal of the fixtures' restart copy gives: each sort deck's keys, first to last. */
export function restartDeal(): string[][] {
  const columns: string[][] = SORT.map(() => []);
  let k = 0;
  for (let row = 1; row <= 7; row++) {
    for (let column = 1; column <= 8; column++) {
      if (row === 7 && column > 4) continue;
      columns[column - 1]?.push(RESTART_ORDER[51 - k] ?? "");
      k += 1;
    }
  }
  return columns;
}

/** Availability as the rules leave it: each column's alternating descending run at its end, cut to the capacity. */
function markAvailability(decks: Record<string, Card[]>): void {
  const free = STAGE.filter((name) => (decks[name]?.length ?? 0) === 0).length;
  const empty = SORT.filter((name) => (decks[name]?.length ?? 0) === 0).length;
  const capacity = (free + 1) * (empty + 1);
  for (const name of SORT) {
    const cards = decks[name] ?? [];
    let run = 1;
    let broken = false;
    for (let i = cards.length - 1; i >= 0; i--) {
      const card = cards[i] as Card;
      const below = cards[i + 1];
      if (!below) card.IsAvailable = true;
      else if (!broken && run < capacity && card.Number - 1 === below.Number && card.Color !== below.Color) {
        card.IsAvailable = true;
        run += 1;
      } else {
        broken = true;
        card.IsAvailable = false;
      }
    }
  }
}

function deckData(name: string, cards: Card[]): { Cards: Card[]; Key: string; Type: string } {
  const group = name === "START_DECK" ? "START_DECK" : name.replace(/_\d+$/, "");
  return { Cards: cards, Key: group, Type: name };
}

function deckMap(decks: Record<string, Card[]>): Record<string, ReturnType<typeof deckData>> {
  const map: Record<string, ReturnType<typeof deckData>> = {};
  for (const name of ["START_DECK", ...STAGE, ...SORT, ...SUITE])
    map[name] = deckData(name, decks[name] ?? []);
  return map;
}

/**
 * The table with every card it does not place put at the top of the sort decks, so that each listed sort deck
 * holds the given number of cards in all; the cards a test names stay at the bottom of their decks.
 */
export function padded(table: TableSetup, counts: Record<number, number>): TableSetup {
  const named = new Set<string>([
    ...Object.values(table.sort ?? {}).flat(),
    ...Object.values(table.stage ?? {}),
    ...Object.values(table.suite ?? {}).flat(),
  ] as string[]);
  const rest = RESTART_ORDER.filter((key) => !named.has(key));
  const sort: Partial<Record<number, string[]>> = { ...table.sort };
  for (const [column, count] of Object.entries(counts)) {
    const own = sort[Number(column)] ?? [];
    sort[Number(column)] = [...rest.splice(0, Math.max(0, count - own.length)), ...own];
  }
  if (rest.length > 0) throw new Error(`${rest.length} cards left over: give the sort decks more room`);
  return { ...table, sort };
}

/** A descending run of alternating colours from a king: `first` on the odd ranks, `second` on the even. */
function kingRun(first: string, second: string): string[] {
  return Array.from({ length: 13 }, (_, i) => `${(13 - i) % 2 === 1 ? first : second}_${13 - i}`);
}

// All 52 cards in four ordered columns but the hearts' ace, which waits in a holding cell: one move finishes
// the game, and the finish then sends 52 cards home, taking 2.7 s.
export const ONE_MOVE_TO_WIN: TableSetup = {
  sort: {
    1: kingRun("HEARTS", "SPADES").slice(0, 12),
    2: kingRun("SPADES", "HEARTS"),
    3: kingRun("DIAMONDS", "CLUBS"),
    4: kingRun("CLUBS", "DIAMONDS"),
  },
  stage: { 1: "HEARTS_1" },
  time: 100,
};

/** The six stored texts of a resumable game that holds the given table. */
export function storedRecords(table: TableSetup): Record<string, string> {
  const decks: Record<string, Card[]> = {};
  const place = (name: string, keys: readonly string[]) => {
    decks[name] = keys.map((key, index) => ({
      ...cardOf(key),
      tagDeck: name,
      tagNth: index,
      IsAvailable: true,
    }));
  };
  for (const [n, keys] of Object.entries(table.sort ?? {})) place(`SORT_DECKS_${n}`, keys ?? []);
  for (const [n, key] of Object.entries(table.stage ?? {})) if (key) place(`STAGE_DECKS_${n}`, [key]);
  for (const [n, keys] of Object.entries(table.suite ?? {})) place(`SUITE_DECKS_${n}`, keys ?? []);
  const placed = Object.values(decks).reduce((sum, cards) => sum + cards.length, 0);
  if (placed !== 52) throw new Error(`a fixture table must hold 52 cards, not ${placed}`);
  markAvailability(decks);
  const restart = RESTART_ORDER.map((key, index) => ({
    ...createCard(index + 1, false),
    tagDeck: "START_DECK",
    tagNth: index,
    Key: key,
  }));
  const moveSum = table.moveSum ?? 0;
  const score = (total: number) => ({ moveSum: total, timeSum: 0, total, previousGamesTotal: 0 });
  return {
    SAVE_DATA_SETTINGS: JSON.stringify({
      HAND_MODE_TYPE: "RIGHT_HAND_MODE",
      SCORE_TYPE: "STANDARD",
      AUTO_BUTTON_AVAILABLE: true,
      SOUND: true,
      APP_VERSION: "1.0",
      ...table.settings,
    }),
    SAVE_DATA_STATS: JSON.stringify({ PLAYED: 1, WINS: 0, HIGH_SCORE_STANDARD: 0, STREAK: 0, MAX_STREAK: 0 }),
    SAVE_DATA_TIMER: JSON.stringify({ TIME: table.time ?? 0, SNAP_TIME_STANDARD: table.time ?? 0 }),
    // The moves made before the fixture's table are no longer in its history, as when it was trimmed for room.
    SAVE_DATA_AUDIT: JSON.stringify({
      MOVE_ID: table.moves ?? 0,
      MOVE_COUNT: table.moves ?? 0,
      MOVE_AUDITS: [],
    }),
    SAVE_DATA_GAME: JSON.stringify({
      PASS_THRU: 0,
      SCORE: { ...score(moveSum), moveSum: 0 },
      SCORE_STANDARD: score(moveSum),
      MOVES: table.moves ?? 0,
      SCORE_TYPE: "STANDARD",
      Decks: deckMap(decks),
      RestartDecks: deckMap({ START_DECK: restart }),
    }),
    SAVE_DATA_STAGE: JSON.stringify({
      IS_WIN: false,
      IS_DEALING_START: false,
      IS_DEALING_COMPLETE: true,
      IS_WIN_AVAILABLE_START: false,
      IS_WIN_AVAILABLE_COMPLETE: false,
      IS_WIN_ACTION: "",
      ...table.stageFlags,
    }),
  };
}

/** The game's address with the test hook, on the phone layout unless asked otherwise. */
export function playUrl(query = "&platform=android"): string {
  return gameUrl(query);
}

/** A page of a new context whose store holds the table when the game first starts; later reloads keep the store. */
export async function openTable(
  browser: Browser,
  table: TableSetup,
  options: {
    width?: number;
    height?: number;
    query?: string;
    /** A touch screen's page (a phone browser). */
    touch?: boolean;
    beforeGoto?: (page: Page) => Promise<void>;
    /** Changes the stored texts before the game first starts (a damaged or contradictory record). */
    damage?: (records: Record<string, Record<string, unknown>>) => void;
    /** False: returns once the cards take input, without waiting for the parts loaded after the first deal. */
    lateParts?: boolean;
    /** False: returns once the table is laid out and settled, whether or not the cards take input yet. */
    cardInput?: boolean;
  } = {},
): Promise<{ context: BrowserContext; page: Page; report: PageReport }> {
  const opened = await openPage(browser, options.width ?? 412, options.height ?? 915, options.touch);
  let records = storedRecords(table);
  if (options.damage) {
    const parsed = Object.fromEntries(Object.entries(records).map(([key, text]) => [key, JSON.parse(text)]));
    options.damage(parsed);
    records = Object.fromEntries(
      Object.entries(parsed).map(([key, record]) => [key, JSON.stringify(record)]),
    );
  }
  await opened.context.addInitScript((records: Record<string, string>) => {
    if (window.sessionStorage.getItem("play-fixture") !== null) return;
    for (const [key, text] of Object.entries(records)) window.localStorage.setItem(key, text);
    window.sessionStorage.setItem("play-fixture", "written");
  }, records);
  await options.beforeGoto?.(opened.page);
  await opened.page.goto(playUrl(options.query));
  if (options.cardInput === false) await waitForSettledTable(opened.page);
  else if (options.lateParts === false) await waitForCardInput(opened.page);
  else await waitForTable(opened.page);
  await spySounds(opened.page);
  return opened;
}

/**
 * Opens the table with one lazily loaded script (named by its module) held back from the page, and returns once
 * the cards take input (or, with `cardInput: false`, once the table is laid out and settled); `release` lets the
 * script come.
 */
export async function openTableHolding(
  browser: Browser,
  table: TableSetup,
  module: string,
  options: { cardInput?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; report: PageReport; release: () => void }> {
  let release: () => void = () => {};
  const opened = await openTable(browser, table, {
    lateParts: false,
    cardInput: options.cardInput,
    beforeGoto: async (page) => {
      release = await holdScript(page, module);
    },
  });
  return { ...opened, release };
}

/**
 * A wall-clock time the tests set the page's clock to. `Date` is held at a chosen time only while a press is
 * delivered, and flows on from there afterwards, because the framework's tweens run on `Date` too.
 */
export const T0 = Date.UTC(2030, 0, 1, 12, 0, 0);

/** Opens the table with the page's `Date` held at T0, so each press's time is the test's to choose. */
export function openHeldTable(browser: Browser, table: TableSetup): ReturnType<typeof openTable> {
  return openTable(browser, table, { beforeGoto: (page) => page.clock.setFixedTime(T0) });
}

/** Presses at a canvas point with the page's wall clock at T0 + ms, then lets the clock flow on. */
export async function downAt(page: Page, point: { x: number; y: number }, ms: number): Promise<void> {
  const at = await toPage(page, point);
  await page.mouse.move(at.x, at.y);
  await page.clock.setFixedTime(T0 + ms);
  await page.mouse.down();
  await page.clock.setSystemTime(T0 + ms);
}

/** One press and release at a canvas point with the page's wall clock at T0 + ms. */
export async function pressAt(page: Page, point: { x: number; y: number }, ms: number): Promise<void> {
  await downAt(page, point, ms);
  await page.mouse.up();
}

/**
 * Waits until the table takes input: the deal or resume is complete and settled, the cards have their handlers,
 * and the parts loaded after the first deal (keyboard play, the mirror, the debug panel) are in.
 */
export async function waitForTable(page: Page, timeout = 30_000): Promise<void> {
  await waitForCardInput(page, timeout);
  await page.waitForFunction(latePartsIn, undefined, { timeout });
}

/** Waits until the deal or resume is complete and settled and the cards have their handlers. */
export async function waitForCardInput(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const hook = (window as PageObject).parvanu;
      const game = hook?.game;
      if (!game?.scene?.isActive("LevelScene")) return false;
      const state = hook.container.get("GameState");
      const ui = hook.container.get("GameUIManager");
      if (state.DATA_STAGE?.IS_DEALING_COMPLETE !== true || !ui.dealSettled()) return false;
      return [...ui.cardSprites.values()].some(
        (sprite: PageObject) => sprite.listenerCount?.("pointerdown") > 0,
      );
    },
    undefined,
    { timeout },
  );
}

/** Waits until the deal or resume is complete and settled, whether or not the cards have their handlers. */
export async function waitForSettledTable(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const hook = (window as PageObject).parvanu;
      if (!hook?.game?.scene?.isActive("LevelScene")) return false;
      const state = hook.container.get("GameState");
      if (state.DATA_STAGE?.IS_DEALING_COMPLETE !== true) return false;
      if (!hook.container.get("GameUIManager").dealSettled()) return false;
      // The stored records are read before the table is: the model must hold the table too.
      const moves = hook.container.get("MoveManager");
      return [1, 2, 3, 4, 5, 6, 7, 8].some((n) => moves.getCount(`SORT_DECKS_${n}`) > 0);
    },
    undefined,
    { timeout },
  );
}

/** Records the key of every sound the game starts, in `window.__played`. */
export async function spySounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const page = window as PageObject;
    page.__played ??= [];
    for (const sound of page.parvanu.game.sound.sounds) {
      if (sound.__spied) continue;
      sound.__spied = true;
      const play = sound.play.bind(sound);
      sound.play = (...args: unknown[]) => {
        page.__played.push(sound.key);
        return play(...args);
      };
    }
  });
}

/** The sounds started since the last call, and forgets them. */
export function takeSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const page = window as PageObject;
    const played = [...(page.__played ?? [])];
    page.__played = [];
    return played;
  });
}

/** Every deck's card keys, first to last, as the model holds them. */
export function readDecks(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const moves = (window as PageObject).parvanu.container.get("MoveManager");
    const names = [
      ...[1, 2, 3, 4].map((n) => `STAGE_DECKS_${n}`),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`),
      ...[1, 2, 3, 4].map((n) => `SUITE_DECKS_${n}`),
    ];
    const decks: Record<string, string[]> = {};
    for (const name of names) {
      decks[name] = [];
      for (let i = 0; i < moves.getCount(name); i++) decks[name].push(moves.getNth(name, i).Key);
    }
    return decks;
  });
}

/** A card sprite as drawn. */
export interface SpriteView {
  x: number;
  y: number;
  depth: number;
  width: number;
  height: number;
  texture: string;
  shaking: boolean;
}

/** The sprites of the keys as drawn now. */
export function readSprites(page: Page, keys: string[]): Promise<Record<string, SpriteView>> {
  return page.evaluate((wanted) => {
    const ui = (window as PageObject).parvanu.container.get("GameUIManager");
    const out: Record<string, SpriteView> = {};
    for (const key of wanted) {
      const sprite = ui.cardSprites.get(key);
      out[key] = {
        x: sprite.x,
        y: sprite.y,
        depth: sprite.depth,
        width: sprite.displayWidth,
        height: sprite.displayHeight,
        texture: sprite.texture.key,
        shaking: sprite.shake?.isRunning === true,
      };
    }
    return out;
  }, keys);
}

/** The slot a card of a deck at an index is drawn at, and the card size, in canvas units. */
export function slotOf(page: Page, deck: string, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([name, at]) => {
      const layout = (window as PageObject).parvanu.container.get("LayoutManager");
      return { x: layout.getDeckSlotX(name), y: layout.getDeckSlotY(name, at) };
    },
    [deck, index] as [string, number],
  );
}

/** Canvas units to page pixels, through the canvas's box and the logical width of 1000. */
export async function toPage(page: Page, point: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(() => {
    const rect = (document.querySelector("#game canvas") as HTMLCanvasElement).getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width };
  });
  const k = box.width / 1000;
  return { x: box.left + point.x * k, y: box.top + point.y * k };
}

/**
 * Where to press a card of a sort deck so the press lands on it and not on the card below: the strip of it
 * that shows above the next card (the whole card when it is the last one).
 */
export async function pressPoint(page: Page, key: string): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const hook = (window as PageObject).parvanu;
    const sprite = hook.container.get("GameUIManager").cardSprites.get(wanted);
    const deck = hook.container.get("MoveManager").getDeckFromKey(wanted);
    const units = hook.container.get("LayoutManager").getDeckSpacing(deck);
    return { x: sprite.x, y: sprite.y - sprite.displayHeight / 2 + units / 2 };
  }, key);
}

/** Presses the pointer at a canvas point, moves it to another in steps, and releases it there. */
export async function dragTo(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  during?: () => Promise<void>,
): Promise<void> {
  const a = await toPage(page, from);
  const b = await toPage(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 4 });
  await page.mouse.move(b.x, b.y, { steps: 4 });
  await during?.();
  await page.mouse.up();
}

/** One press and release at a canvas point. */
export async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await toPage(page, point);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** The centre of an action button's hit rectangle. */
export function buttonPoint(page: Page, key: string): Promise<{ x: number; y: number }> {
  return page.evaluate((name) => {
    const button = (window as PageObject).parvanu.container.get("GameUIManager").actionButtons.get(name);
    return { x: button.rectObject.x, y: button.rectObject.y };
  }, key);
}

/** Whether an action button is trembling. */
export function buttonShaking(page: Page, key: string): Promise<boolean> {
  return page.evaluate((name) => {
    const button = (window as PageObject).parvanu.container.get("GameUIManager").actionButtons.get(name);
    return button.shake?.isRunning === true;
  }, key);
}

/** The stored record under a key, parsed. */
export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown>> {
  return JSON.parse((await storedText(page, key)) ?? "{}");
}

/** Waits for the sprite moves of a gesture (100 ms glides, 100 ms delays) to settle. */
export function settle(page: Page, ms = 450): Promise<void> {
  return page.waitForTimeout(ms);
}

/** Counts the level scene's creations and the deal actions from now on, in the page. */
export async function watchScene(page: Page): Promise<void> {
  await page.evaluate(() => {
    const page = window as PageObject;
    page.__creates = 0;
    page.__actions = [];
    page.parvanu.game.scene.getScene("LevelScene").events.on("create", () => {
      page.__creates += 1;
    });
    page.parvanu.container
      .get("GameUIManager")
      .doAction.subscribe((action: string) => page.__actions.push(action));
  });
}

/** The level scene's creations and the deal actions since `watchScene`. */
export function sceneRuns(page: Page): Promise<{ creates: number; actions: string[] }> {
  return page.evaluate(() => ({
    creates: (window as PageObject).__creates,
    actions: (window as PageObject).__actions,
  }));
}

/** The hint's ghost cards on the table: card sprites that are not one of the 52. */
export function ghosts(page: Page): Promise<{ x: number; y: number; alpha: number; depth: number }[]> {
  return page.evaluate(() => {
    const hook = (window as PageObject).parvanu;
    const ui = hook.container.get("GameUIManager");
    const scene = hook.game.scene.getScene("LevelScene");
    return scene.children.list
      .filter((item: PageObject) => typeof item.Key === "string" && ui.cardSprites.get(item.Key) !== item)
      .map((item: PageObject) => ({ x: item.x, y: item.y, alpha: item.alpha, depth: item.depth }));
  });
}

/** The stored history's entries and the move count. */
export async function history(page: Page): Promise<{ entries: number; moves: number }> {
  const audit = await storedRecord(page, "SAVE_DATA_AUDIT");
  const game = await storedRecord(page, "SAVE_DATA_GAME");
  return { entries: (audit.MOVE_AUDITS as unknown[]).length, moves: game.MOVES as number };
}

/**
 * The exposed cards: kings, a two, a red eight; the hearts' ace (column 2) may go to a suite deck and the
 * black seven (column 6) onto the red eight (column 3). No column is empty, so nothing else may move.
 */
export const TWO_MOVES: TableSetup = padded(
  {
    sort: {
      1: ["SPADES_13"],
      2: ["HEARTS_1"],
      3: ["DIAMONDS_8"],
      4: ["HEARTS_13"],
      5: ["CLUBS_13"],
      6: ["CLUBS_7"],
      7: ["DIAMONDS_13"],
      8: ["CLUBS_2"],
    },
  },
  { 1: 7, 2: 7, 3: 7, 4: 7, 5: 6, 6: 6, 7: 6, 8: 6 },
);

/** The wall-clock time at which the page's first deal action was emitted, as the page saw it. */
export function dealStartTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const poll = () => {
          const hook = (window as PageObject).parvanu;
          if (!hook) return setTimeout(poll, 5);
          hook.container.get("GameUIManager").doAction.subscribe(() => resolve(Date.now()));
        };
        poll();
      }),
  );
}
