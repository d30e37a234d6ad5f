/*
 * Two tables of key presses for ShortcutKeys.shortcutOf: those that give a shortcut and those that
 * must give undefined.
 */
import { describe, expect, it } from "vitest";
import { type KeyChord, ShortcutKeys } from "./ShortcutKeys";

/**
 * Each row is spread over this chord, so it names just its key and the modifiers held.
 */
const plain: KeyChord = { key: "", ctrlKey: false, metaKey: false, shiftKey: false, altKey: false };

describe("ShortcutKeys.shortcutOf", () => {
  it.each([
    [{ key: "n" }, "new"],
    [{ key: "N", shiftKey: true }, "new"],
    [{ key: "r" }, "restart"],
    [{ key: "h" }, "hint"],
    [{ key: "a" }, "auto"],
    [{ key: "u" }, "undo"],
    [{ key: "s" }, "settings"],
    [{ key: "Escape" }, "close"],
    [{ key: "z", ctrlKey: true }, "undo"],
    [{ key: "z", metaKey: true }, "undo"],
    [{ key: "Z", ctrlKey: true, shiftKey: true }, "redo"],
    [{ key: "Z", metaKey: true, shiftKey: true }, "redo"],
    [{ key: "y", ctrlKey: true }, "redo"],
    [{ key: "y", metaKey: true }, "redo"],
  ] as const)("%o is %s", (chord, shortcut) => {
    expect(ShortcutKeys.shortcutOf({ ...plain, ...chord })).toBe(shortcut);
  });

  // Alt is refused before Ctrl is looked at, so Ctrl+Alt+Z is none. Redo on Y requires Shift to be
  // up, and Z or Y without Ctrl or Cmd is not among the plain letters.
  it.each([
    // The browser's own chords stay the browser's.
    { key: "n", ctrlKey: true },
    { key: "r", metaKey: true },
    { key: "s", ctrlKey: true },
    { key: "Y", ctrlKey: true, shiftKey: true },
    { key: "z", altKey: true, ctrlKey: true },
    { key: "u", altKey: true },
    { key: "x" },
    { key: "z" },
    { key: "y" },
  ])("%o is none", (chord) => {
    expect(ShortcutKeys.shortcutOf({ ...plain, ...chord })).toBeUndefined();
  });
});
