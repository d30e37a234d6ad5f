/*
 * Drives the settings page in a real browser and checks what its switches do to the table: the
 * mirrored layout, the button in slot 3, the sounds and the reset. The tests click the switches in
 * the DOM, then read the outcome from the game's own objects through window.parvanu, often against
 * a snapshot taken earlier in the same test. Table input has to wait until the settings page has
 * slid out, so the open and close helpers return only once its edge is at rest. Reloading inside
 * one context keeps the profile, which is how the tests tell a stored choice from one held in
 * memory.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  bottomCardOf,
  clickCanvas,
  dragOnCanvas,
  dragToStage,
  type HolderView,
  openGame,
  placeHolders,
  placement,
  pressMenuIcon,
  reloadGame,
  screenState,
  storeAndReload,
  tableCards,
  waitForEdge,
} from "./screens-page";
import { expectCleanPage } from "./support/cleanPage";
import { storedText } from "./support/storedText";
import { useBrowser } from "./support/useBrowser";

/**
 * A function, not a browser: it is called inside the tests, so the browser is asked for only when
 * a test runs.
 */
const browser = useBrowser();

/**
 * These keys index both the place holders and the Decks of the model, so they have to match the
 * game's own spelling.
 */
const STAGE = ["STAGE_DECKS_1", "STAGE_DECKS_2", "STAGE_DECKS_3", "STAGE_DECKS_4"];
const SUITE = ["SUITE_DECKS_1", "SUITE_DECKS_2", "SUITE_DECKS_3", "SUITE_DECKS_4"];
const SORT = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `SORT_DECKS_${n}`);

async function openSettings(page: Page): Promise<void> {
  await pressMenuIcon(page);
  await waitForEdge(page, "settingModal", "left", 0);
}

async function closeSettings(page: Page): Promise<void> {
  await page.click("#settingClose");
  // The closed page rests 5 % beyond the window's left side: in a window 412 wide its edge stops
  // at -432.6, and waitForEdge accepts less than one pixel of difference.
  await waitForEdge(page, "settingModal", "left", -1.05);
}

/** Canvas positions of the card sprites, by card key. */
function spritePositions(page: Page): Promise<Record<string, { x: number; y: number }>> {
  return page.evaluate(() => {
    const ui = window.parvanu!.container.get<{ cardSprites: Map<string, { x: number; y: number }> }>(
      "GameUIManager",
    );
    const out: Record<string, { x: number; y: number }> = {};
    // Rounded in the same way as placeHolders rounds, so that a card and its holder can be
    // compared with toEqual.
    for (const [key, sprite] of ui.cardSprites)
      out[key] = { x: Math.round(sprite.x), y: Math.round(sprite.y) };
    return out;
  });
}

/** Which of Auto and Stats shows in slot 3, and where its hit area's centre lies on the canvas. */
function slotThree(page: Page): Promise<{ shown: string[]; x: number; y: number }> {
  return page.evaluate(() => {
    type Button = {
      container: { visible: boolean };
      rectObject: { getBounds(): { centerX: number; centerY: number } };
    };
    const ui = window.parvanu!.container.get<{ actionButtons: Map<string, Button> }>("GameUIManager");
    // Both keys are tested instead of stopping at the first, so a state in which the two buttons
    // show together gives two entries and fails the comparisons below.
    const shown = ["auto", "stats"].filter((key) => ui.actionButtons.get(key)?.container.visible === true);
    // With neither button visible this falls back to Auto's bounds; the empty list in shown then
    // makes the test fail on its expectation and not on a missing button.
    const bounds = ui.actionButtons.get(shown[0] ?? "auto")!.rectObject.getBounds();
    return { shown, x: bounds.centerX, y: bounds.centerY };
  });
}

describe("Left Hand Mode in a simulated phone", () => {
  it("swaps the stage and suite decks at once, place holders, letters and cards, and keeps the sort decks", async () => {
    const { context, page, report } = await openGame(browser(), "&platform=android");
    expect(
      await page.evaluate(
        () => window.parvanu!.container.get<{ LAYOUT_TYPE: string }>("LayoutManager").LAYOUT_TYPE,
      ),
    ).toBe("LAYOUT_2");
    // Put a card on the first stage deck so that a card has to follow the swap too.
    const holdersBefore = await placeHolders(page);
    const card = await bottomCardOf(page, "SORT_DECKS_1");
    await dragOnCanvas(page, card, holdersBefore.STAGE_DECKS_1!);
    // Proves that the model accepted the move. A refused drag would leave the deck empty and the
    // later check of the card's position without meaning.
    expect((await tableCards(page)).STAGE_DECKS_1).toEqual([card.key]);
    // Taken after the drag, so the card's earlier position is the one on the stage deck and not
    // the one in its sort deck.
    const spritesBefore = await spritePositions(page);

    await openSettings(page);
    expect(await page.isChecked("#settingLeftHandMode")).toBe(false);
    await page.click("#settingLeftHandMode");
    expect((await screenState(page)).settings.HAND_MODE_TYPE).toBe("LEFT_HAND_MODE");

    // At once, while the page is still open and the table paused.
    const holdersAfter = await placeHolders(page);
    // Turns holders into sorted "x,y" texts, so two groups are compared as sets of places. Which
    // suite deck takes which stage place does not matter: places 300,200 and 100,200 give the same
    // list in either order.
    const where = (decks: string[], holders: Record<string, HolderView>) =>
      decks.map((deck) => `${holders[deck]!.x},${holders[deck]!.y}`).sort();
    expect(where(STAGE, holdersAfter)).toEqual(where(SUITE, holdersBefore));
    expect(where(SUITE, holdersAfter)).toEqual(where(STAGE, holdersBefore));
    // Compares the whole view, so a letter that appeared or moved on a sort deck would fail here
    // too.
    for (const deck of SORT) expect(holdersAfter[deck]).toEqual(holdersBefore[deck]);
    // A letter sits in a container with its own coordinates, so moving the holder does not prove
    // that the letter came along.
    for (const deck of SUITE) {
      expect(holdersAfter[deck]!.letter).toEqual({
        x: holdersAfter[deck]!.x,
        y: holdersAfter[deck]!.y,
        text: "A",
      });
    }
    for (const deck of STAGE) expect(holdersAfter[deck]!.letter).toBeNull();
    const spritesAfter = await spritePositions(page);
    // The card lies alone on the deck, so its sprite is expected exactly at the holder.
    expect(spritesAfter[card.key]).toEqual({
      x: holdersAfter.STAGE_DECKS_1!.x,
      y: holdersAfter.STAGE_DECKS_1!.y,
    });
    // Rules out that the check above passed with nothing moved.
    expect(spritesAfter[card.key]).not.toEqual(spritesBefore[card.key]);
    for (const deck of SORT) {
      // The keys are read from the model and the places from the sprites, so each card still in a
      // sort deck is checked by its own key.
      for (const key of (await tableCards(page))[deck]!)
        expect(spritesAfter[key]).toEqual(spritesBefore[key]);
    }

    await closeSettings(page);
    expect(await placeHolders(page)).toEqual(holdersAfter);

    // The choice is stored: the next start lays the table out for the left hand and shows the switch on.
    await reloadGame(page);
    expect(await placeHolders(page)).toEqual(holdersAfter);
    await openSettings(page);
    expect(await page.isChecked("#settingLeftHandMode")).toBe(true);
    await page.click("#settingLeftHandMode");
    // Switching back has to give the first layout exactly, letters included, without another
    // reload.
    expect(await placeHolders(page)).toEqual(holdersBefore);
    expectCleanPage(report);
    await context.close();
  });
});

describe("Auto Option", () => {
  it("shows Stats in slot 3 when off, which opens the statistics, and Auto when on", async () => {
    const { context, page, report } = await openGame(browser());
    expect((await slotThree(page)).shown).toEqual(["auto"]);
    await openSettings(page);
    expect(await page.isChecked("#settingAuto")).toBe(true);
    await page.click("#settingAuto");
    // Read while the settings page is still open, which shows that the button changes with the
    // click and not on closing.
    expect((await slotThree(page)).shown).toEqual(["stats"]);
    await closeSettings(page);

    // Read again after closing, because the click needs the button's centre in canvas units and
    // would otherwise land on the settings page.
    const stats = await slotThree(page);
    await clickCanvas(page, stats.x, stats.y);
    await waitForEdge(page, "statsModal", "top", 0);
    await page.click("#statsClose");
    await waitForEdge(page, "statsModal", "top", 1.05);

    await openSettings(page);
    expect(await page.isChecked("#settingAuto")).toBe(false);
    await page.click("#settingAuto");
    expect((await slotThree(page)).shown).toEqual(["auto"]);
    expect((await screenState(page)).settings.AUTO_BUTTON_AVAILABLE).toBe(true);
    await closeSettings(page);
    expectCleanPage(report);
    await context.close();
  });
});

describe("Sound", () => {
  /** Counts every start of a sound of the game from now on. */
  function countSounds(page: Page): Promise<void> {
    return page.evaluate(() => {
      // The counter lives on the window object, so a reload discards it; soundsPlayed has to be
      // read before reloadGame.
      const counter = { plays: 0 };
      (window as unknown as { __sounds: typeof counter }).__sounds = counter;
      const manager = window.parvanu!.game!.sound as unknown as {
        sounds: { play: (...a: unknown[]) => boolean }[];
      };
      // Wraps only the sounds that exist at this moment. One created later would play uncounted.
      for (const sound of manager.sounds) {
        // Bound to its sound, because the wrapper calls it as a plain function and it would
        // otherwise lose its this.
        const play = sound.play.bind(sound);
        sound.play = (...args: unknown[]) => {
          counter.plays++;
          return play(...args);
        };
      }
    });
  }

  function soundsPlayed(page: Page): Promise<number> {
    return page.evaluate(() => (window as unknown as { __sounds: { plays: number } }).__sounds.plays);
  }

  it("off silences the moves; on again they sound", async () => {
    const { context, page, report } = await openGame(browser());
    // The table's five sounds are made at start; the win sounds only when a finish begins.
    expect(
      await page.evaluate(() =>
        (window.parvanu!.game!.sound as unknown as { sounds: { key: string }[] }).sounds
          .map((s) => s.key)
          .sort(),
      ),
    ).toEqual(["card", "deal", "heaven1", "heaven2", "thump"]);
    await openSettings(page);
    await page.click("#settingSound");
    expect((await screenState(page)).settings.SOUND).toBe(false);
    await closeSettings(page);

    // Installed after the settings page has closed, so sounds from the clicks there cannot enter
    // the count.
    await countSounds(page);
    const first = await dragToStage(page, "SORT_DECKS_3", "STAGE_DECKS_1");
    expect((await tableCards(page)).STAGE_DECKS_1).toEqual([first]);
    // The drag helper has already waited 500 ms after the drop, so a sound started by the move
    // would have been counted by now.
    expect(await soundsPlayed(page)).toBe(0);

    await openSettings(page);
    await page.click("#settingSound");
    await closeSettings(page);
    // Uses another stage deck, since the first one now holds a card.
    const second = await dragToStage(page, "SORT_DECKS_4", "STAGE_DECKS_2");
    expect((await tableCards(page)).STAGE_DECKS_2).toEqual([second]);
    // The counter was still 0 after the first move and is not reset, so whatever it holds now was
    // started after the sound was switched on. The number of sounds for one move is left open.
    expect(await soundsPlayed(page)).toBeGreaterThan(0);

    // Stored: the switch comes back as left after a reload.
    await reloadGame(page);
    await openSettings(page);
    expect(await page.isChecked("#settingSound")).toBe(true);
    expectCleanPage(report);
    await context.close();
  });
});

describe("Reset", () => {
  it("restores the default settings and clears the statistics, and the table and switches follow at once", async () => {
    const { context, page, report } = await openGame(browser(), "&platform=android");
    // The layout of a fresh profile, kept as the target that the reset has to reach again.
    const rightHanded = await placeHolders(page);
    // Hand mode, Auto and Sound are stored against their defaults and the statistics are filled,
    // so that a reset which skipped one of them would be noticed.
    await storeAndReload(page, {
      SAVE_DATA_SETTINGS: {
        HAND_MODE_TYPE: "LEFT_HAND_MODE",
        SCORE_TYPE: "STANDARD",
        AUTO_BUTTON_AVAILABLE: false,
        SOUND: false,
        APP_VERSION: "1.0",
      },
      SAVE_DATA_STATS: { PLAYED: 9, WINS: 4, HIGH_SCORE_STANDARD: 800, STREAK: 1, MAX_STREAK: 3 },
    });
    const leftHanded = await placeHolders(page);
    // Shows that the stored settings took effect; without this the comparison after the reset
    // could pass with no change at all.
    expect(leftHanded).not.toEqual(rightHanded);
    expect((await slotThree(page)).shown).toEqual(["stats"]);

    await openSettings(page);
    expect(
      await Promise.all(
        ["#settingSound", "#settingLeftHandMode", "#settingAuto"].map((s) => page.isChecked(s)),
      ),
    ).toEqual([false, true, false]);
    await page.click("#settingReset");
    expect(await page.textContent("#settingResetQuestion")).toBe("Reset statistics and settings?");
    // The clock starts before the click, so the measured time covers the click, the delay and the
    // slide. The bound of 450 ms sits a little under the half second for which the reset can still
    // be called off.
    const turnedOn = Date.now();
    await page.click("#settingResetConfirm");
    // The confirmed reset closes the settings page itself, so closeSettings is not used here.
    await waitForEdge(page, "settingModal", "left", -1.05);
    expect(Date.now() - turnedOn).toBeGreaterThanOrEqual(450);

    const state = await screenState(page);
    // Matches only the named fields, because the settings record can hold others, such as
    // APP_VERSION.
    expect(state.settings).toMatchObject({
      HAND_MODE_TYPE: "RIGHT_HAND_MODE",
      SCORE_TYPE: "STANDARD",
      AUTO_BUTTON_AVAILABLE: true,
      SOUND: true,
    });
    // Compared whole: a field left over from the stored record or still holding its old figure
    // fails.
    expect(state.stats).toEqual({ PLAYED: 0, WINS: 0, HIGH_SCORE_STANDARD: 0, STREAK: 0, MAX_STREAK: 0 });
    expect(state).toMatchObject({ hasModal: false, tablePaused: false });
    expect(await placeHolders(page)).toEqual(rightHanded);
    expect((await slotThree(page)).shown).toEqual(["auto"]);
    const stored = await storedText(page, "SAVE_DATA_STATS");
    // When nothing is stored the text falls back to an empty object, which does not equal the five
    // zeros, so a missing record fails too.
    expect(JSON.parse(stored ?? "{}")).toEqual(state.stats);

    await openSettings(page);
    // The last entry is the reset switch itself, which has to be off again and ready for another
    // use.
    expect(
      await Promise.all(
        ["#settingSound", "#settingLeftHandMode", "#settingAuto", "#settingReset"].map((s) =>
          page.isChecked(s),
        ),
      ),
    ).toEqual([true, false, true, false]);
    // With the counts back at zero the statistics page has to show its notice instead of the
    // figures.
    await page.click("#settingStats");
    await waitForEdge(page, "statsModal", "top", 0);
    expect(await page.isVisible("#statsShareInfo")).toBe(true);
    expect(await page.isVisible("#statsShareArea")).toBe(false);
    expectCleanPage(report);
    await context.close();
  });

  it("turned off again within half a second changes nothing", async () => {
    const { context, page } = await openGame(browser());
    await openSettings(page);
    // Moves one setting off its default first, so a reset that ran after all would change the
    // state and be seen.
    await page.click("#settingAuto");
    const before = await screenState(page);
    await page.click("#settingReset");
    await page.click("#settingResetConfirm");
    // The second click on the switch takes back the confirmed reset while it is still pending.
    await page.click("#settingReset");
    // Longer than the half second, so a reset that was not called off would have run before the
    // state is compared.
    await page.waitForTimeout(900);
    expect(await screenState(page)).toEqual(before);
    // A reset that ran would also have closed the page, so its edge at 0 is a second sign that
    // none did.
    expect((await placement(page, "settingModal")).left).toBe(0);
    await context.close();
  });

  it("asks first: Cancel, or Escape, changes nothing and turns the switch off", async () => {
    const { context, page } = await openGame(browser());
    await openSettings(page);
    await page.click("#settingAuto");
    const before = await screenState(page);
    // Functions, so each way of dismissing runs in its own pass, both on the same open page.
    for (const dismiss of [() => page.click("#settingResetCancel"), () => page.keyboard.press("Escape")]) {
      await page.click("#settingReset");
      expect(await page.isVisible("#settingResetQuestion")).toBe(true);
      // The focus starts on Cancel, so a key pressed without looking goes to the harmless answer.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("settingResetCancel");
      await dismiss();
      expect(await page.isVisible("#settingResetQuestion")).toBe(false);
      // The next pass depends on this: were the switch still on, its click would turn it off and
      // no question would appear.
      expect(await page.isChecked("#settingReset")).toBe(false);
      await page.waitForTimeout(900);
      expect(await screenState(page)).toEqual(before);
      // Escape may dismiss the question only; the settings page under it has to stay where it is.
      expect((await placement(page, "settingModal")).left).toBe(0);
    }
    await context.close();
  });
});
