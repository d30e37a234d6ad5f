import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { openPage, type PageReport } from "./support/browser";
import { gameUrl } from "./support/gameUrl";
import { latePartsIn } from "./support/lateParts";
import { storeTexts } from "./support/storedText";

/** A page of the game opened for a test of the screens. */
export interface GamePage {
  context: BrowserContext;
  page: Page;
  report: PageReport;
}

/** Opens the game in a fresh profile and waits until the table takes input. */
export async function openGame(browser: Browser, query = "", width = 412, height = 915): Promise<GamePage> {
  const opened = await openPage(browser, width, height);
  await opened.page.goto(gameUrl(query));
  await waitForTable(opened.page);
  return opened;
}

/**
 * Waits until the table scene runs with its action (its second run), its deal or resume is complete and the
 * screens, the mirror and the debug panel are built; then lets a few frames pass so that the header icons take
 * presses.
 */
export async function waitForTable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hook = window.parvanu;
      const scene = hook?.game?.scene.getScene("LevelScene");
      if (!hook || !scene || !hook.game?.scene.isActive("LevelScene")) return false;
      const data = scene.sys.settings.data as { action?: string } | undefined;
      const state = hook.container.get<{ DATA_STAGE?: { IS_DEALING_COMPLETE: boolean } }>("GameState");
      const ui = hook.container.get<{ dealSettled(): boolean }>("GameUIManager");
      return (
        data?.action !== undefined &&
        state.DATA_STAGE?.IS_DEALING_COMPLETE === true &&
        ui.dealSettled() &&
        document.getElementById("toast") !== null &&
        // The screens opened by a press are built after the first deal.
        document.getElementById("settingModal") !== null
      );
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  await page.waitForFunction(latePartsIn, undefined, { timeout: 30_000 });
  await page.waitForTimeout(400);
}

/** Reloads the page and waits for the resumed table. */
export async function reloadGame(page: Page): Promise<void> {
  await page.reload();
  await waitForTable(page);
}

/** Page coordinates of a point of the canvas (logical width 1000). */
export async function canvasPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.locator("#game canvas").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const scale = box.width / 1000;
  return { x: box.x + x * scale, y: box.y + y * scale };
}

/** Clicks a point of the canvas with the mouse. */
export async function clickCanvas(page: Page, x: number, y: number): Promise<void> {
  const point = await canvasPoint(page, x, y);
  await page.mouse.click(point.x, point.y);
}

/** The height of the header icons on the canvas. */
export function menuItemY(page: Page): Promise<number> {
  return page.evaluate(() =>
    window.parvanu!.container.get<{ getMenuItemY(): number }>("LayoutManager").getMenuItemY(),
  );
}

/** Where the layout puts a header icon. */
function iconPoint(page: Page, corner: "topleft" | "topright"): Promise<{ x: number; y: number }> {
  return page.evaluate(
    (position) =>
      window
        .parvanu!.container.get<{ getMenuIconPoint(p: string, slot: number): { x: number; y: number } }>(
          "LayoutManager",
        )
        .getMenuIconPoint(position, 0),
    corner,
  );
}

/** Presses the menu icon (top left of the header, or first in the desktop's header strip). */
export async function pressMenuIcon(page: Page): Promise<void> {
  const { x, y } = await iconPoint(page, "topleft");
  await clickCanvas(page, x, y);
}

/** Presses the share icon (top right of the header, or second in the desktop's header strip). */
export async function pressShareIcon(page: Page): Promise<void> {
  const { x, y } = await iconPoint(page, "topright");
  await clickCanvas(page, x, y);
}

/** Where an element stands in the window, and the window's size. */
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
  viewWidth: number;
  viewHeight: number;
}

/** The element's box and the window's size. */
export function placement(page: Page, id: string): Promise<Placement> {
  return page.evaluate((elementId) => {
    const element = document.getElementById(elementId);
    if (!element) throw new Error(`no element ${elementId}`);
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
      viewWidth: window.innerWidth,
      viewHeight: window.innerHeight,
    };
  }, id);
}

/** Waits until the element's edge has come to rest at the given share of the window (0.65 for 65 %). */
export async function waitForEdge(
  page: Page,
  id: string,
  edge: "left" | "top",
  share: number,
): Promise<void> {
  await page.waitForFunction(
    ({ elementId, side, fraction }) => {
      const element = document.getElementById(elementId);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const size = side === "left" ? window.innerWidth : window.innerHeight;
      return Math.abs(box[side] - fraction * size) < 1;
    },
    { elementId: id, side: edge, fraction: share },
    { timeout: 5_000, polling: "raf" },
  );
}

/** What the page records of a moving element: its edge at every frame, and whether the recording ended. */
interface EdgeRecording {
  samples: number[];
  done: boolean;
}

/** Starts recording an element's edge at every frame for the next second (or the given time). */
export function recordEdge(page: Page, id: string, edge: "left" | "top", forMs = 1000): Promise<void> {
  return page.evaluate(
    ({ elementId, side, duration }) => {
      const element = document.getElementById(elementId);
      if (!element) throw new Error(`no element ${elementId}`);
      const recording: EdgeRecording = { samples: [], done: false };
      (window as unknown as { __edge: EdgeRecording }).__edge = recording;
      const start = performance.now();
      const tick = () => {
        recording.samples.push(element.getBoundingClientRect()[side]);
        if (performance.now() - start < duration) requestAnimationFrame(tick);
        else recording.done = true;
      };
      requestAnimationFrame(tick);
    },
    { elementId: id, side: edge, duration: forMs },
  );
}

/** The recorded edge positions, once the recording has ended. */
export async function recordedEdge(page: Page): Promise<number[]> {
  await page.waitForFunction(() => (window as unknown as { __edge: EdgeRecording }).__edge.done, undefined, {
    timeout: 5_000,
  });
  return page.evaluate(() => (window as unknown as { __edge: EdgeRecording }).__edge.samples);
}

/** Checks that the positions went from one end to the other through positions in between (a slide). */
export function expectSlide(samples: number[], from: number, to: number): void {
  expect(samples[0]).toBeCloseTo(from, 0);
  expect(samples.at(-1)).toBeCloseTo(to, 0);
  const low = Math.min(from, to) + 2;
  const high = Math.max(from, to) - 2;
  expect(samples.filter((value) => value > low && value < high).length).toBeGreaterThan(0);
}

/** The run-time flags and settings the screens change, as the page holds them. */
export interface ScreenState {
  hasModal: boolean;
  tablePaused: boolean;
  tableActive: boolean;
  settings: { HAND_MODE_TYPE: string; SCORE_TYPE: string; AUTO_BUTTON_AVAILABLE: boolean; SOUND: boolean };
  stats: { PLAYED: number; WINS: number };
}

/** Reads the flags and records through the test hook. */
export function screenState(page: Page): Promise<ScreenState> {
  return page.evaluate(() => {
    const hook = window.parvanu!;
    const state = hook.container.get<{
      HAS_MODAL: boolean;
      DATA_SETTINGS: ScreenState["settings"];
      DATA_STATS: ScreenState["stats"];
    }>("GameState");
    return {
      hasModal: state.HAS_MODAL,
      tablePaused: hook.game?.scene.isPaused("LevelScene") ?? false,
      tableActive: hook.game?.scene.isActive("LevelScene") ?? false,
      settings: { ...state.DATA_SETTINGS },
      stats: { ...state.DATA_STATS },
    };
  });
}

/** Where every card lies in the model: deck key to card keys. */
export function tableCards(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const logic = window.parvanu!.container.get<{ Decks: Record<string, { Cards: { Key: string }[] }> }>(
      "ParvanuGameLogicManager",
    );
    const out: Record<string, string[]> = {};
    for (const [key, deck] of Object.entries(logic.Decks)) out[key] = deck.Cards.map((card) => card.Key);
    return out;
  });
}

/** The canvas position of the bottom card of a sort deck, from its sprite. */
export function bottomCardOf(page: Page, deck: string): Promise<{ key: string; x: number; y: number }> {
  return page.evaluate((deckKey) => {
    const hook = window.parvanu!;
    const logic = hook.container.get<{ Decks: Record<string, { Cards: { Key: string }[] }> }>(
      "ParvanuGameLogicManager",
    );
    const cards = logic.Decks[deckKey]?.Cards ?? [];
    const card = cards[cards.length - 1];
    if (!card) throw new Error(`${deckKey} is empty`);
    const ui = hook.container.get<{ cardSprites: Map<string, { x: number; y: number }> }>("GameUIManager");
    const sprite = ui.cardSprites.get(card.Key);
    if (!sprite) throw new Error(`no sprite for ${card.Key}`);
    return { key: card.Key, x: sprite.x, y: sprite.y };
  }, deck);
}

/** Each place holder's position and, where it shows one, its letter's position and text. */
export interface HolderView {
  x: number;
  y: number;
  letter: { x: number; y: number; text: string } | null;
}

/** The place holders as drawn, by deck key. */
export function placeHolders(page: Page): Promise<Record<string, HolderView>> {
  return page.evaluate(() => {
    type Holder = {
      x: number;
      y: number;
      _container?: { x: number; y: number; visible: boolean };
      _rectObject?: { text: string };
    };
    const ui = window.parvanu!.container.get<{ placeHolders: Map<string, Holder> }>("GameUIManager");
    const out: Record<string, HolderView> = {};
    for (const [deck, holder] of ui.placeHolders) {
      const group = holder._container;
      out[deck] = {
        x: Math.round(holder.x),
        y: Math.round(holder.y),
        letter:
          group?.visible && holder._rectObject
            ? { x: Math.round(group.x), y: Math.round(group.y), text: holder._rectObject.text }
            : null,
      };
    }
    return out;
  });
}

/** Drags with the mouse from one canvas point to another, as a player drags a card. */
export async function dragOnCanvas(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const start = await canvasPoint(page, from.x, from.y);
  const end = await canvasPoint(page, to.x, to.y);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move((start.x + end.x) / 2, (start.y + end.y) / 2, { steps: 5 });
  await page.mouse.move(end.x, end.y, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** Drags the bottom card of a sort deck onto a stage deck; answers the card's key. */
export async function dragToStage(page: Page, sortDeck: string, stageDeck: string): Promise<string> {
  const card = await bottomCardOf(page, sortDeck);
  const holder = (await placeHolders(page))[stageDeck];
  if (!holder) throw new Error(`no place holder for ${stageDeck}`);
  await dragOnCanvas(page, card, holder);
  return card.key;
}

/** Stores texts under keys and reloads, so that the game starts from them. */
export async function storeAndReload(page: Page, items: Record<string, unknown>): Promise<void> {
  await storeTexts(
    page,
    Object.fromEntries(Object.entries(items).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  await reloadGame(page);
}

/** Opens the statistics through the Stats row of the settings and waits until it has slid in. */
export async function openStatistics(page: Page): Promise<void> {
  await pressMenuIcon(page);
  await waitForEdge(page, "settingModal", "left", 0);
  await page.click("#settingStats");
  await waitForEdge(page, "statsModal", "top", 0);
}

/** Closes the statistics by their close mark and waits until the page has slid out. */
export async function closeStatistics(page: Page): Promise<void> {
  await page.click("#statsClose");
  await waitForEdge(page, "statsModal", "top", 1.05);
}

/** Pixels of the chart in the wins colour and in the losses colour, once its drawing has settled. */
export async function chartColours(page: Page): Promise<{ wins: number; loses: number }> {
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const canvas = document.getElementById("statsChart") as HTMLCanvasElement;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D context on the chart");
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const near = (i: number, r: number, g: number, b: number) =>
      data[i + 3]! > 200 &&
      Math.abs(data[i]! - r) < 10 &&
      Math.abs(data[i + 1]! - g) < 10 &&
      Math.abs(data[i + 2]! - b) < 10;
    let wins = 0;
    let loses = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (near(i, 0x33, 0x99, 0xcc)) wins++;
      else if (near(i, 0xff, 0x66, 0x99)) loses++;
    }
    return { wins, loses };
  });
}
