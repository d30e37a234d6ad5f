/*
 * Exercises DebugState against an in-memory platform: first the simulation flags, which live on
 * the instance, then the record that goes through the store as JSON. Each test starts with a new
 * platform and a new state, and stored texts are checked or planted directly through the
 * platform's store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { DEBUG_DATA_KEY, DEBUG_DEVICES, DebugState } from "./DebugState";

/**
 * Written out instead of taken from DEBUG_DEVICES, so a changed list entry or LayoutType value
 * fails the tests.
 */
const NONE = { key: "0", name: "None", width: 0, height: 0, layout: "LAYOUT_1" };
const PIXEL = { key: "1", name: "Google Pixel 6a", width: 1080, height: 2400, layout: "LAYOUT_2" };

let platform: MemoryFacilities;
let state: DebugState;

beforeEach(() => {
  platform = memoryPlatform();
  Platform.use(platform);
  state = new DebugState();
});

describe("the simulation flags", () => {
  it("start off and follow the toggles and the resolution", () => {
    expect([
      state.SIMULATE_IS_NATIVE,
      state.SIMULATE_IS_LANDSCAPE,
      state.SIMULATE_WIDTH,
      state.SIMULATE_HEIGHT,
    ]).toEqual([false, false, 0, 0]);
    state.toggleSimulateIsNative();
    state.toggleLandscape();
    state.setResolution(1080, 2400);
    expect([
      state.SIMULATE_IS_NATIVE,
      state.SIMULATE_IS_LANDSCAPE,
      state.SIMULATE_WIDTH,
      state.SIMULATE_HEIGHT,
    ]).toEqual([true, true, 1080, 2400]);
    // A second toggle must switch the flag back, which tells inverting from merely setting it.
    state.toggleSimulateIsNative();
    expect(state.SIMULATE_IS_NATIVE).toBe(false);
  });
});

describe("the debug record", () => {
  it("is reset when the store holds none", () => {
    // Changes the record first, so the comparison proves that hasSave() itself resets it.
    state.DATA.FULL_SCREEN = true;
    expect(state.hasSave()).toBe(false);
    expect(state.DATA).toEqual({ FULL_SCREEN: false, IS_LANDSCAPE: false, DEVICE: NONE });
  });

  it("is stored as one JSON text, members in order, the device whole, and read back", () => {
    state.DATA.IS_LANDSCAPE = true;
    state.setDevice(DEBUG_DEVICES[1]);
    state.save();
    // Compares the exact text: JSON.stringify follows insertion order, so reordering the members
    // in defaults() or copyDevice() fails here.
    expect(platform.store.getItem(DEBUG_DATA_KEY)).toBe(
      '{"FULL_SCREEN":false,"IS_LANDSCAPE":true,"DEVICE":{"key":"1","name":"Google Pixel 6a","width":1080,"height":2400,"layout":"LAYOUT_2"}}',
    );
    // A second instance starts from the defaults, so its landscape switch and device can only come
    // from the store.
    const again = new DebugState();
    expect(again.hasSave()).toBe(true);
    again.load();
    expect(again.DATA).toEqual({ FULL_SCREEN: false, IS_LANDSCAPE: true, DEVICE: PIXEL });
  });

  // Members are read one by one: a device given as a string becomes None while IS_LANDSCAPE beside
  // it survives. The unlisted phone keeps its key, name and size, since load() does not consult
  // the list; only its unknown LAYOUT_9 turns into LAYOUT_1.
  it.each([
    ["missing members", "{}", { FULL_SCREEN: false, IS_LANDSCAPE: false, DEVICE: NONE }],
    ["only a switch", '{"FULL_SCREEN":true}', { FULL_SCREEN: true, IS_LANDSCAPE: false, DEVICE: NONE }],
    ["a text that is no JSON", "{not json", { FULL_SCREEN: false, IS_LANDSCAPE: false, DEVICE: NONE }],
    [
      "a device that is no record",
      '{"IS_LANDSCAPE":true,"DEVICE":"Pixel"}',
      { FULL_SCREEN: false, IS_LANDSCAPE: true, DEVICE: NONE },
    ],
    [
      "a device no longer listed",
      '{"DEVICE":{"key":"9","name":"Gone Phone","width":1,"height":2,"layout":"LAYOUT_9"}}',
      {
        FULL_SCREEN: false,
        IS_LANDSCAPE: false,
        DEVICE: { key: "9", name: "Gone Phone", width: 1, height: 2, layout: "LAYOUT_1" },
      },
    ],
  ])("with %s loads what it can and supplies the rest", (_case, text, expected) => {
    platform.store.setItem(DEBUG_DATA_KEY, text);
    // True even for the text that is no JSON, because hasSave() checks presence and leaves parsing
    // to load().
    expect(state.hasSave()).toBe(true);
    state.load();
    expect(state.DATA).toEqual(expected);
  });

  it("keeps a copy of the chosen device, so the list itself never changes", () => {
    state.setDevice(DEBUG_DEVICES[1]);
    // The list's entries are frozen, so this write would throw if the record held the entry
    // itself.
    state.DATA.DEVICE.width = 5;
    expect(DEBUG_DEVICES[1].width).toBe(1080);
  });
});
