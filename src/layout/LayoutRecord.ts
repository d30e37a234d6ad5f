/** A point of the canvas, in canvas units. */
export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** A display size, in canvas units. */
export interface LayoutDimensions {
  readonly height: number;
  readonly width: number;
}

/** Names of the two hand modes, as the settings record stores them. */
export type HandModeName = "RIGHT_HAND_MODE" | "LEFT_HAND_MODE";

/** Where everything stands for one device class, orientation and hand mode. */
export interface LayoutRecord {
  /** Vertical distance between consecutive cards of a sort deck (and of lifted cards). */
  readonly SORT_DECK_UNITS: number;
  /** Display size of every card, place holder and drop target. */
  readonly CARD_DIMENSIONS: LayoutDimensions;
  /** Display size of a lifted card and of the hint's ghost card. */
  readonly SELECTED_CARD_DIMENSIONS: LayoutDimensions;
  /** y of the header icons. */
  readonly MENU_ITEM_Y: number;
  /** y of the header captions. */
  readonly SCORE_ITEM_Y: number;
  /** Distance from the caption row down to the value row. */
  readonly SCORE_ITEM_STEP_Y: number;
  /** Start point of undealt cards; y is counted from the canvas's bottom edge. */
  readonly START: LayoutPoint;
  /** Position of each deck other than the start deck, by deck key. */
  readonly DECKS: Readonly<Record<string, LayoutPoint>>;
}

/** The records of one orientation, by hand-mode name. */
export type HandModeRecords = Readonly<Record<HandModeName, LayoutRecord>>;

/** One layout table, by orientation name; every table has a portrait entry, not every one a landscape entry. */
export interface LayoutTable {
  readonly PORTRAIT: HandModeRecords;
  readonly LANDSCAPE?: HandModeRecords;
}
