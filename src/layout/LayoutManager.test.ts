import { beforeEach, describe, expect, it } from "vitest";
import { bindServices } from "../app/Bindings";
import type { Device } from "../app/Device";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { ALL_DECK_NAMES, DeckName } from "../core/DeckName";
import { DepthBand } from "./DepthBand";
import type { LayoutManager } from "./LayoutManager";
import { LAYOUT_TABLES } from "./LayoutTables";
import { LayoutType } from "./LayoutType";
import { Orientation } from "./Orientation";

const DECK_KEYS = ALL_DECK_NAMES.filter((name) => name !== DeckName.START_DECK);

let platform: MemoryFacilities;
let device: Device;
let layout: LayoutManager;

/** A layout manager of a fresh container, set up for a platform, at an orientation and hand mode. */
function setUp(
  isNative: boolean,
  name: string,
  orientation = Orientation.UNKNOWN,
  hand: "RIGHT_HAND_MODE" | "LEFT_HAND_MODE" = "RIGHT_HAND_MODE",
): LayoutManager {
  device.ORIENTATION = orientation;
  layout.setHandModeType(hand);
  layout.setup(isNative, name);
  return layout;
}

beforeEach(() => {
  platform = memoryPlatform();
  Platform.use(platform);
  bindServices(container);
  container.reset();
  device = container.get("Device");
  layout = container.get("LayoutManager");
});

describe("choosing the layout", () => {
  it.each([
    [false, "web", LayoutType.LAYOUT_1],
    [true, "android", LayoutType.LAYOUT_2],
    [true, "ios", LayoutType.LAYOUT_3],
    [false, "ios", LayoutType.LAYOUT_3],
  ])("native %s on %s takes %s", (isNative, name, expected) => {
    expect(setUp(isNative, name).LAYOUT_TYPE).toBe(expected);
  });

  it("treats an unmeasured orientation as portrait and logs the five lines of the choice", () => {
    setUp(true, "android");
    expect(layout.LAYOUT).toBe(LAYOUT_TABLES.LAYOUT_2.PORTRAIT.RIGHT_HAND_MODE);
    const rule = "=".repeat(25);
    expect(platform.log.lines).toEqual([
      "LAYOUT_MANAGER:  LayoutManager setupLayout",
      `LAYOUT_MANAGER:  ${rule}`,
      "LAYOUT_MANAGER:  LAYOUT_2",
      "LAYOUT_MANAGER:  PORTRAIT",
      `LAYOUT_MANAGER:  ${rule}`,
    ]);
  });

  it.each([
    [true, "android", LAYOUT_TABLES.LAYOUT_2.PORTRAIT.RIGHT_HAND_MODE, "PORTRAIT"],
    [true, "ios", LAYOUT_TABLES.LAYOUT_3.PORTRAIT.RIGHT_HAND_MODE, "PORTRAIT"],
    [false, "web", LAYOUT_TABLES.LAYOUT_1.LANDSCAPE?.RIGHT_HAND_MODE, "LANDSCAPE"],
  ])(
    "on a wide canvas, native %s on %s keeps a record instead of failing",
    (isNative, name, record, logged) => {
      setUp(isNative, name, Orientation.LANDSCAPE);
      expect(layout.LAYOUT).toBe(record);
      expect(platform.log.lines[3]).toBe(`LAYOUT_MANAGER:  ${logged}`);
    },
  );

  it("gives the web landscape entries the header positions they lack", () => {
    for (const hand of ["RIGHT_HAND_MODE", "LEFT_HAND_MODE"] as const) {
      setUp(false, "web", Orientation.LANDSCAPE, hand);
      expect([layout.getScoreItemY(), layout.getScoreItemStepY(), layout.getMenuItemY()]).toEqual([
        30, 50, 80,
      ]);
      expect(layout.LAYOUT.CARD_DIMENSIONS).toEqual({ height: 100, width: 58 });
    }
  });

  it("changes the record only at the next setupLayout", () => {
    setUp(false, "web");
    const before = layout.LAYOUT;
    layout.setLayoutType(LayoutType.LAYOUT_3);
    layout.setHandModeType("LEFT_HAND_MODE");
    expect(layout.LAYOUT).toBe(before);
    layout.setupLayout();
    expect(layout.LAYOUT).toBe(LAYOUT_TABLES.LAYOUT_3.PORTRAIT.LEFT_HAND_MODE);
  });

  it("follows the device's orientation when the device reports a change", async () => {
    setUp(false, "web");
    await device.setup();
    GameRegistry.width = 1000;
    GameRegistry.height = 450;
    device.resize();
    expect(layout.LAYOUT).toBe(LAYOUT_TABLES.LAYOUT_1.LANDSCAPE?.RIGHT_HAND_MODE);
  });
});

describe("the tables", () => {
  const records = Object.entries(LAYOUT_TABLES).flatMap(([type, table]) =>
    (["PORTRAIT", "LANDSCAPE"] as const).flatMap((orientation) =>
      Object.entries(table[orientation] ?? {}).map(([hand, record]) => ({
        name: `${type} ${orientation} ${hand}`,
        record,
      })),
    ),
  );

  it.each(records)("$name places every deck on a point of its own", ({ record }) => {
    expect(Object.keys(record.DECKS).sort()).toEqual([...DECK_KEYS].sort());
    const points = new Set(Object.values(record.DECKS).map(({ x, y }) => `${x},${y}`));
    expect(points.size).toBe(DECK_KEYS.length);
  });

  it("keeps the records shared and unchangeable", () => {
    setUp(true, "android");
    expect(() => {
      (layout.LAYOUT.DECKS.SORT_DECKS_1 as { x: number }).x = 0;
    }).toThrow(TypeError);
    expect(layout.getDeckSlotX("SORT_DECKS_1")).toBe(63);
  });

  it("puts the web build's eighth column and holding cells where no other deck lies", () => {
    setUp(false, "web");
    expect([layout.getDeckSlotX("SORT_DECKS_8"), layout.getDeckSlotY("SORT_DECKS_8", 0)]).toEqual([800, 300]);
    expect([1, 2, 3, 4].map((n) => layout.getDeckPlaceHolderX(`STAGE_DECKS_${n}`))).toEqual([
      500, 600, 700, 800,
    ]);
    expect([1, 2, 3, 4].map((n) => layout.getDeckPlaceHolderY(`STAGE_DECKS_${n}`))).toEqual([
      100, 100, 100, 100,
    ]);
  });
});

describe("slots", () => {
  it.each([
    ["android", 770],
    ["ios", 870],
  ])("on %s the fourth card of SORT_DECKS_5 stands at (559, %i) with depth 1003", (name, y) => {
    setUp(true, name);
    expect(layout.getDeckSlotX("SORT_DECKS_5")).toBe(559);
    expect(layout.getDeckSlotY("SORT_DECKS_5", 3)).toBe(y);
    expect(layout.getSortDecksX(5)).toBe(559);
    expect(layout.getSortDecksY(5, 3)).toBe(y);
    expect(layout.getDeckDepth("SORT_DECKS_5", 3)).toBe(1003);
  });

  it("gives an empty sort deck's index -1 the deck's own position, but getSortDecksY does not correct it", () => {
    setUp(true, "android");
    expect(layout.getDeckSlotY("SORT_DECKS_2", -1)).toBe(620);
    expect(layout.getSortDecksY(2, -1)).toBe(570);
  });

  it("stacks every card of a suite or stage deck on the deck's point, later cards above", () => {
    setUp(true, "android");
    for (const index of [0, 5, 12]) {
      expect([layout.getDeckSlotX("SUITE_DECKS_2"), layout.getDeckSlotY("SUITE_DECKS_2", index)]).toEqual([
        187, 280,
      ]);
      expect(layout.getDeckSlotY("STAGE_DECKS_4", index)).toBe(280);
    }
    expect(layout.getDeckDepth("SUITE_DECKS_2", 12)).toBe(4012);
    expect(layout.getDeckDepth("SUITE_DECKS_2", 11)).toBe(4011);
  });

  it("swaps holding cells and suite piles for the left hand on a phone and leaves the columns", () => {
    setUp(true, "android", Orientation.UNKNOWN, "LEFT_HAND_MODE");
    expect([layout.getDeckSlotX("STAGE_DECKS_1"), layout.getDeckSlotY("STAGE_DECKS_1", 0)]).toEqual([
      63, 280,
    ]);
    expect([layout.getDeckSlotX("SUITE_DECKS_1"), layout.getDeckSlotY("SUITE_DECKS_1", 0)]).toEqual([
      559, 280,
    ]);
    const right = LAYOUT_TABLES.LAYOUT_2.PORTRAIT.RIGHT_HAND_MODE;
    for (let n = 1; n <= 8; n++)
      expect(layout.LAYOUT.DECKS[`SORT_DECKS_${n}`]).toEqual(right.DECKS[`SORT_DECKS_${n}`]);
  });

  it("moves no deck for the left hand in the web build", () => {
    expect(LAYOUT_TABLES.LAYOUT_1.PORTRAIT.LEFT_HAND_MODE.DECKS).toEqual(
      LAYOUT_TABLES.LAYOUT_1.PORTRAIT.RIGHT_HAND_MODE.DECKS,
    );
  });

  it("puts waiting cards below the canvas's left edge", () => {
    setUp(true, "android");
    GameRegistry.height = 2222;
    expect([layout.getStartX(), layout.getHeight() + layout.getStartY()]).toEqual([-300, 2522]);
  });
});

describe("depths", () => {
  it.each([
    ["START_DECK", 7, 7],
    ["SORT_DECKS_1", 0, 1000],
    ["STAGE_DECKS_3", 0, 3000],
    ["SUITE_DECKS_4", 2, 4002],
    ["NO_SUCH_DECK", 5, 0],
  ])("a card of %s at index %i is drawn at %i", (deck, index, depth) => {
    setUp(false, "web");
    expect(layout.getDeckDepth(deck, index)).toBe(depth);
  });

  it("keeps the groups apart: every stage card above every sort card, every suite card above every stage card", () => {
    setUp(false, "web");
    expect(layout.getDeckDepth("SORT_DECKS_8", 51)).toBeLessThan(layout.getDeckDepth("STAGE_DECKS_1", 0));
    expect(layout.getDeckDepth("STAGE_DECKS_1", 51)).toBeLessThan(layout.getDeckDepth("SUITE_DECKS_1", 0));
  });

  it.each([
    [DepthBand.SELECTED, 4, 9004],
    [DepthBand.PLACE_HOLDER, 7, 10],
    [DepthBand.HOT_SPOT_RECTANGLE, 3, 10000],
    [DepthBand.INIT_CARD, 9, 20],
    [DepthBand.SORT_DECKS, 2, 0],
  ])("band %i at index %i gives %i", (band, index, depth) => {
    setUp(false, "web");
    expect(layout.getDepth(band, index)).toBe(depth);
  });
});
