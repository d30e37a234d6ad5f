/*
 * Drags cards across the canvas of a prepared table and checks where they end up, what was heard
 * and what was stored. Slot and press points give the start and end of each drag, with a
 * correction when a card is not grabbed at its centre. A callback handed to dragTo looks at the
 * table while the cards are still held. Decks and sprites are compared only after settle, once the
 * cards have come to rest. Taking the sounds empties the list, so each check covers only the drags
 * since the last one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  buttonPoint,
  dragTo,
  openTable,
  type PageObject,
  padded,
  pressPoint,
  readDecks,
  readSprites,
  settle,
  slotOf,
  storedRecord,
  type TableSetup,
  takeSounds,
  tap,
} from "./playTable";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

// Two black eights side by side, a red seven to play on them, a red eight it may not go on, a run of three
// (black queen, red jack, black ten) with a red king to go on, an empty column and a long last column.
const TABLE: TableSetup = padded(
  {
    sort: {
      1: ["SPADES_8"],
      2: ["CLUBS_8"],
      3: ["HEARTS_7"],
      4: ["DIAMONDS_8"],
      5: ["CLUBS_12", "HEARTS_11", "SPADES_10"],
      6: ["DIAMONDS_13"],
      7: [],
      8: ["HEARTS_5"],
    },
  },
  { 1: 6, 2: 6, 3: 6, 4: 6, 5: 7, 6: 6, 8: 15 },
);

/** The history length and the move counter as stored. */
async function recorded(page: Page): Promise<{ history: number; moves: number }> {
  // Both numbers come from storage and not from the game's memory, so a match also shows that the
  // move was saved.
  const audit = await storedRecord(page, "SAVE_DATA_AUDIT");
  const game = await storedRecord(page, "SAVE_DATA_GAME");
  return { history: (audit.MOVE_AUDITS as unknown[]).length, moves: game.MOVES as number };
}

/** The canvas point the pointer must reach for the grabbed card's centre to land on `centre`. */
async function pointerFor(
  page: Page,
  key: string,
  press: { x: number; y: number },
  centre: { x: number; y: number },
) {
  // A held card keeps its distance from the pointer, so the pointer must miss the target by the
  // same amount as it missed the card's centre. A card at y 900 pressed at y 850 reaches y 1000
  // when the pointer goes to 1000 + 850 - 900 = 950. The sprite has to be read before the drag,
  // while it still rests in its slot.
  const sprite = (await readSprites(page, [key]))[key];
  return { x: centre.x + press.x - (sprite?.x ?? 0), y: centre.y + press.y - (sprite?.y ?? 0) };
}

describe("drag and drop", () => {
  it("moves a card onto a legal column with a card sound; an illegal column or empty felt sends it back unrecorded", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    // Column 3 holds six cards, so index 5 is the red seven at its foot. In the other six-card
    // columns, index 6 is the first free slot, where a dropped card would land.
    const home = await slotOf(page, "SORT_DECKS_3", 5);
    const before = await readDecks(page);

    // A red seven on a red eight: refused.
    await dragTo(page, home, await slotOf(page, "SORT_DECKS_4", 6));
    await settle(page);
    expect(await readDecks(page)).toEqual(before);
    expect((await readSprites(page, ["HEARTS_7"])).HEARTS_7).toMatchObject({
      ...home,
      width: 117,
      height: 164,
    });
    // A refused drop makes the same card sound as an accepted one, so only the decks and the
    // stored counts tell the two apart.
    expect(await takeSounds(page)).toEqual(["card"]);

    // Dropped on the felt below the columns, where no deck lies.
    await dragTo(page, home, { x: 500, y: 1750 });
    await settle(page);
    expect(await readDecks(page)).toEqual(before);
    expect((await readSprites(page, ["HEARTS_7"])).HEARTS_7).toMatchObject(home);
    expect(await takeSounds(page)).toEqual(["card"]);
    // Two refused drags have left no trace in storage, which makes the 1 and 1 after the legal
    // move below that move's own.
    expect(await recorded(page)).toEqual({ history: 0, moves: 0 });

    // On the black eight: moved, with its sound, and counted.
    await dragTo(page, home, await slotOf(page, "SORT_DECKS_1", 6));
    await settle(page);
    const after = await readDecks(page);
    expect(after.SORT_DECKS_1?.slice(-2)).toEqual(["SPADES_8", "HEARTS_7"]);
    expect(after.SORT_DECKS_3).toHaveLength(5);
    expect((await readSprites(page, ["HEARTS_7"])).HEARTS_7).toMatchObject(
      await slotOf(page, "SORT_DECKS_1", 6),
    );
    expect(await takeSounds(page)).toEqual(["card"]);
    expect(await recorded(page)).toEqual({ history: 1, moves: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("lifts a run of three together, moves it as one, and one Undo press brings all three back", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const run = ["CLUBS_12", "HEARTS_11", "SPADES_10"];
    // The queen lies under two cards that start only 50 and 100 units below her, so she has to be
    // grabbed on the strip left free. The drop point is therefore worked out with pointerFor and
    // not taken straight from the slot.
    const press = await pressPoint(page, "CLUBS_12");
    const target = await slotOf(page, "SORT_DECKS_6", 6);
    let lifted: Awaited<ReturnType<typeof readSprites>> = {};
    // The callback runs while the run is still held, the only time the lifted size and depth can
    // be read; after the release the cards return to resting size.
    await dragTo(page, press, await pointerFor(page, "CLUBS_12", press, target), async () => {
      lifted = await readSprites(page, run);
    });
    // While dragged: the lifted size, above every card, one column step apart below the picked card.
    expect(run.map((key) => [lifted[key]?.width, lifted[key]?.height])).toEqual([
      [155, 219],
      [155, 219],
      [155, 219],
    ]);
    // The depth rises down the run, so each card is drawn over the one before it, as in a resting
    // column.
    expect(run.map((key) => lifted[key]?.depth)).toEqual([9000, 9005, 9006]);
    expect(run.map((key) => (lifted[key]?.y ?? 0) - (lifted.CLUBS_12?.y ?? 0))).toEqual([0, 50, 100]);
    // A set keeps equal values once, so a size of 1 means that all three cards hang exactly below
    // one another.
    expect(new Set(run.map((key) => lifted[key]?.x)).size).toBe(1);
    await settle(page);

    const moved = await readDecks(page);
    expect(moved.SORT_DECKS_6?.slice(-4)).toEqual(["DIAMONDS_13", ...run]);
    expect(moved.SORT_DECKS_5).toHaveLength(4);
    const placed = await readSprites(page, run);
    // The king is at index 5 of column 6, so the run takes slots 6, 7 and 8 in its old order.
    for (const [i, key] of run.entries()) {
      expect(placed[key]).toMatchObject({ ...(await slotOf(page, "SORT_DECKS_6", 6 + i)), width: 117 });
    }
    // One sound for three cards: the run is dropped as a single move, which is also why one Undo
    // press is enough below.
    expect(await takeSounds(page)).toEqual(["card"]);

    await tap(page, await buttonPoint(page, "undo"));
    await settle(page, 800);
    const undone = await readDecks(page);
    expect(undone.SORT_DECKS_5?.slice(-3)).toEqual(run);
    expect(undone.SORT_DECKS_6).toHaveLength(6);
    const back = await readSprites(page, run);
    // Column 5 kept four cards, so the run returns to slots 4, 5 and 6.
    for (const [i, key] of run.entries())
      expect(back[key]).toMatchObject(await slotOf(page, "SORT_DECKS_5", 4 + i));
    // The move and the undo both count; the history is empty again.
    expect(await recorded(page)).toEqual({ history: 0, moves: 2 });
    // Undo thumps when it succeeds as well, so this sound alone does not mean that there was
    // nothing to take back.
    expect(await takeSounds(page)).toEqual(["thump"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("draws the resting table under a dragged run as one picture, and every card again after the drop", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const run = ["CLUBS_12", "HEARTS_11", "SPADES_10"];
    const press = await pressPoint(page, "CLUBS_12");
    const target = await slotOf(page, "SORT_DECKS_6", 6);
    // The function runs inside the page, where the test's variables do not exist, so the keys of
    // the run are passed in as an argument. It is called twice, during the drag and after the
    // drop, to compare the two states.
    const drawn = () =>
      page.evaluate((lifted) => {
        const hook = (window as PageObject).parvanu;
        const scene = hook.game.scene.getScene("LevelScene");
        const camera = scene.cameras.main;
        const pictures = scene.children.list.filter(
          (item: PageObject) => item.texture?.key === "DRAG_SNAPSHOT",
        );
        const cards = [...hook.container.get("GameUIManager").cardSprites.values()];
        // A card can keep its visible flag and still be skipped by the camera, so both are asked:
        // visible says that it belongs on the table, willRender whether it is really drawn.
        const undrawn = cards.filter((card: PageObject) => card.visible && !card.willRender(camera));
        return {
          pictures: pictures.length,
          pictureBelowAll: pictures.every((picture: PageObject) =>
            scene.children.list.every((item: PageObject) => item === picture || item.depth > picture.depth),
          ),
          liftedDrawn: lifted.every((key: string) => {
            const card = hook.container.get("GameUIManager").cardSprites.get(key);
            return card.willRender(camera);
          }),
          undrawn: undrawn.length,
          texts: scene.children.list
            .filter((item: PageObject) => typeof item.text === "string")
            .every((item: PageObject) => !item.visible || item.willRender(camera)),
        };
      }, run);
    // It stays undefined if the callback never runs, and the comparison below then fails instead
    // of passing unnoticed.
    let during: Awaited<ReturnType<typeof drawn>> | undefined;
    await dragTo(page, press, await pointerFor(page, "CLUBS_12", press, target), async () => {
      during = await drawn();
    });
    // While dragged: one picture at the bottom stands in for the 49 resting cards; the run and the texts draw.
    expect(during).toEqual({
      pictures: 1,
      pictureBelowAll: true,
      liftedDrawn: true,
      undrawn: 49,
      texts: true,
    });
    await settle(page);
    // The picture has to go and all 52 cards have to draw again, or the table would keep showing
    // the state from before the drop. The check for the bottom place is left out because it holds
    // for an empty list of pictures anyway.
    expect(await drawn()).toMatchObject({ pictures: 0, liftedDrawn: true, undrawn: 0, texts: true });
    expect((await readDecks(page)).SORT_DECKS_6?.slice(-3)).toEqual(run);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("puts a column's last card on an empty stage deck but refuses a run there", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    const press = await pressPoint(page, "CLUBS_12");
    const stage = await slotOf(page, "STAGE_DECKS_1", 0);
    await dragTo(page, press, await pointerFor(page, "CLUBS_12", press, stage));
    await settle(page);
    // The refusal covers the whole run: the queen does not go to the stage deck alone, and the
    // three cards are back in their order.
    const refused = await readDecks(page);
    expect(refused.STAGE_DECKS_1).toEqual([]);
    expect(refused.SORT_DECKS_5?.slice(-3)).toEqual(["CLUBS_12", "HEARTS_11", "SPADES_10"]);
    expect(await takeSounds(page)).toEqual(["card"]);

    // The last column holds 15 cards, so index 14 is its foot, the one card there with nothing on
    // top of it.
    await dragTo(page, await slotOf(page, "SORT_DECKS_8", 14), await slotOf(page, "STAGE_DECKS_2", 0));
    await settle(page);
    const accepted = await readDecks(page);
    expect(accepted.STAGE_DECKS_2).toEqual(["HEARTS_5"]);
    expect((await readSprites(page, ["HEARTS_5"])).HEARTS_5).toMatchObject({
      ...(await slotOf(page, "STAGE_DECKS_2", 0)),
      depth: 3000,
    });
    // The one entry belongs to the five of hearts; the refused run before it added nothing.
    expect(await recorded(page)).toEqual({ history: 1, moves: 1 });
    expect(report.errors).toEqual([]);
    await context.close();
  });

  it("lets an empty column take a card dropped on its place holder", async () => {
    const { context, page, report } = await openTable(browser(), TABLE);
    // An empty column has no card to aim at, so the drop point is read from the place holder. The
    // card must then come to rest exactly on that spot.
    const holder = await page.evaluate(() => {
      const holder = (window as PageObject).parvanu.container
        .get("GameUIManager")
        .placeHolders.get("SORT_DECKS_7");
      return { x: holder.x, y: holder.y };
    });
    await dragTo(page, await slotOf(page, "SORT_DECKS_3", 5), holder);
    await settle(page);
    expect((await readDecks(page)).SORT_DECKS_7).toEqual(["HEARTS_7"]);
    expect((await readSprites(page, ["HEARTS_7"])).HEARTS_7).toMatchObject(holder);
    expect(report.errors).toEqual([]);
    await context.close();
  });

  // Phone: the columns stand 124 apart and the card is 117 wide: 40 right of the first column it covers 77
  // units of it and 33 of the second; 85 right of it, 32 and 78. Web: 100 apart and 58 wide: 30 right of the
  // first it covers 28 units of it and none of the second; 70 right, none and 28.
  const PHONE = {};
  // PHONE is empty and so leaves the default window of openTable in place, while WEB overrides the
  // size and the query.
  const WEB = { width: 1920, height: 1080, query: "" };
  // The offsets lie on either side of the point where both overlaps are equal, half the column
  // distance: 62 on the phone, between 40 and 85, and 50 on the web, between 30 and 70.
  it.each([
    ["the left one when it overlaps that more (phone)", PHONE, 40, "SORT_DECKS_1"],
    ["the right one when it overlaps that more (phone)", PHONE, 85, "SORT_DECKS_2"],
    ["the left one when it overlaps that more (web)", WEB, 30, "SORT_DECKS_1"],
    ["the right one when it overlaps that more (web)", WEB, 70, "SORT_DECKS_2"],
  ])("sends a card overlapping two columns to %s", async (_name, viewport, offset, expected) => {
    const { context, page, report } = await openTable(browser(), TABLE, viewport);
    const first = await slotOf(page, "SORT_DECKS_1", 5);
    // The red seven may go on either black eight, and both columns hold six cards and end at the
    // same height, so only the sideways overlap can decide. The extra 25 puts the card a little
    // below the last one, as in a natural drop.
    await dragTo(page, await slotOf(page, "SORT_DECKS_3", 5), { x: first.x + offset, y: first.y + 25 });
    await settle(page);
    expect((await readDecks(page))[expected]?.slice(-1)).toEqual(["HEARTS_7"]);
    expect(report.errors).toEqual([]);
    await context.close();
  });
});
