/*
 * Checks the move rules, the move records, the availability pass, undo, hints and the win tests by
 * laying small tables on a shared test bed and playing on them. Tables are written as card keys,
 * so a test names its cards, makes a move through `bed.moves` or `bed.play`, and then reads back
 * the live decks. Availability is worked out anew only by a successful move, so the tests about
 * run length play a harmless ace first and inspect another column afterwards. The closing property
 * test joins all of it: random legal moves and undos must keep the 52 cards and lead back to the
 * deal.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { createCard } from "./Card";
import { Deck } from "./Deck";
import { type DeckName, SORT_DECK_NAMES } from "./DeckName";
import { MoveType } from "./MoveResult";

/**
 * The helpers below read this variable when they are called, so they follow whichever bed was
 * started last. The property test at the end replaces it once per generated case.
 */
let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

/**
 * Card keys per deck, top card first, so the last key is the bottom card that can be played. Decks
 * left out are empty. A key should appear once in a table, because cards are looked up by key.
 */
type Table = Partial<Record<DeckName, string[]>>;

/**
 * A snapshot as text: later changes to the live decks cannot alter it, and comparing two of them
 * covers the card fields such as `IsAvailable`, `tagDeck` and `tagNth` as well as the order.
 */
function table(): string {
  return JSON.stringify(bed.logic.Decks);
}

/**
 * Flags run from the top card to the bottom one, so an available run shows up as trues at the end
 * of the array.
 */
function availability(deck: string): boolean[] {
  return bed.logic.Decks[deck]?.Cards.map((card) => card.IsAvailable) ?? [];
}

/** A correct run of 13, king of spades down to the ace of spades, hearts between. */
const LONG_RUN = Array.from({ length: 13 }, (_, i) =>
  i % 2 === 0 ? `SPADES_${13 - i}` : `HEARTS_${13 - i}`,
);

describe("isValidMove", () => {
  // Each row lays only the cards its rule needs. `isValidMove` does not read `IsAvailable`, so a
  // false here comes from position, rank, colour, suit or the kind of deck. In the row with
  // CLUBS_5 the card would fit on HEARTS_6; it fails only because it lies in SORT_DECKS_3 and not
  // in the deck named as its source.
  it.each<{ name: string; decks: Table; card: string; from: DeckName; to: DeckName; valid: boolean }>([
    {
      name: "a card back onto its own deck",
      decks: { SORT_DECKS_1: ["HEARTS_6", "SPADES_5"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "a run onto an empty stage deck",
      decks: { SORT_DECKS_1: ["HEARTS_6", "SPADES_5"] },
      card: "HEARTS_6",
      from: "SORT_DECKS_1" as DeckName,
      to: "STAGE_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "the bottom card alone onto an empty stage deck",
      decks: { SORT_DECKS_1: ["HEARTS_6", "SPADES_5"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "STAGE_DECKS_1" as DeckName,
      valid: true,
    },
    {
      name: "a card onto a taken stage deck",
      decks: { SORT_DECKS_1: ["SPADES_5"], STAGE_DECKS_1: ["CLUBS_2"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "STAGE_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "an ace of any suit onto an empty suite deck",
      decks: { SORT_DECKS_1: ["CLUBS_1"] },
      card: "CLUBS_1",
      from: "SORT_DECKS_1" as DeckName,
      to: "SUITE_DECKS_3" as DeckName,
      valid: true,
    },
    {
      name: "a 2 onto an empty suite deck",
      decks: { SORT_DECKS_1: ["CLUBS_2"] },
      card: "CLUBS_2",
      from: "SORT_DECKS_1" as DeckName,
      to: "SUITE_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "the next card of the suit onto a suite deck",
      decks: { SORT_DECKS_1: ["HEARTS_2"], SUITE_DECKS_1: ["HEARTS_1"] },
      card: "HEARTS_2",
      from: "SORT_DECKS_1" as DeckName,
      to: "SUITE_DECKS_1" as DeckName,
      valid: true,
    },
    {
      name: "the next rank of another suit onto a suite deck",
      decks: { SORT_DECKS_1: ["DIAMONDS_2"], SUITE_DECKS_1: ["HEARTS_1"] },
      card: "DIAMONDS_2",
      from: "SORT_DECKS_1" as DeckName,
      to: "SUITE_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "a card with cards below it onto a suite deck",
      decks: { SORT_DECKS_1: ["HEARTS_1", "SPADES_9"] },
      card: "HEARTS_1",
      from: "SORT_DECKS_1" as DeckName,
      to: "SUITE_DECKS_1" as DeckName,
      valid: false,
    },
    {
      name: "a 5 onto a 6 of the other colour",
      decks: { SORT_DECKS_1: ["SPADES_5"], SORT_DECKS_2: ["HEARTS_6"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_2" as DeckName,
      valid: true,
    },
    {
      name: "a 5 onto a 6 of its own colour",
      decks: { SORT_DECKS_1: ["SPADES_5"], SORT_DECKS_2: ["CLUBS_6"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_2" as DeckName,
      valid: false,
    },
    {
      name: "a 5 onto a 4",
      decks: { SORT_DECKS_1: ["SPADES_5"], SORT_DECKS_2: ["HEARTS_4"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_2" as DeckName,
      valid: false,
    },
    {
      name: "any card with the cards below it onto an empty sort deck",
      decks: { SORT_DECKS_1: ["CLUBS_9", "HEARTS_12", "SPADES_3"] },
      card: "HEARTS_12",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_5" as DeckName,
      valid: true,
    },
    {
      name: "anything onto the start deck",
      decks: { SORT_DECKS_1: ["SPADES_5"] },
      card: "SPADES_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "START_DECK" as DeckName,
      valid: false,
    },
    {
      name: "a card that does not lie in the deck it is said to leave",
      decks: { SORT_DECKS_1: ["SPADES_5"], SORT_DECKS_2: ["HEARTS_6"], SORT_DECKS_3: ["CLUBS_5"] },
      card: "CLUBS_5",
      from: "SORT_DECKS_1" as DeckName,
      to: "SORT_DECKS_2" as DeckName,
      valid: false,
    },
    {
      name: "a card from under another on a suite deck",
      decks: { SUITE_DECKS_1: ["HEARTS_1", "HEARTS_2"] },
      card: "HEARTS_1",
      from: "SUITE_DECKS_1" as DeckName,
      to: "SORT_DECKS_1" as DeckName,
      valid: false,
    },
  ])("$name: $valid", ({ decks, card, from, to, valid }) => {
    bed.layTable(decks);
    expect(bed.moves.isValidMove(from, to, bed.card(card))).toBe(valid);
  });
});

describe("moveToDeck", () => {
  // The validity check comes before the first change to a deck, so a refusal needs no rollback.
  it("refuses an invalid move without changing anything", () => {
    bed.layTable({ SORT_DECKS_1: ["SPADES_5"], SORT_DECKS_2: ["CLUBS_6"] });
    const before = table();
    const result = bed.moves.moveToDeck("SORT_DECKS_1", "SORT_DECKS_2", bed.card("SPADES_5"), true);
    // The whole text is compared, so a refused result may not carry a `move`, an id or score
    // fields either.
    expect(JSON.stringify(result)).toBe('{"success":false,"moves":[]}');
    expect(table()).toBe(before);
    // Recording was asked for, yet a refused move returns before the history is touched; otherwise
    // an undo would take back a move that never happened.
    expect(bed.gameState.DATA_AUDIT.MOVE_AUDITS).toEqual([]);
  });

  it("writes the result's fields and records in their order: MOVE, POSITION per travelling card, IS_AVAILABLE", () => {
    bed.layTable({
      SORT_DECKS_1: ["CLUBS_9", "SPADES_7", "HEARTS_6"],
      SORT_DECKS_2: ["DIAMONDS_8"],
      SORT_DECKS_3: ["CLUBS_2"],
    });
    // SPADES_7 is still flagged unavailable here, as its record below shows. The move succeeds
    // because the rules look at where the card lies and what it lands on, not at the flag.
    const result = bed.moves.moveToDeck("SORT_DECKS_1", "SORT_DECKS_2", bed.card("SPADES_7"), true);
    expect(Object.keys(result)).toEqual([
      "success",
      "move",
      "moves",
      "id",
      "scoreEvents",
      "scoreCalculationStandard",
    ]);
    // The same object, not an equal one.
    expect(result.move).toBe(result.moves[0]);
    const text = JSON.stringify(result.moves.slice(0, 3));
    // Comparing text also fixes the order of the fields. The MOVE record keeps SPADES_7 at false
    // on both sides because it is filled in before the move; its change to true appears only in a
    // later IS_AVAILABLE record. CLUBS_9 turns true because it is now the last card of its column.
    expect(text).toBe(
      JSON.stringify([
        {
          cardKey: "SPADES_7",
          deckFrom: "SORT_DECKS_1",
          deckTo: "SORT_DECKS_2",
          fromFaceUp: true,
          toFaceUp: true,
          fromIsAvailable: false,
          toIsAvailable: false,
          moveType: "MOVE",
          isPrimary: true,
        },
        {
          cardKey: "HEARTS_6",
          deckFrom: "SORT_DECKS_1",
          deckTo: "SORT_DECKS_2",
          fromFaceUp: true,
          toFaceUp: true,
          fromIsAvailable: true,
          toIsAvailable: true,
          moveType: "POSITION",
          isPrimary: false,
        },
        {
          cardKey: "CLUBS_9",
          deckFrom: "SORT_DECKS_1",
          deckTo: "SORT_DECKS_1",
          fromFaceUp: true,
          toFaceUp: true,
          fromIsAvailable: false,
          toIsAvailable: true,
          moveType: "IS_AVAILABLE",
          isPrimary: false,
        },
      ]),
    );
    // Sort decks in order, each walked from its last card: SORT_DECKS_2 is HEARTS_6, SPADES_7, DIAMONDS_8.
    expect(
      result.moves.slice(3).map((record) => [record.cardKey, record.deckFrom, record.toIsAvailable]),
    ).toEqual([
      ["HEARTS_6", "SORT_DECKS_1", true],
      ["SPADES_7", "SORT_DECKS_1", true],
      ["DIAMONDS_8", "SORT_DECKS_1", true],
      ["CLUBS_2", "SORT_DECKS_1", true],
    ]);
    // The result starts with id 0; a recorded move ends up with the id of its history entry, here
    // the first.
    expect(result.id).toBe(1);
  });

  // One MOVE record, k POSITION records for the cards that travel along, and one IS_AVAILABLE
  // record for each card in the sort decks after the move, whether or not its flag changed.
  it("has 1 + k + (cards in the sort decks) records", () => {
    bed.logic.deal();
    const column = bed.keys("SORT_DECKS_1");
    const bottom = column[column.length - 1] as string;
    const single = bed.play(bottom, "STAGE_DECKS_1");
    // A bottom card takes nothing with it, so k is 0, and the stage deck now holds one of the 52
    // cards, which leaves 51 in the columns.
    expect(single.moves).toHaveLength(1 + 0 + 51);
    bed.layTable({
      SORT_DECKS_1: ["CLUBS_9", "SPADES_7", "HEARTS_6", "CLUBS_5"],
      SORT_DECKS_2: ["DIAMONDS_8"],
      SORT_DECKS_3: ["CLUBS_2", "HEARTS_3"],
    });
    const run = bed.moves.moveToDeck("SORT_DECKS_1", "SORT_DECKS_2", bed.card("SPADES_7"), true);
    expect(run.moves.filter((record) => record.moveType === MoveType.POSITION)).toHaveLength(2);
    // HEARTS_6 and CLUBS_5 travel with SPADES_7, so k is 2; the columns hold 4 + 1 + 2 = 7 cards
    // before and after, giving 10 records.
    expect(run.moves).toHaveLength(1 + 2 + 7);
  });

  // The expected h is (free + 1) × (empty + 1): two free stage decks and one empty column give 3 ×
  // 2 = 6. LONG_RUN has 13 cards, more than any h listed, so the limit and not the end of the run
  // decides the count.
  it.each([
    { free: 0, empty: 0, h: 1 },
    { free: 1, empty: 0, h: 2 },
    { free: 4, empty: 0, h: 5 },
    { free: 0, empty: 1, h: 2 },
    { free: 1, empty: 1, h: 4 },
    { free: 2, empty: 1, h: 6 },
    { free: 3, empty: 2, h: 12 },
  ])("with $free free stage decks and $empty empty sort decks a run holds $h cards", ({ free, empty, h }) => {
    // The move: the ace of diamonds from SORT_DECKS_2 (leaving CLUBS_9 there) to a suite deck.
    const decks: Table = { SORT_DECKS_1: LONG_RUN, SORT_DECKS_2: ["CLUBS_9", "DIAMONDS_1"] };
    const fillers = ["DIAMONDS_5", "DIAMONDS_6", "DIAMONDS_7", "DIAMONDS_8"];
    for (let i = 0; i < 4 - free; i++) decks[`STAGE_DECKS_${i + 1}` as DeckName] = [fillers[i] as string];
    // Columns 3 up to 8 − empty get one card each. With empty = 2 that fills 3 to 6 and leaves 7
    // and 8 free; column 2 does not count as empty because CLUBS_9 stays behind.
    for (let i = 3; i <= 8 - empty; i++) decks[`SORT_DECKS_${i}` as DeckName] = [`CLUBS_${i}`];
    bed.layTable(decks);
    // This move has nothing to do with the run; it is played because a successful move triggers
    // the availability pass over every column.
    expect(bed.play("DIAMONDS_1", "SUITE_DECKS_1").success).toBe(true);
    const flags = availability("SORT_DECKS_1");
    expect(flags.filter(Boolean)).toHaveLength(Math.min(h, 13));
    // The count alone would also accept trues scattered through the column; this requires them to
    // be the last h cards.
    expect(flags.slice(13 - Math.min(h, 13)).every(Boolean)).toBe(true);
  });

  // Two stage decks are free and SORT_DECKS_8 is empty, so h = 3 × 2 = 6. SPADES_13 continues the
  // run correctly but would be its seventh card, so the limit cuts it off, and CLUBS_2 above it
  // stays unavailable too.
  it("with h = 6, a column ending in a correct run of seven has the six lowest available", () => {
    bed.layTable({
      SORT_DECKS_1: [
        "CLUBS_2",
        "SPADES_13",
        "HEARTS_12",
        "SPADES_11",
        "HEARTS_10",
        "SPADES_9",
        "HEARTS_8",
        "SPADES_7",
      ],
      SORT_DECKS_2: ["CLUBS_9", "DIAMONDS_1"],
      SORT_DECKS_3: ["CLUBS_3"],
      SORT_DECKS_4: ["CLUBS_4"],
      SORT_DECKS_5: ["CLUBS_5"],
      SORT_DECKS_6: ["CLUBS_6"],
      SORT_DECKS_7: ["CLUBS_7"],
      STAGE_DECKS_1: ["DIAMONDS_5"],
      STAGE_DECKS_2: ["DIAMONDS_6"],
    });
    bed.play("DIAMONDS_1", "SUITE_DECKS_1");
    expect(availability("SORT_DECKS_1")).toEqual([false, false, true, true, true, true, true, true]);
  });

  // Capacity is counted after the picked card has left, so SORT_DECKS_2 is already empty: (0 + 1)
  // × (1 + 1) = 2. Counting before the move would give 1.
  it("counts a sort deck emptied by its only card as empty for this very move", () => {
    bed.layTable({
      SORT_DECKS_1: LONG_RUN,
      SORT_DECKS_2: ["DIAMONDS_1"],
      SORT_DECKS_3: ["CLUBS_3"],
      SORT_DECKS_4: ["CLUBS_4"],
      SORT_DECKS_5: ["CLUBS_5"],
      SORT_DECKS_6: ["CLUBS_6"],
      SORT_DECKS_7: ["CLUBS_7"],
      SORT_DECKS_8: ["CLUBS_8"],
      STAGE_DECKS_1: ["DIAMONDS_5"],
      STAGE_DECKS_2: ["DIAMONDS_6"],
      STAGE_DECKS_3: ["DIAMONDS_7"],
      STAGE_DECKS_4: ["DIAMONDS_8"],
    });
    bed.play("DIAMONDS_1", "SUITE_DECKS_1");
    expect(availability("SORT_DECKS_1").filter(Boolean)).toHaveLength(2);
  });

  // Capacity is counted between moving the picked card and moving those below it. CLUBS_8 still
  // lies in SORT_DECKS_2 at that moment, so no column is empty and h is 1, although the column
  // ends up empty.
  it("does not count a column moved whole from its first card as empty: the cards below follow later", () => {
    bed.layTable({
      SORT_DECKS_1: LONG_RUN,
      SORT_DECKS_2: ["DIAMONDS_9", "CLUBS_8"],
      SORT_DECKS_3: ["CLUBS_3"],
      SORT_DECKS_4: ["CLUBS_4"],
      SORT_DECKS_5: ["CLUBS_5"],
      SORT_DECKS_6: ["CLUBS_6"],
      SORT_DECKS_7: ["CLUBS_7"],
      SORT_DECKS_8: ["CLUBS_10"],
      STAGE_DECKS_1: ["DIAMONDS_5"],
      STAGE_DECKS_2: ["DIAMONDS_6"],
      STAGE_DECKS_3: ["DIAMONDS_7"],
      STAGE_DECKS_4: ["DIAMONDS_8"],
    });
    bed.card("DIAMONDS_9").IsAvailable = true;
    expect(bed.play("DIAMONDS_9", "SORT_DECKS_8").success).toBe(true);
    expect(bed.keys("SORT_DECKS_2")).toEqual([]);
    expect(availability("SORT_DECKS_1").filter(Boolean)).toHaveLength(1);
  });

  it("moves a run of three and undoes it back to the table as it was", () => {
    bed.layTable({
      SORT_DECKS_1: ["CLUBS_12", "SPADES_7", "HEARTS_6", "CLUBS_5"],
      SORT_DECKS_2: ["SPADES_10", "DIAMONDS_8"],
      SORT_DECKS_3: ["HEARTS_2"],
    });
    const before = table();
    const result = bed.play("SPADES_7", "SORT_DECKS_2");
    expect(result.success).toBe(true);
    expect(bed.keys("SORT_DECKS_1")).toEqual(["CLUBS_12"]);
    expect(bed.keys("SORT_DECKS_2")).toEqual(["SPADES_10", "DIAMONDS_8", "SPADES_7", "HEARTS_6", "CLUBS_5"]);
    // Undo puts the picked card back first and then the travelling cards in their old order. Each
    // one is appended at the bottom, so another order would rebuild the column wrongly.
    expect(bed.undo()).toBe(true);
    expect(bed.keys("SORT_DECKS_1")).toEqual(["CLUBS_12", "SPADES_7", "HEARTS_6", "CLUBS_5"]);
    expect(bed.keys("SORT_DECKS_2")).toEqual(["SPADES_10", "DIAMONDS_8"]);
    for (const name of SORT_DECK_NAMES) {
      const flags = availability(name);
      // Empty columns are skipped because they have no last card to check.
      if (flags.length > 0) expect(flags[flags.length - 1]).toBe(true);
    }
    // This also covers the flags, which undo restores from the `fromIsAvailable` values of the
    // records.
    expect(table()).toBe(before);
  });

  // Here h is (0 + 1) × (0 + 1) = 1. Once the ace has left, SPADES_9, HEARTS_8, SPADES_7 is a
  // correct run, yet only SPADES_7 may be picked up.
  it("with no free stage deck and no empty column leaves only each column's last card available", () => {
    const decks: Table = { SORT_DECKS_1: ["SPADES_9", "HEARTS_8", "SPADES_7", "DIAMONDS_1"] };
    for (let i = 2; i <= 8; i++) decks[`SORT_DECKS_${i}` as DeckName] = [`CLUBS_${i}`, `DIAMONDS_${i + 1}`];
    for (let i = 1; i <= 4; i++) decks[`STAGE_DECKS_${i}` as DeckName] = [`SPADES_${i + 1}`];
    bed.layTable(decks);
    bed.play("DIAMONDS_1", "SUITE_DECKS_1");
    for (const name of SORT_DECK_NAMES) {
      const flags = availability(name);
      expect(flags).toEqual(flags.map((_, i) => i === flags.length - 1));
    }
  });
});

describe("isMoveAvailable", () => {
  // Suite decks are tried in order before the sort decks, and the first that takes the card is the
  // answer.
  it("sends an ace to the first suite deck, prefers suite decks to columns, and never a stage deck", () => {
    bed.layTable({ SORT_DECKS_3: ["SPADES_1"], SORT_DECKS_4: ["CLUBS_2"], SORT_DECKS_5: ["HEARTS_2"] });
    // The empty SORT_DECKS_1 would take the ace as well, so this shows that suite decks come
    // first.
    expect(bed.moves.isMoveAvailable("SORT_DECKS_3", bed.card("SPADES_1"))).toBe("SUITE_DECKS_1");
    // No suite deck takes a 2 while all are empty, so the search goes on to the first empty
    // column.
    expect(bed.moves.isMoveAvailable("SORT_DECKS_4", bed.card("CLUBS_2"))).toBe("SORT_DECKS_1");
    // Columns 4 to 8 are filled because an empty column takes any card and would hide the results
    // tested next.
    const full: Table = {};
    for (let i = 4; i <= 8; i++) full[`SORT_DECKS_${i}` as DeckName] = [`CLUBS_${i}`];
    bed.layTable({
      ...full,
      SORT_DECKS_1: ["HEARTS_9"],
      SORT_DECKS_2: ["DIAMONDS_9"],
      SORT_DECKS_3: ["SPADES_8"],
    });
    // Both red nines would take SPADES_8; the earlier column wins.
    expect(bed.moves.isMoveAvailable("SORT_DECKS_3", bed.card("SPADES_8"))).toBe("SORT_DECKS_1");
    bed.layTable({
      ...full,
      SORT_DECKS_1: ["HEARTS_9"],
      SORT_DECKS_2: ["HEARTS_1"],
      SORT_DECKS_3: ["CLUBS_3"],
    });
    // No black ten is on the table and no column is empty. The stage decks are free, but they are
    // not among the destinations tried.
    expect(bed.moves.isMoveAvailable("SORT_DECKS_1", bed.card("HEARTS_9"))).toBe("");
  });

  // The move rules would let this ace go to an empty column; the early return for suite decks
  // keeps it from being suggested.
  it("answers nothing for a card on a suite deck", () => {
    bed.layTable({ SUITE_DECKS_2: ["HEARTS_1"] });
    expect(bed.moves.isMoveAvailable("SUITE_DECKS_2", bed.card("HEARTS_1"))).toBe("");
  });
});

describe("isWinAvailable and isWin", () => {
  function inOrder(): Table {
    return {
      SORT_DECKS_1: ["SPADES_13", "HEARTS_12", "CLUBS_11"],
      SORT_DECKS_2: ["DIAMONDS_5"],
      SUITE_DECKS_1: ["HEARTS_1"],
    };
  }

  it("holds when the stage decks are empty and every column is an available run", () => {
    bed.layTable(inOrder());
    // The flags are set by hand because laying a table does not run the availability pass that
    // follows a move.
    for (const card of bed.logic.Decks.SORT_DECKS_1?.Cards ?? []) card.IsAvailable = true;
    expect(bed.moves.isWinAvailable()).toBe(true);
    expect(bed.logic.isWinAvailable()).toBe(true);
  });

  // The last value says whether all flags are forced to true. They are in the first and third
  // rows, so that the stage card or the gap from 9 to 7 is the only thing left to fail on.
  it.each([
    ["a stage deck holds a card", { STAGE_DECKS_4: ["CLUBS_1"] }, true],
    ["a card is not available", {}, false],
    ["a rank is skipped (colours are not looked at)", { SORT_DECKS_3: ["CLUBS_9", "SPADES_7"] }, true],
  ])("fails when %s", (_, extra: Table, allAvailable) => {
    bed.layTable({ ...inOrder(), ...extra });
    if (allAvailable)
      for (const deck of Object.values(bed.logic.Decks)) for (const c of deck.Cards) c.IsAvailable = true;
    expect(bed.moves.isWinAvailable()).toBe(false);
  });

  it("isWin holds only with thirteen cards on each suite deck", () => {
    const suites: Table = {};
    ["HEARTS", "DIAMONDS", "CLUBS", "SPADES"].forEach((suit, s) => {
      suites[`SUITE_DECKS_${s + 1}` as DeckName] = Array.from({ length: 13 }, (_, n) => `${suit}_${n + 1}`);
    });
    bed.layTable(suites);
    expect(bed.moves.isWin()).toBe(true);
    // Taking the last card straight from the live deck leaves 12, so one incomplete suite deck is
    // enough to fail.
    bed.logic.Decks.SUITE_DECKS_4?.Cards.pop();
    expect(bed.moves.isWin()).toBe(false);
  });
});

describe("random legal play with undos", () => {
  it("keeps the 52 cards distinct, and undoing everything gives back the dealt table exactly", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 9999 }), { minLength: 52, maxLength: 52 }),
        fc.array(fc.integer({ min: 0, max: 999 }), { minLength: 1, maxLength: 60 }),
        async (weights, choices) => {
          // `beforeEach` runs once for the whole test, not once per generated case, so each case
          // starts its own bed; otherwise the history and table of the previous case would carry
          // over.
          bed = await ModelTestBed.start();
          // The shuffled order comes from the generated weights, so a failing case can be replayed.
          const order = weights
            .map((weight, i) => ({ weight, index: i + 1 }))
            .sort((a, b) => a.weight - b.weight);
          const start = new Deck("START_DECK", "START_DECK");
          for (const { index } of order) start.addToBottom(createCard(index, false));
          bed.logic.deal();
          // The generated start deck must go into the restart copy after the deal and before
          // `restart`, which then lays the table out from it instead of from a random shuffle.
          const copy = bed.gameState.RESTART_DECKS ?? {};
          copy.START_DECK = start;
          bed.logic.restart();
          // Taken after the restart, since the first deal used a different order.
          const dealt = table();
          for (const choice of choices) {
            const legal = bed.legalMoves();
            // About a quarter of the choices undo, as does a table without legal moves. An undo
            // with an empty history changes nothing.
            if (choice % 4 === 0 || legal.length === 0) {
              bed.undo();
            } else {
              // The remainder turns any number into a valid position: choice 10 with 7 legal moves
              // picks the one at position 3.
              const move = legal[choice % legal.length];
              // Each listed move has to succeed when played, which ties the list of legal moves to
              // the rules of `moveToDeck`.
              if (move) expect(bed.play(move.key, move.to).success).toBe(true);
            }
            const keys = bed.allKeys();
            expect(keys).toHaveLength(52);
            // The length alone would miss one card lost while another is doubled; the set of keys
            // shrinks in that case.
            expect(new Set(keys).size).toBe(52);
          }
          // `undo` answers false once the history is empty, which ends the loop.
          while (bed.undo()) {
            // back to the deal
          }
          expect(table()).toBe(dealt);
        },
      ),
      { numRuns: 60 },
    );
  });
});
