/*
 * Pins down what a deck serialises to, what it answers when empty or asked past its end, and how
 * adding, removing, shuffling and copying treat the cards and their tagNth. Each case builds its
 * own decks, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { createCard } from "./Card";
import { copyDeckMap, Deck } from "./Deck";

/**
 * The first index lands at position 0 and the last is the bottom card; the cards start face up and
 * unavailable, which the counts below rely on.
 */
function deckOf(...indexes: number[]): Deck {
  const deck = new Deck("SORT_DECKS", "SORT_DECKS_3");
  for (const index of indexes) deck.addToBottom(createCard(index, true));
  return deck;
}

describe("Deck", () => {
  it("stores Cards, Key (the group) and Type (the full name) in that order", () => {
    // JSON.stringify follows the order in which properties are created, so reordering the fields
    // breaks this.
    expect(JSON.stringify(new Deck("SORT_DECKS", "SORT_DECKS_3"))).toBe(
      '{"Cards":[],"Key":"SORT_DECKS","Type":"SORT_DECKS_3"}',
    );
  });

  it("answers nothing on an empty deck", () => {
    const deck = deckOf();
    expect(deck.getBottom()).toBeUndefined();
    expect(deck.getNth(0)).toBeUndefined();
    expect(deck.getNthIndexFromKey("HEARTS_1")).toBe(-1);
    deck.shuffle();
    expect(deck.getCount()).toBe(0);
  });

  it("adds copies at the bottom with tagNth their position, which removal does not renumber", () => {
    const card = createCard(1, true);
    const deck = new Deck("SORT_DECKS", "SORT_DECKS_1");
    deck.addToBottom(card);
    deck.addToBottom(createCard(2, true));
    deck.addToBottom(createCard(3, true));
    expect(deck.Cards.map((held) => held.tagNth)).toEqual([0, 1, 2]);
    expect(deck.getNth(0)).not.toBe(card);
    // The deck holds a copy, so removal has to match by card, not by object reference.
    deck.remove(card);
    expect(deck.Cards.map((held) => [held.Key, held.tagNth])).toEqual([
      ["HEARTS_2", 1],
      ["HEARTS_3", 2],
    ]);
    expect(deck.getBottom()?.Key).toBe("HEARTS_3");
  });

  it("answers positions by index and key, counts unavailable and face-up cards", () => {
    const deck = deckOf(5, 6, 7);
    // The fallback card only satisfies the type: were it used, the write would miss the deck and
    // the counts below would fail.
    (deck.getNth(2) ?? createCard(1, true)).IsAvailable = true;
    (deck.getNth(1) ?? createCard(1, true)).IsFaceUp = false;
    expect(deck.getNthIndex(createCard(6, false))).toBe(1);
    expect(deck.getNthIndexFromKey("HEARTS_7")).toBe(2);
    expect(deck.getIsUnAvailableCount()).toBe(2);
    expect(deck.getIsFaceUps().map((card) => card.Key)).toEqual(["HEARTS_5", "HEARTS_7"]);
    expect(deck.getNth(3)).toBeUndefined();
    deck.remove(createCard(40, true));
    expect(deck.getCount()).toBe(3);
  });

  it("shuffles into every order about equally often, keeping tagNth", () => {
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const deck = deckOf(1, 2, 3);
      deck.shuffle();
      const order = deck.Cards.map((card) => `${card.Index}:${card.tagNth}`).join(",");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const [order, count] of counts) {
      expect(order.split(",").sort()).toEqual(["1:0", "2:1", "3:2"]);
      // Each order is expected 1000 times with a standard deviation near 29, so 150 allows about
      // five deviations.
      expect(Math.abs(count - runs / 6)).toBeLessThan(150);
    }
  });

  it("copies a deck map deeply, in the same member order", () => {
    const map = { START_DECK: deckOf(1), SORT_DECKS_1: deckOf(2) };
    const copy = copyDeckMap(map);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(map));
    // Changing a card in the copy shows that the cards themselves are duplicated, not just the map
    // and decks.
    (copy.START_DECK?.getNth(0) ?? createCard(1, true)).IsAvailable = true;
    expect(map.START_DECK.getNth(0)?.IsAvailable).toBe(false);
  });
});
