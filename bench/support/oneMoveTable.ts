import type { TableSetup } from "../../tests/browser/playTable";

const run = (suit: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${suit}_${from + i}`);

/**
 * A table one move from the end: the suite decks hold the aces to sixes, the columns short ordered runs (so that
 * they fit the low canvas of a wide window too), and the diamonds' seven waits in a holding cell. Moving it under
 * the clubs' eight finishes the game: 28 cards fly home, then the cascade drops all 52.
 */
export const ONE_MOVE_TABLE: TableSetup = {
  suite: { 1: run("HEARTS", 1, 6), 2: run("DIAMONDS", 1, 6), 3: run("CLUBS", 1, 6), 4: run("SPADES", 1, 6) },
  sort: {
    1: ["SPADES_13", "HEARTS_12", "SPADES_11", "HEARTS_10"],
    2: ["HEARTS_13", "SPADES_12", "HEARTS_11", "SPADES_10"],
    3: ["DIAMONDS_13", "CLUBS_12", "DIAMONDS_11", "CLUBS_10"],
    4: ["CLUBS_13", "DIAMONDS_12", "CLUBS_11", "DIAMONDS_10"],
    5: ["SPADES_9", "HEARTS_8", "SPADES_7"],
    6: ["HEARTS_9", "SPADES_8", "HEARTS_7"],
    7: ["CLUBS_9", "DIAMONDS_8", "CLUBS_7"],
    8: ["DIAMONDS_9", "CLUBS_8"],
  },
  stage: { 1: "DIAMONDS_7" },
  time: 100,
};
