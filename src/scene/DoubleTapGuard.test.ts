/*
 * Checks that a voided press is matched by its id and downTime together, not by object identity.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DoubleTapGuard } from "./DoubleTapGuard";

describe("DoubleTapGuard", () => {
  // The voided press is static state, so it would otherwise outlast the test that set it.
  afterEach(() => DoubleTapGuard.clear());

  it("voids only the press that completed the double-tap, whichever handler asks first", () => {
    const press = { id: 1, downTime: 5000 };
    expect(DoubleTapGuard.isVoid(press)).toBe(false);
    DoubleTapGuard.voidPress(press);
    expect(DoubleTapGuard.isVoid({ id: 1, downTime: 5000 })).toBe(true);
    expect(DoubleTapGuard.isVoid({ id: 1, downTime: 5600 })).toBe(false);
    expect(DoubleTapGuard.isVoid({ id: 2, downTime: 5000 })).toBe(false);
  });
});
