/*
 * Lays small tables on a model test bed and checks which card the search would send home, from
 * which deck and to which suite deck. A row lists only the decks that matter to it. Both halves of
 * the search are covered: whether a card is safe, and whether a suite deck takes it now.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ModelTestBed } from "../../tests/support/ModelTestBed";
import { SafeMoveSearch } from "./SafeMoveSearch";

let bed: ModelTestBed;

beforeEach(async () => {
  bed = await ModelTestBed.start();
});

/**
 * Lowest card first, so the highest ends up last, where the search looks: run("CLUBS", 3) gives
 * CLUBS_1, CLUBS_2, CLUBS_3.
 */
const run = (suit: string, to: number) => Array.from({ length: to }, (_, i) => `${suit}_${i + 1}`);

describe("SafeMoveSearch", () => {
  // A two is safe by its rank alone, so in the last row only the refusal of the suite decks leads
  // to undefined.
  it.each([
    { name: "nothing safe", table: { SORT_DECKS_1: ["HEARTS_5"] }, found: undefined },
    {
      name: "an ace at a column's foot",
      table: { SORT_DECKS_3: ["HEARTS_5", "CLUBS_1"] },
      found: "CLUBS_1 SORT_DECKS_3 SUITE_DECKS_1",
    },
    { name: "an ace under another card", table: { SORT_DECKS_3: ["CLUBS_1", "HEARTS_5"] }, found: undefined },
    {
      name: "a two on its ace's suite deck, from a stage deck first",
      table: { SUITE_DECKS_2: ["SPADES_1"], STAGE_DECKS_4: ["SPADES_2"], SORT_DECKS_1: ["HEARTS_1"] },
      found: "SPADES_2 STAGE_DECKS_4 SUITE_DECKS_2",
    },
    {
      name: "a red four with both black threes home",
      table: {
        SUITE_DECKS_1: run("HEARTS", 3),
        SUITE_DECKS_2: run("CLUBS", 3),
        SUITE_DECKS_3: run("SPADES", 3),
        SORT_DECKS_2: ["HEARTS_4"],
      },
      found: "HEARTS_4 SORT_DECKS_2 SUITE_DECKS_1",
    },
    {
      name: "a red four with one black three still out",
      table: {
        SUITE_DECKS_1: run("HEARTS", 3),
        SUITE_DECKS_2: run("CLUBS", 3),
        SUITE_DECKS_3: run("SPADES", 2),
        SORT_DECKS_2: ["HEARTS_4"],
      },
      found: undefined,
    },
    {
      name: "a safe card whose suite deck is not ready",
      table: { SORT_DECKS_1: ["DIAMONDS_2"] },
      found: undefined,
    },
  ])("$name", ({ table, found }) => {
    bed.layTable(table);
    const move = SafeMoveSearch.find(bed.moves);
    expect(move ? `${move.card.Key} ${move.from} ${move.to}` : undefined).toBe(found);
  });
});
