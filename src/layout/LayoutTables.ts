import { SORT_DECK_NAMES, STAGE_DECK_NAMES, SUITE_DECK_NAMES } from "../core/DeckName";
import type { LayoutPoint, LayoutRecord, LayoutTable } from "./LayoutRecord";
import { LayoutType } from "./LayoutType";

type DeckPositions = Record<string, LayoutPoint>;

/** Puts the named decks side by side at the given x positions on one row. */
function row(names: readonly string[], xs: readonly number[], y: number): DeckPositions {
  return Object.fromEntries(names.map((name, i) => [name, { x: xs[i], y }]));
}

/** Freezes a record and everything in it: the tables are shared by every reader and must never change. */
function frozen(record: LayoutRecord): LayoutRecord {
  for (const point of Object.values(record.DECKS)) Object.freeze(point);
  Object.freeze(record.DECKS);
  Object.freeze(record.CARD_DIMENSIONS);
  Object.freeze(record.SELECTED_CARD_DIMENSIONS);
  Object.freeze(record.START);
  return Object.freeze(record);
}

const SUITES = SUITE_DECK_NAMES;
const STAGES = STAGE_DECK_NAMES;
const SORTS = SORT_DECK_NAMES;

// Phones: eight columns 124 apart; the upper row holds suite piles and holding cells, swapped for the left hand.
const PHONE_COLUMNS = [63, 187, 311, 435, 559, 683, 807, 931];

interface PhoneRows {
  menuItemY: number;
  scoreItemY: number;
  upperY: number;
  sortY: number;
}

/** A phone record for one hand: the suite piles go on the side away from the playing hand's thumb. */
function phoneRecord(rows: PhoneRows, leftHand: boolean): LayoutRecord {
  const upper = leftHand ? [...STAGES, ...SUITES] : [...SUITES, ...STAGES];
  return frozen({
    SORT_DECK_UNITS: 50,
    CARD_DIMENSIONS: { height: 164, width: 117 },
    SELECTED_CARD_DIMENSIONS: { height: 219, width: 155 },
    MENU_ITEM_Y: rows.menuItemY,
    SCORE_ITEM_Y: rows.scoreItemY,
    SCORE_ITEM_STEP_Y: 50,
    START: { x: -300, y: 300 },
    DECKS: { ...row(upper, PHONE_COLUMNS, rows.upperY), ...row(SORTS, PHONE_COLUMNS, rows.sortY) },
  });
}

/** A phone table: portrait only, so a canvas wider than high falls back to the portrait records. */
function phoneTable(rows: PhoneRows): LayoutTable {
  return Object.freeze({
    PORTRAIT: Object.freeze({
      RIGHT_HAND_MODE: phoneRecord(rows, false),
      LEFT_HAND_MODE: phoneRecord(rows, true),
    }),
  });
}

/** Native phones other than iOS. */
export const LAYOUT_2_TABLE: LayoutTable = phoneTable({
  menuItemY: 80,
  scoreItemY: 30,
  upperY: 280,
  sortY: 620,
});

/** iOS: the phone table moved down clear of the status bar and the notch. */
export const LAYOUT_3_TABLE: LayoutTable = phoneTable({
  menuItemY: 210,
  scoreItemY: 180,
  upperY: 380,
  sortY: 720,
});

// Desktop: eight columns 88 apart, centred between the header strip (left) and the button strip (right);
// cards as large as a 500-high canvas allows for a column of 19 with every rank index showing.
const DESKTOP_COLUMNS = [192, 280, 368, 456, 544, 632, 720, 808];

/** The desktop record for one hand: the upper row swaps as on phones, the strips stay. */
function desktopRecord(leftHand: boolean): LayoutRecord {
  const upper = leftHand ? [...STAGES, ...SUITES] : [...SUITES, ...STAGES];
  return frozen({
    SORT_DECK_UNITS: 26,
    CARD_DIMENSIONS: { height: 87, width: 62 },
    SELECTED_CARD_DIMENSIONS: { height: 115, width: 82 },
    MENU_ITEM_Y: 45,
    SCORE_ITEM_Y: 115,
    SCORE_ITEM_STEP_Y: 45,
    START: { x: -300, y: 300 },
    DECKS: { ...row(upper, DESKTOP_COLUMNS, 52), ...row(SORTS, DESKTOP_COLUMNS, 156) },
  });
}

/** The web build's table: a phone browser plays the phone table, a desktop window the desktop table. */
export const LAYOUT_1_TABLE: LayoutTable = Object.freeze({
  PORTRAIT: LAYOUT_2_TABLE.PORTRAIT,
  LANDSCAPE: Object.freeze({ RIGHT_HAND_MODE: desktopRecord(false), LEFT_HAND_MODE: desktopRecord(true) }),
});

/** Whether a layout type has a table for a canvas wider than high; the phone tables have none. */
export function turnsToLandscape(layoutType: LayoutType): boolean {
  return LAYOUT_TABLES[layoutType]?.LANDSCAPE !== undefined;
}

/** Every layout table, by layout type. */
export const LAYOUT_TABLES: Readonly<Record<LayoutType, LayoutTable>> = Object.freeze({
  [LayoutType.LAYOUT_1]: LAYOUT_1_TABLE,
  [LayoutType.LAYOUT_2]: LAYOUT_2_TABLE,
  [LayoutType.LAYOUT_3]: LAYOUT_3_TABLE,
});
