/** What the spacing of a sort deck's cards rests on, in canvas units. */
export interface ColumnRoom {
  /** The record's spacing, used whenever the column fits. */
  units: number;
  /** y of the centre of the column's first card. */
  firstY: number;
  /** Display height of a card. */
  cardHeight: number;
  /** The lowest y the last card's bottom edge may reach. */
  bottom: number;
}

/** Share of a card's height that its corner index (rank and suit) takes: the top 30 of the face's 164 pixels. */
export const INDEX_HEIGHT_SHARE = 30 / 164;

/** Height of a card's corner index at a display height: the least spacing that keeps every rank readable. */
export function indexHeight(cardHeight: number): number {
  return cardHeight * INDEX_HEIGHT_SHARE;
}

/**
 * Vertical distance between consecutive cards of a column that holds `cards` cards: the record's units while
 * the last card ends above the bottom, otherwise the whole units that end it there, for that column alone.
 */
export function columnSpacing(room: ColumnRoom, cards: number): number {
  if (cards <= 1) return room.units;
  const free = room.bottom - room.cardHeight / 2 - room.firstY;
  const fitting = Math.floor(free / (cards - 1));
  return Math.max(0, Math.min(room.units, fitting));
}
