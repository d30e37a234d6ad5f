/*
 * Tests that the record text cache gives the same text as a full `JSON.stringify`, however a
 * record is changed in place. The first test applies random change sequences to one record and
 * compares after each step; the second follows the write cycle, where `pending` gives text until
 * `markWritten` is called and again after a change.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecordTextCache } from "./RecordTextCache";

type Json = ReturnType<typeof JSON.parse>;

/**
 * Covers both kinds of special tracking at once: a deck map fingerprinted on its own and a history
 * list; A and B are plain members.
 */
const SHAPE = { fingerprinted: ["Decks"], history: "MOVE_AUDITS" } as const;

/** A change made to a record in place, as the rest of the program does. */
const change = fc.oneof(
  fc.record({
    kind: fc.constant("set" as const),
    name: fc.constantFrom("A", "B", "Decks"),
    value: fc.jsonValue(),
  }),
  fc.record({ kind: fc.constant("nested" as const), value: fc.jsonValue() }),
  fc.record({ kind: fc.constant("push" as const), value: fc.dictionary(fc.string(), fc.jsonValue()) }),
  fc.record({ kind: fc.constant("pop" as const) }),
  fc.record({ kind: fc.constant("shift" as const) }),
  fc.record({ kind: fc.constant("undefined" as const), name: fc.constantFrom("A", "B", "RestartDecks") }),
  fc.record({ kind: fc.constant("delete" as const), name: fc.constantFrom("A", "B", "Decks") }),
  fc.record({ kind: fc.constant("none" as const) }),
);

type Change = typeof change extends fc.Arbitrary<infer T> ? T : never;

function apply(record: Record<string, Json>, step: Change): void {
  switch (step.kind) {
    case "set":
      record[step.name] = step.value;
      break;
    case "nested":
      // Earlier steps may have deleted `Decks` or set it to a number or null. An array passes the
      // guard, but its `inner` property does not appear in the JSON text.
      if (typeof record.Decks === "object" && record.Decks !== null) record.Decks.inner = step.value;
      break;
    case "push":
      record.MOVE_AUDITS.push(step.value);
      break;
    case "pop":
      record.MOVE_AUDITS.pop();
      break;
    case "shift":
      // Makes a new list whose entries all move down one place, as when the oldest is dropped, so
      // text reused from the old front would be wrong.
      record.MOVE_AUDITS = record.MOVE_AUDITS.slice(1);
      break;
    case "undefined":
      // The name stays on the record but `JSON.stringify` leaves it out, so the text must match
      // that of a record lacking the member.
      record[step.name] = undefined;
      break;
    case "delete":
      // Deleting and later setting a member moves it to the end: A, Decks, B becomes Decks, B, A,
      // so member order has to be tracked too.
      delete record[step.name];
      break;
  }
}

describe("RecordTextCache", () => {
  it("always gives exactly JSON.stringify of the record, whatever changed in place", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(change, { maxLength: 25 }), (decks, steps) => {
        const record: Record<string, Json> = { A: 1, Decks: { deck: decks }, B: "b", MOVE_AUDITS: [] };
        // One cache serves the whole sequence, because stale text can only show when earlier state
        // is carried over.
        const cache = new RecordTextCache(SHAPE);
        for (const step of steps) {
          apply(record, step);
          expect(cache.textOf(record)).toBe(JSON.stringify(record));
        }
      }),
    );
  });

  it("has nothing pending until the record changes after a write", () => {
    const record = {
      MOVES: 1,
      Decks: { SORT_DECKS_1: { Cards: [{ IsAvailable: false }] } },
      MOVE_AUDITS: [{ id: 1 }],
    };
    const cache = new RecordTextCache(SHAPE);
    expect(cache.pending(record)).toBe(JSON.stringify(record));
    cache.markWritten();
    expect(cache.pending(record)).toBeUndefined();
    // Replaces a card deep inside the deck map while the map object itself stays the same, so
    // comparing `Decks` by identity would miss it.
    record.Decks.SORT_DECKS_1.Cards[0] = { IsAvailable: true };
    expect(cache.pending(record)).toBe(JSON.stringify(record));
    cache.markWritten();
    record.MOVE_AUDITS.push({ id: 2 });
    expect(cache.pending(record)).toBe(JSON.stringify(record));
    cache.markWritten();
    record.MOVES = 2;
    expect(cache.pending(record)).toBe(JSON.stringify(record));
  });
});
