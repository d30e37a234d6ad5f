/*
 * Checks the safe-home rule as a pure function: each row gives a rank, a suit number and four home
 * counts, with the expected answer. No table is laid, since the counts go in as a plain array.
 */
import { describe, expect, it } from "vitest";
import { isSafeHome } from "./SafeHome";

// Suit numbers: 1 hearts, 2 diamonds (red), 3 clubs, 4 spades (black); home counts in that order.
describe("isSafeHome", () => {
  // A black five needs both red counts at 4 or more: 4 and 6 pass, 4 and 3 fail on diamonds.
  it.each([
    { name: "an ace, nothing home", rank: 1, suit: 3, home: [0, 0, 0, 0], safe: true },
    { name: "a two, whatever else is home", rank: 2, suit: 1, home: [1, 0, 0, 0], safe: true },
    { name: "a red three with both black twos home", rank: 3, suit: 2, home: [0, 2, 2, 2], safe: true },
    { name: "a red three with one black two home", rank: 3, suit: 2, home: [0, 2, 2, 1], safe: false },
    { name: "a black five with both red fours home", rank: 5, suit: 4, home: [4, 6, 0, 4], safe: true },
    {
      name: "a black five with the red fours home but one",
      rank: 5,
      suit: 4,
      home: [4, 3, 0, 4],
      safe: false,
    },
    { name: "a red king with both black queens home", rank: 13, suit: 1, home: [12, 0, 12, 12], safe: true },
    { name: "a three, its own colour's twos home only", rank: 3, suit: 3, home: [0, 0, 2, 2], safe: false },
  ])("$name: $safe", ({ rank, suit, home, safe }) => {
    expect(isSafeHome(rank, suit, home)).toBe(safe);
  });
});
