/*
 * Checks both stages of the build, suits keeping their decks and free decks being handed out, with
 * none, all and two of the suite decks started.
 */
import { describe, expect, it } from "vitest";
import { Suit } from "./Suit";
import { WinSuitMap } from "./WinSuitMap";

describe("WinSuitMap.build", () => {
  it("gives the free suits the highest free decks in suit order when all suite decks are empty", () => {
    expect(Object.fromEntries(WinSuitMap.build({}))).toEqual({
      HEARTS: "SUITE_DECKS_4",
      DIAMONDS: "SUITE_DECKS_3",
      CLUBS: "SUITE_DECKS_2",
      SPADES: "SUITE_DECKS_1",
    });
  });

  it("keeps every started deck for its suit", () => {
    const map = WinSuitMap.build({
      SUITE_DECKS_1: Suit.CLUBS,
      SUITE_DECKS_2: Suit.HEARTS,
      SUITE_DECKS_3: Suit.SPADES,
      SUITE_DECKS_4: Suit.DIAMONDS,
    });
    expect(Object.fromEntries(map)).toEqual({
      CLUBS: "SUITE_DECKS_1",
      HEARTS: "SUITE_DECKS_2",
      SPADES: "SUITE_DECKS_3",
      DIAMONDS: "SUITE_DECKS_4",
    });
  });

  it("with two decks empty gives HEARTS the higher free one and the next free suit the lower", () => {
    // Decks 1 and 3 are free. HEARTS is set to deck 1, then overwritten with deck 3 as the walk
    // goes on, which leaves deck 1 for CLUBS.
    const map = WinSuitMap.build({ SUITE_DECKS_2: Suit.DIAMONDS, SUITE_DECKS_4: Suit.SPADES });
    expect(Object.fromEntries(map)).toEqual({
      DIAMONDS: "SUITE_DECKS_2",
      SPADES: "SUITE_DECKS_4",
      HEARTS: "SUITE_DECKS_3",
      CLUBS: "SUITE_DECKS_1",
    });
  });
});
