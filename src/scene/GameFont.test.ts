/*
 * Checks that a font string is split at its pixel size into style, size and family, that "strong"
 * comes out as "bold", and that the named family stays ahead of fallbacks ending in sans-serif.
 */
import { describe, expect, it } from "vitest";
import { GameFont } from "./GameFont";

describe("GameFont.style", () => {
  it.each([
    ["30px Verdana", "", "30px", "Verdana"],
    ["bold 70px Verdana", "bold", "70px", "Verdana"],
    ["strong 46px Verdana", "bold", "46px", "Verdana"],
    ["80px Arial", "", "80px", "Arial"],
  ])("reads %s", (font, fontStyle, fontSize, family) => {
    const style = GameFont.style(font);
    expect(style.fontStyle).toBe(fontStyle);
    expect(style.fontSize).toBe(fontSize);
    expect(style.fontFamily.startsWith(`${family}, `)).toBe(true);
    expect(style.fontFamily.endsWith("sans-serif")).toBe(true);
  });
});
