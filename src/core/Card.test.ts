/*
 * Checks how a card is derived from its index, the text it is stored as, and that copies stand
 * alone.
 */
import { describe, expect, it } from "vitest";
import { copyCard, createCard } from "./Card";

describe("createCard", () => {
  // The rows take both ends of the range and suit boundaries. Index 27 gives number (26 % 13) + 1
  // = 1 and suit (27 - 1) / 13 + 1 = 3, CLUBS.
  it.each([
    [1, "HEARTS_1", 1, "RED", 1],
    [13, "HEARTS_13", 13, "RED", 1],
    [14, "DIAMONDS_1", 1, "RED", 2],
    [27, "CLUBS_1", 1, "BLACK", 3],
    [40, "SPADES_1", 1, "BLACK", 4],
    [52, "SPADES_13", 13, "BLACK", 4],
  ])("index %i is %s", (index, key, number, color, suiteNumber) => {
    expect(createCard(index, false)).toMatchObject({
      Key: key,
      Number: number,
      Color: color,
      SuiteNumber: suiteNumber,
    });
  });

  it("writes its fields in the stored order, not available, untagged", () => {
    // Compared as text because an object comparison would not notice a changed field order.
    expect(JSON.stringify(createCard(27, true))).toBe(
      '{"Index":27,"Number":1,"IsFaceUp":true,"Color":"BLACK","Suite":"CLUBS","SuiteNumber":3,"Key":"CLUBS_1",' +
        '"tagDeck":"","tagNth":0,"IsSortCardFromDeal":false,"IsAvailable":false}',
    );
  });

  it("copies are detached values", () => {
    const card = createCard(5, true);
    const copy = copyCard(card);
    copy.IsAvailable = true;
    expect(card.IsAvailable).toBe(false);
    expect(JSON.stringify(copyCard(card))).toBe(JSON.stringify(card));
  });
});
