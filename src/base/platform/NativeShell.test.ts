/*
 * Runs a table of hand-made windows through `inNativeShell`. The window is a parameter, so plain
 * objects are enough and no browser globals need faking.
 */
import { describe, expect, it } from "vitest";
import { inNativeShell, type ShellWindow } from "./NativeShell";

describe("inNativeShell", () => {
  // The last two rows fix the precedence: a custom platform's name decides before any bridge is
  // looked at, while null counts as none and leaves the answer to the bridges.
  const cases: [string, ShellWindow, boolean][] = [
    ["a plain browser window", {}, false],
    ["Safari with other message handlers", { webkit: { messageHandlers: {} } }, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    [
      "a custom platform named web, even over a bridge",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
    [
      "no custom platform (null) over the Android bridge",
      { CapacitorCustomPlatform: null, androidBridge: {} },
      true,
    ],
  ];
  it.each(cases)("%s", (_name, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
