/*
 * Drives the table's whole life on a real model: deal, restart, rebuild from the record, and
 * lookup by key. Each test gets a newly started bed, so changes to the decks or the game state
 * stay within it. Whole tables are compared as JSON text, which covers deck order, card order and
 * every stored card field at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { GameEvent } from "../events/GameEvent";
import type { GameState } from "../state/GameState";
import { SaveKey } from "../state/SaveKey";
import { DeckName, SORT_DECK_NAMES, STAGE_DECK_NAMES, SUITE_DECK_NAMES } from "./DeckName";

let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

function table(): string {
  return JSON.stringify(bed.logic.Decks);
}

describe("deal", () => {
  it("deals 7,7,7,7,6,6,6,6 face up with exactly the last card of each column available", () => {
    bed.logic.deal();
    const decks = bed.logic.Decks;
    // Key order is creation order, so this also pins the sequence in which the decks are made.
    expect(Object.keys(decks)).toEqual([
      "START_DECK",
      ...STAGE_DECK_NAMES,
      ...SORT_DECK_NAMES,
      ...SUITE_DECK_NAMES,
    ]);
    expect(SORT_DECK_NAMES.map((name) => decks[name]?.getCount())).toEqual([7, 7, 7, 7, 6, 6, 6, 6]);
    expect(decks.START_DECK?.getCount()).toBe(0);
    for (const name of [...STAGE_DECK_NAMES, ...SUITE_DECK_NAMES]) expect(decks[name]?.getCount()).toBe(0);
    for (const name of SORT_DECK_NAMES) {
      const cards = decks[name]?.Cards ?? [];
      // The expected list is true at the last index alone; in a column of seven that is index 6.
      expect(cards.map((card) => card.IsAvailable)).toEqual(cards.map((_, i) => i === cards.length - 1));
      for (const [i, card] of cards.entries()) {
        expect(card).toMatchObject({ IsFaceUp: true, IsSortCardFromDeal: true, tagDeck: name, tagNth: i });
      }
    }
    expect(new Set(bed.allKeys()).size).toBe(52);
  });

  it("takes the restart copy right after the shuffle and deals card k from its end to column k mod 8", () => {
    bed.logic.deal();
    const copy = bed.gameState.RESTART_DECKS ?? {};
    const shuffled = copy.START_DECK?.Cards ?? [];
    expect(shuffled).toHaveLength(52);
    // The copy is taken before any card leaves the start deck, so the other sixteen decks are
    // still empty in it.
    for (const name of [...STAGE_DECK_NAMES, ...SORT_DECK_NAMES, ...SUITE_DECK_NAMES]) {
      expect(copy[name]?.Cards).toEqual([]);
    }
    // Dealing takes the start deck from its end, row by row. For k = 8 the card is shuffled[43],
    // at index 1 of column 1; for k = 51 it is shuffled[0], at index 6 of column 4.
    for (let k = 0; k < 52; k++) {
      const deck = `SORT_DECKS_${(k % 8) + 1}`;
      expect(bed.logic.Decks[deck]?.Cards[Math.floor(k / 8)]?.Key).toBe(shuffled[51 - k]?.Key);
    }
  });

  it("differs from one deal to the next (the shuffle is not seeded)", () => {
    bed.logic.deal();
    const first = table();
    // The first deal clears any requested number, so this one draws its own from 1 to 1,000,000.
    bed.logic.deal();
    expect(table()).not.toBe(first);
  });

  it("resets the records, saves the restart copy, and asks only for a header refresh", () => {
    const seen: Array<[GameEvent, string]> = [];
    bed.ui.scoreUpdate.subscribe((value) => seen.push(value));
    // Non-zero values first, so that the zeros below can only come from the deal.
    bed.gameState.DATA_GAME.MOVES = 9;
    bed.gameState.DATA_AUDIT.MOVE_ID = 4;
    bed.logic.deal();
    expect(bed.gameState.DATA_GAME.MOVES).toBe(0);
    expect(bed.gameState.DATA_AUDIT).toEqual({ MOVE_ID: 0, MOVE_COUNT: 0, MOVE_AUDITS: [] });
    const stored = JSON.parse(bed.platform.store.getItem(SaveKey.GAME) ?? "{}");
    // The live copy goes through JSON too, so both sides are compared in their stored form.
    expect(stored.RestartDecks).toEqual(JSON.parse(JSON.stringify(bed.gameState.RESTART_DECKS)));
    expect(seen).toEqual([[GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE, ""]]);
  });
});

describe("restart", () => {
  it("deals the game's first table again, card for card, any number of times", () => {
    bed.logic.deal();
    const dealt = table();
    // Both arguments are worked out before the play starts, so they come from the same move. It
    // changes the table, giving the restart something to put back.
    bed.play(bed.legalMoves()[0]?.key ?? "", bed.legalMoves()[0]?.to ?? "");
    bed.logic.restart();
    expect(table()).toBe(dealt);
    // A second restart works because loading copies the cards: dealing marks and moves those
    // copies and leaves the restart copy whole.
    bed.logic.restart();
    expect(table()).toBe(dealt);
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([]);
  });

  it("deals a new game when there is no restart copy", () => {
    bed.logic.deal();
    bed.gameState.RESTART_DECKS = undefined;
    bed.logic.restart();
    // The annotated constant gives the compiler a fresh reference; through `bed.gameState` it
    // would still take RESTART_DECKS for the undefined assigned above.
    const state: GameState = bed.gameState;
    expect(bed.logic.Decks.START_DECK?.getCount()).toBe(0);
    expect(state.RESTART_DECKS?.START_DECK?.Cards).toHaveLength(52);
  });
});

describe("load", () => {
  it("rebuilds the table from the game record, ignoring further decks", () => {
    bed.logic.deal();
    const dealt = table();
    const stored = JSON.parse(dealt);
    bed.gameState.DATA_GAME.Decks = { ...stored, EXTRA_DECK: { Cards: [], Key: "X", Type: "EXTRA_DECK" } };
    // With the map emptied, the matching table must come from the record. The extra deck drops out
    // because loading walks a fixed list of names.
    bed.logic.resetDecks();
    bed.logic.load();
    expect(table()).toBe(dealt);
  });
});

describe("decks and cards", () => {
  it("createDeck refuses a name that exists and keeps its cards", () => {
    bed.logic.resetDecks();
    bed.logic.createDecks();
    bed.logic.createStartDeckCards();
    // Number 0 means the group name alone, so this asks for the existing START_DECK.
    expect(bed.logic.createDeck("START_DECK", 0)).toBe(false);
    expect(bed.logic.Decks.START_DECK?.getCount()).toBe(52);
    expect(bed.logic.getDeckFromKey("HEARTS_1")).toBe(DeckName.START_DECK);
    expect(bed.keys(DeckName.START_DECK).slice(0, 2)).toEqual(["HEARTS_1", "HEARTS_2"]);
  });

  it("finds cards by key, or nothing", () => {
    bed.logic.deal();
    const card = bed.logic.getCardFromKey("SPADES_13");
    const deck = bed.logic.getDeckFromKey("SPADES_13") ?? "";
    // `toContain` compares by identity, so the lookup must return the table's own card, not a
    // copy.
    expect(bed.logic.Decks[deck]?.Cards).toContain(card);
    expect(bed.logic.getCardFromKey("SPADES_14")).toBeUndefined();
    expect(bed.logic.getDeckFromKey("SPADES_14")).toBeUndefined();
  });
});
