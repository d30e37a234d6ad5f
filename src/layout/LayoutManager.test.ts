/*
 * Pins down which layout record is chosen for a platform, orientation and hand mode, and the
 * positions, depths and column spacing read from it. Before each test the services are bound anew
 * on an in-memory platform, and the device and layout manager are taken from the reset container
 * into shared variables. A test then goes through `setUp`, directly or by way of `table`, before
 * it asks for positions. The canvas size lives in `GameRegistry`, outside those variables, so
 * tests that depend on it set it themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bindServices } from "../app/Bindings";
import type { Device } from "../app/Device";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { ALL_DECK_NAMES, DeckName } from "../core/DeckName";
import { indexHeight } from "./ColumnSpacing";
import { DepthBand } from "./DepthBand";
import { Furniture } from "./Furniture";
import type { LayoutManager } from "./LayoutManager";
import { LAYOUT_TABLES } from "./LayoutTables";
import { LayoutType } from "./LayoutType";
import { Orientation } from "./Orientation";

/**
 * The layout records hold no entry for START_DECK, so the comparison with their deck keys has to
 * leave it out.
 */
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
  // Orientation and hand mode must be in place before `setup`, because `setup` picks the record
  // from them; setting them afterwards leaves the old record standing until the next
  // `setupLayout`.
  device.ORIENTATION = orientation;
  layout.setHandModeType(hand);
  layout.setup(isNative, name);
  return layout;
}

beforeEach(() => {
  // The platform is kept in a variable so that tests can read its log. The reset comes before the
  // two `get` calls, so that no test works on a manager another test has configured.
  platform = memoryPlatform();
  Platform.use(platform);
  bindServices(container);
  container.reset();
  device = container.get("Device");
  layout = container.get("LayoutManager");
});

describe("choosing the layout", () => {
  // The last row shows that the name "ios" decides for LAYOUT_3 even when the build is not native;
  // the native flag does not matter there.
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
    // The whole log is compared, so one more line logged during `setUp` fails this test. The next
    // test relies on the same order when it reads index 3 as the orientation.
    expect(platform.log.lines).toEqual([
      "LAYOUT_MANAGER:  LayoutManager setupLayout",
      `LAYOUT_MANAGER:  ${rule}`,
      "LAYOUT_MANAGER:  LAYOUT_2",
      "LAYOUT_MANAGER:  PORTRAIT",
      `LAYOUT_MANAGER:  ${rule}`,
    ]);
  });

  // On a landscape device the two native rows still expect the PORTRAIT record, and the log names
  // the orientation of the record used, not the one the device reported.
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

  it("gives both web landscape entries the header positions of the header strip", () => {
    for (const hand of ["RIGHT_HAND_MODE", "LEFT_HAND_MODE"] as const) {
      setUp(false, "web", Orientation.LANDSCAPE, hand);
      // With these values `headerTextPoint` puts the SCORE caption at y 115 and its value at 115 +
      // 45 = 160; TIME starts one pitch lower, at 115 + 110 = 225.
      expect([layout.getScoreItemY(), layout.getScoreItemStepY(), layout.getMenuItemY()]).toEqual([
        115, 45, 45,
      ]);
      expect(layout.FURNITURE).toBe(Furniture.SIDE_STRIPS);
    }
    setUp(false, "web", Orientation.PORTRAIT);
    expect(layout.FURNITURE).toBe(Furniture.ROWS);
  });

  it("changes the record only at the next setupLayout", () => {
    setUp(false, "web");
    const before = layout.LAYOUT;
    layout.setLayoutType(LayoutType.LAYOUT_3);
    layout.setHandModeType("LEFT_HAND_MODE");
    // `toBe` compares identity, so this proves that the two setters merely store the choice and
    // leave the current record in use.
    expect(layout.LAYOUT).toBe(before);
    layout.setupLayout();
    expect(layout.LAYOUT).toBe(LAYOUT_TABLES.LAYOUT_3.PORTRAIT.LEFT_HAND_MODE);
  });

  it("follows the device's orientation when the device reports a change", async () => {
    setUp(false, "web");
    // The device is set up before the resize. A canvas of 1000 by 450 is wider than it is high,
    // and the layout must switch to landscape without this test calling `setupLayout`.
    await device.setup();
    GameRegistry.width = 1000;
    GameRegistry.height = 450;
    device.resize();
    expect(layout.LAYOUT).toBe(LAYOUT_TABLES.LAYOUT_1.LANDSCAPE?.RIGHT_HAND_MODE);
  });
});

describe("the tables", () => {
  // Built while the tests are being collected, before any `beforeEach` has run, so it reads the
  // constant tables and not `layout`. A layout without a LANDSCAPE table adds no rows.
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
    // Points are turned into text because a Set compares objects by identity and would count two
    // equal points as different.
    const points = new Set(Object.values(record.DECKS).map(({ x, y }) => `${x},${y}`));
    expect(points.size).toBe(DECK_KEYS.length);
  });

  it("keeps the records shared and unchangeable", () => {
    setUp(true, "android");
    // Writing to a read-only property throws a TypeError in a module's strict code. The read
    // afterwards confirms that the shared record still has its x of 63.
    expect(() => {
      (layout.LAYOUT.DECKS.SORT_DECKS_1 as { x: number }).x = 0;
    }).toThrow(TypeError);
    expect(layout.getDeckSlotX("SORT_DECKS_1")).toBe(63);
  });

  it("gives a phone browser the phone table and a desktop window a table of its own", () => {
    expect(LAYOUT_TABLES.LAYOUT_1.PORTRAIT).toEqual(LAYOUT_TABLES.LAYOUT_2.PORTRAIT);
    const desktop = LAYOUT_TABLES.LAYOUT_1.LANDSCAPE?.RIGHT_HAND_MODE;
    const columns = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => desktop?.DECKS[`SORT_DECKS_${n}`]?.x ?? 0);
    // Centred: the first and last columns stand as far from either edge.
    expect((columns[0] ?? 0) + (columns[7] ?? 0)).toBe(1000);
    // Each column from the second on is paired with the one before it; a set with a single member
    // means that all seven gaps are equal.
    expect(new Set(columns.slice(1).map((x, i) => x - (columns[i] ?? 0))).size).toBe(1);
  });
});

describe("slots", () => {
  // A phone's canvas: every column the tests ask about fits.
  beforeEach(() => {
    // The height limits how far a column may reach, so a low canvas left by another test could
    // shrink the spacing and change the y values expected below.
    GameRegistry.height = 2220;
  });

  it.each([
    ["android", 770],
    ["ios", 870],
  ])("on %s the fourth card of SORT_DECKS_5 stands at (559, %i) with depth 1003", (name, y) => {
    setUp(true, name);
    expect(layout.getDeckSlotX("SORT_DECKS_5")).toBe(559);
    // Index 3 is the fourth card. On android that is 620 + 3 × 50 = 770, and the depth is the sort
    // band's 1000 plus 3.
    expect(layout.getDeckSlotY("SORT_DECKS_5", 3)).toBe(y);
    expect(layout.getSortDecksX(5)).toBe(559);
    expect(layout.getSortDecksY(5, 3)).toBe(y);
    expect(layout.getDeckDepth("SORT_DECKS_5", 3)).toBe(1003);
  });

  it("gives an empty sort deck's index -1 the deck's own position, but getSortDecksY does not correct it", () => {
    setUp(true, "android");
    // An empty deck's last index is -1. `getDeckSlotY` answers with the first card's place, 620,
    // while `getSortDecksY` calculates straight on: 620 - 50 = 570.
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

  it.each(["PORTRAIT", "LANDSCAPE"] as const)(
    "swaps holding cells and suite piles for the left hand in the web build's %s table too",
    (orientation) => {
      const records = LAYOUT_TABLES.LAYOUT_1[orientation];
      const right = records?.RIGHT_HAND_MODE.DECKS ?? {};
      const left = records?.LEFT_HAND_MODE.DECKS ?? {};
      for (let n = 1; n <= 4; n++) {
        expect(left[`STAGE_DECKS_${n}`]).toEqual(right[`SUITE_DECKS_${n}`]);
        expect(left[`SUITE_DECKS_${n}`]).toEqual(right[`STAGE_DECKS_${n}`]);
      }
      for (let n = 1; n <= 8; n++) expect(left[`SORT_DECKS_${n}`]).toEqual(right[`SORT_DECKS_${n}`]);
    },
  );

  it("puts waiting cards below the canvas's left edge", () => {
    setUp(true, "android");
    GameRegistry.height = 2222;
    // The waiting point is outside the canvas on both axes: x is 300 left of the edge, and 2522 is
    // 300 below a bottom edge at 2222.
    expect([layout.getStartX(), layout.getHeight() + layout.getStartY()]).toEqual([-300, 2522]);
  });
});

describe("depths", () => {
  // A known deck adds the index to its band, as in 4000 + 2 = 4002. An unknown name gives plain 0,
  // with the index 5 ignored.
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

  // Of these bands only SELECTED adds the index. `getDepth` gives 0 for SORT_DECKS, so the depths
  // of cards in decks have to come from `getDeckDepth`.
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

describe("columns that always fit", () => {
  /** Column lengths a test sets, by deck. */
  const lengths = new Map<string, number>();
  // Reads the map at the moment of the call, so a test can lengthen or shorten a column later
  // without handing the source over again. A deck that is not set counts as empty.
  const source = { getCount: (deck: string) => lengths.get(deck) ?? 0 };

  /** The table of a platform on a canvas of that height, its columns holding the given counts. */
  function table(
    isNative: boolean,
    name: string,
    orientation: Orientation,
    height: number,
    counts: number[],
  ) {
    GameRegistry.width = 1000;
    GameRegistry.height = height;
    // The map outlives a single test, so old counts are cleared first. Position 0 of `counts`
    // becomes SORT_DECKS_1, and columns beyond the list stay empty.
    lengths.clear();
    counts.forEach((count, i) => {
      lengths.set(`SORT_DECKS_${i + 1}`, count);
    });
    setUp(isNative, name, orientation);
    layout.setColumnLengths(source);
    return layout;
  }

  /** The bottom edge of the last card of column n. */
  const lastBottom = (n: number) =>
    layout.getSortDecksY(n, (lengths.get(`SORT_DECKS_${n}`) ?? 1) - 1) +
    layout.LAYOUT.CARD_DIMENSIONS.height / 2;

  it("keeps the table's spacing on a phone canvas, even for the longest column play can make", () => {
    table(true, "android", Orientation.PORTRAIT, 2220, [19, 7]);
    // The nineteenth card is centred at 620 + 900 = 1520, far above the phone's limit of 2220 -
    // 205 = 2015, so nothing has to shrink.
    expect(layout.getSortDecksY(1, 18)).toBe(620 + 50 * 18);
    expect(layout.getSortDeckSpacing(1)).toBe(50);
  });

  it.each([
    ["a short phone", true, "android", Orientation.PORTRAIT, 1500],
    ["an iPhone", true, "ios", Orientation.PORTRAIT, 1700],
    ["a desktop at 16:9", false, "web", Orientation.LANDSCAPE, 500],
    ["a desktop at 1366 x 768", false, "web", Orientation.LANDSCAPE, 546],
    ["a desktop at 4:3", false, "web", Orientation.LANDSCAPE, 750],
  ])(
    "on %s shrinks a long column alone so that it ends at its limit with every index showing",
    (_, native, name, orientation, height) => {
      // Every length is tried because the spacing is rounded down to whole units and so changes in
      // steps. Column 2 keeps seven cards throughout, which shows that shrinking column 1 leaves
      // its neighbour alone.
      for (let count = 1; count <= 19; count++) {
        table(native, name, orientation, height, [count, 7, 0]);
        expect(lastBottom(1)).toBeLessThanOrEqual(layout.getColumnBottom());
        expect(layout.getSortDeckSpacing(1)).toBeGreaterThanOrEqual(
          indexHeight(layout.LAYOUT.CARD_DIMENSIONS.height),
        );
        expect(layout.getSortDeckSpacing(1)).toBeLessThanOrEqual(layout.getSortDeckUnits());
        expect(layout.getSortDeckSpacing(2)).toBe(layout.getSortDeckUnits());
      }
    },
  );

  it("spreads a column out again as it shortens, and every slot of a deck agrees with its column's spacing", () => {
    // The desktop limit here is 551 - 6 = 545, too low for nineteen cards at the record's spacing.
    table(false, "web", Orientation.LANDSCAPE, 551, [19]);
    const tight = layout.getSortDeckSpacing(1);
    expect(tight).toBeLessThan(layout.getSortDeckUnits());
    expect(layout.getDeckSlotY("SORT_DECKS_1", 5)).toBe(layout.getSortDecksY(1, 5));
    expect(layout.getDeckSlotY("SORT_DECKS_1", 5)).toBe(
      layout.getDeckPlaceHolderY("SORT_DECKS_1") + 5 * tight,
    );
    expect(layout.getDeckSpacing("SORT_DECKS_1")).toBe(tight);
    // Changing the count is enough: the spacing is worked out from the present length at each
    // request, so nothing has to be set up again.
    lengths.set("SORT_DECKS_1", 8);
    expect(layout.getSortDeckSpacing(1)).toBe(layout.getSortDeckUnits());
  });

  it("gives the slot below a column's last card the spacing the column will have with that card", () => {
    table(false, "web", Orientation.LANDSCAPE, 551, [15]);
    // Index 15 is one past the last of fifteen cards, the slot where a dropped card lands. It must
    // already be spaced for sixteen cards, or the card would jump once the deck counts it.
    const below = layout.getSortDecksY(1, 15);
    lengths.set("SORT_DECKS_1", 16);
    expect(layout.getSortDecksY(1, 15)).toBe(below);
    expect(layout.getSortDecksY(1, 15) + layout.LAYOUT.CARD_DIMENSIONS.height / 2).toBeLessThanOrEqual(
      layout.getColumnBottom(),
    );
  });

  it("ends a column above the phone's action row and beside the desktop's button strip", () => {
    table(true, "android", Orientation.PORTRAIT, 1500, []);
    const button = layout.getActionButtonPlace(1);
    // At height 1500 the button is centred at 1370 and is 150 high, so its top edge is 1295, the
    // same as 1500 - 205. The row and the column limit have to be changed together.
    expect(layout.getColumnBottom()).toBe(button.y - button.height / 2);
    table(false, "web", Orientation.LANDSCAPE, 551, []);
    const strip = layout.getActionButtonPlace(1);
    const lastColumnRight = layout.getSortDecksX(8) + layout.LAYOUT.CARD_DIMENSIONS.width / 2;
    // The strip's left edge is 922 - 70 = 852. The last column must end left of it, since desktop
    // columns run down beside the buttons.
    expect(strip.x - strip.width / 2).toBeGreaterThan(lastColumnRight);
  });
});
