import type { LayoutPoint } from "./LayoutRecord";

/** How the header and the action buttons stand around the decks. */
export enum Furniture {
  /** Header along the top edge, action row along the bottom edge: the phone tables. */
  ROWS = "ROWS",
  /** Header in a strip at the left edge, action buttons in a strip at the right edge: the desktop table. */
  SIDE_STRIPS = "SIDE_STRIPS",
}

/** Where one action button stands: its hit rectangle, with the icon and the label inside it. */
export interface ButtonPlace {
  /** Centre of the hit rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Centre line of the icon and of the label. */
  iconY: number;
  labelY: number;
  /** Drawn size of the icon. */
  iconSize: number;
}

/** Where the header items of the three positions stand: SCORE, TIME and MOVES, in this order. */
export type HeaderPosition = "topleft" | "topcenter" | "topright";

/** The header's reading of the record: the icons' y, the captions' y, and the caption-to-value step. */
export interface HeaderRows {
  menuItemY: number;
  scoreItemY: number;
  scoreItemStepY: number;
}

/** Centre of the desktop table's left strip (header) and right strip (buttons). */
const HEADER_STRIP_X = 78;
const BUTTON_STRIP_X = 922;
/** The header icons of the left strip, side by side. */
const STRIP_ICON_X: Record<"topleft" | "topright", number> = { topleft: 42, topright: 114 };
/** Distance from one read-out (caption and value) of the left strip to the next. */
const HEADER_STRIP_PITCH = 110;
const STRIP_ORDER: Record<HeaderPosition, number> = { topleft: 0, topcenter: 1, topright: 2 };
/** The button strip: at most this far apart, kept this far from the canvas's top and bottom, this much apart inside. */
const BUTTON_STRIP_PITCH = 110;
const BUTTON_STRIP_EDGE = 10;
const BUTTON_STRIP_GAP = 10;
const BUTTON_STRIP_WIDTH = 140;
const BUTTON_COUNT = 5;
/** How far a column's last card keeps from the bottom edge when no action row lies below it. */
const STRIP_COLUMN_MARGIN = 6;
/** The phone row's hit rectangle reaches this far above the canvas's bottom edge. */
const ROW_BAND_TOP = 205;

/** Where the action button of a slot (1 to 5) stands on a canvas of that height. */
export function actionButtonPlace(furniture: Furniture, slot: number, canvasHeight: number): ButtonPlace {
  if (furniture === Furniture.SIDE_STRIPS) {
    // From the top down, as the header strip opposite; closer together on a low canvas.
    const pitch = Math.min(BUTTON_STRIP_PITCH, (canvasHeight - 2 * BUTTON_STRIP_EDGE) / BUTTON_COUNT);
    const y = Math.round(BUTTON_STRIP_EDGE + pitch * (slot - 0.5));
    const height = Math.floor(pitch - BUTTON_STRIP_GAP);
    return {
      x: BUTTON_STRIP_X,
      y,
      width: BUTTON_STRIP_WIDTH,
      height,
      iconY: y - 17,
      labelY: y + 24,
      iconSize: 42,
    };
  }
  const y = canvasHeight - 130;
  return {
    x: 112 + 194 * (slot - 1),
    y,
    width: 160,
    height: 150,
    iconY: canvasHeight - 155,
    labelY: canvasHeight - 100,
    iconSize: 50,
  };
}

/** Centre of a header text: its position and slot across the top, or its place in the left strip. */
export function headerTextPoint(
  furniture: Furniture,
  rows: HeaderRows,
  canvasWidth: number,
  position: HeaderPosition,
  slot: number,
  row: number,
): LayoutPoint {
  if (furniture === Furniture.SIDE_STRIPS) {
    const y = rows.scoreItemY + HEADER_STRIP_PITCH * STRIP_ORDER[position] + rows.scoreItemStepY * row;
    return { x: HEADER_STRIP_X, y };
  }
  const y = rows.scoreItemY + rows.scoreItemStepY * row;
  if (position === "topcenter") return { x: canvasWidth / 2, y };
  if (position === "topright") return { x: canvasWidth - 70 - 100 * slot, y };
  return { x: 70 + 100 * slot, y };
}

/** Centre of a header icon: at its corner across the top, or side by side at the top of the left strip. */
export function menuIconPoint(
  furniture: Furniture,
  rows: HeaderRows,
  canvasWidth: number,
  position: "topleft" | "topright",
  slot: number,
): LayoutPoint {
  if (furniture === Furniture.SIDE_STRIPS)
    return { x: STRIP_ICON_X[position] + 72 * slot, y: rows.menuItemY };
  const x = position === "topright" ? canvasWidth - 70 - 100 * slot : 70 + 100 * slot;
  return { x, y: rows.menuItemY };
}

/** The lowest y a column's last card may reach: above the action row, or near the bottom edge beside the strips. */
export function columnBottom(furniture: Furniture, canvasHeight: number): number {
  if (furniture === Furniture.SIDE_STRIPS) return canvasHeight - STRIP_COLUMN_MARGIN;
  return canvasHeight - ROW_BAND_TOP;
}
