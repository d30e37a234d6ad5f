import { describe, expect, it } from "vitest";
import { SeenPositions } from "./SeenPositions";

describe("SeenPositions", () => {
  it("answers new for a position unseen or seen only with a smaller capacity", () => {
    const seen = new SeenPositions();
    expect(
      [
        [7, 1, 3],
        [7, 1, 3],
        [7, 1, 2],
        [7, 1, 4],
        [7, 1, 3],
        // The same high half with another low half, and the other way round, are other positions.
        [7, 2, 1],
        [8, 1, 1],
        [-7, 1, 1],
        [7, 1, 0],
      ].map(([high, low, capacity]) => seen.visit(high as number, low as number, capacity as number)),
    ).toEqual([true, false, false, true, false, true, true, true, false]);
    expect(seen.size).toBe(4);
  });

  it("keeps every position and its capacity as it grows", () => {
    const seen = new SeenPositions();
    const keys = Array.from({ length: 50_000 }, (_, i) => ({
      // Keys that crowd into few slots of a plain table: only multiples of 2^16 in the high half.
      high: (i * 0x10000) | 0,
      low: i % 0x200000,
      capacity: i % 13,
    }));
    for (const key of keys) expect(seen.visit(key.high, key.low, key.capacity)).toBe(true);
    expect(seen.size).toBe(keys.length);
    for (const key of keys) {
      expect(seen.visit(key.high, key.low, key.capacity)).toBe(false);
      expect(seen.visit(key.high, key.low, key.capacity + 1)).toBe(true);
    }
    expect(seen.size).toBe(keys.length);
  });
});
