import { GameRegistry } from "../base/GameRegistry";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { DeckName, isSortDeck, isStageDeck, isSuiteDeck, SORT_DECK_NAMES } from "../core/DeckName";
import { columnSpacing } from "./ColumnSpacing";
import { DepthBand } from "./DepthBand";
import {
  actionButtonPlace,
  type ButtonPlace,
  columnBottom,
  Furniture,
  type HeaderPosition,
  headerTextPoint,
  menuIconPoint,
} from "./Furniture";
import type { HandModeName, LayoutPoint, LayoutRecord } from "./LayoutRecord";
import { LAYOUT_TABLES } from "./LayoutTables";
import { LayoutType } from "./LayoutType";
import { Orientation } from "./Orientation";

/** What the layout manager needs of the device service: the orientation it last measured. */
export interface OrientationSource {
  ORIENTATION: Orientation;
}

/** What the layout manager needs of the table model: how many cards a deck holds now. */
export interface ColumnLengths {
  getCount(deckKey: string): number;
}

const RULE = "=".repeat(25);

/** Knows where every deck, card and header item stands, and at which depth each is drawn. */
export class LayoutManager {
  /** The current record; set by `setupLayout`. */
  LAYOUT!: LayoutRecord;
  /** The device class. */
  LAYOUT_TYPE: LayoutType = LayoutType.LAYOUT_1;
  /** The hand mode the next `setupLayout` uses. */
  HAND_MODE_TYPE: HandModeName = "RIGHT_HAND_MODE";
  /** Whether the program runs natively; given to `setup`. */
  IS_NATIVE = false;
  /** The platform name; given to `setup`. */
  PLATFORM = "";
  /** Where the header and the action buttons stand; follows the record chosen by `setupLayout`. */
  FURNITURE: Furniture = Furniture.ROWS;
  /** The table model, whose column lengths the spacing of the sort decks follows; none before start-up. */
  COLUMN_LENGTHS: ColumnLengths | undefined;

  /** @param _device the device service, source of the orientation */
  constructor(readonly _device: OrientationSource) {}

  /** Stores the platform, chooses the device class (iOS, other phones, web) and selects the record. */
  setup(isNative: boolean, platform: string): void {
    this.IS_NATIVE = isNative;
    this.PLATFORM = platform;
    if (platform === "ios") this.LAYOUT_TYPE = LayoutType.LAYOUT_3;
    else if (isNative) this.LAYOUT_TYPE = LayoutType.LAYOUT_2;
    else this.LAYOUT_TYPE = LayoutType.LAYOUT_1;
    this.setupLayout();
  }

  /** Stores the device class; the record changes at the next `setupLayout`. */
  setLayoutType(layoutType: LayoutType): void {
    this.LAYOUT_TYPE = layoutType;
  }

  /** Stores the hand mode; the record changes at the next `setupLayout`. */
  setHandModeType(handModeType: HandModeName): void {
    this.HAND_MODE_TYPE = handModeType;
  }

  /** Selects the table's record for the orientation and hand mode, and logs the choice. */
  setupLayout(): void {
    const table = LAYOUT_TABLES[this.LAYOUT_TYPE] ?? LAYOUT_TABLES[LayoutType.LAYOUT_1];
    // An unmeasured orientation counts as portrait; phone tables have no landscape entry, so a wide phone
    // canvas keeps the portrait record too. The log names the entry actually used.
    const landscape = this.getOrientation() === Orientation.LANDSCAPE && table.LANDSCAPE !== undefined;
    const orientation = landscape ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
    const records = (landscape ? table.LANDSCAPE : undefined) ?? table.PORTRAIT;
    this.LAYOUT = records[this.HAND_MODE_TYPE] ?? records.RIGHT_HAND_MODE;
    // Only the desktop table is wide enough to keep the header and the buttons beside the columns.
    this.FURNITURE =
      landscape && this.LAYOUT_TYPE === LayoutType.LAYOUT_1 ? Furniture.SIDE_STRIPS : Furniture.ROWS;
    Logger.log(LogCategory.LAYOUT_MANAGER, "", "LayoutManager setupLayout");
    Logger.log(LogCategory.LAYOUT_MANAGER, "", RULE);
    Logger.log(LogCategory.LAYOUT_MANAGER, "", this.LAYOUT_TYPE);
    Logger.log(LogCategory.LAYOUT_MANAGER, "", orientation);
    Logger.log(LogCategory.LAYOUT_MANAGER, "", RULE);
  }

  /** Gives the table model whose column lengths the sort decks' spacing follows. */
  setColumnLengths(source: ColumnLengths): void {
    this.COLUMN_LENGTHS = source;
  }

  /** Selects the record again after the device reported a new orientation. */
  setupOrientation(): void {
    this.setupLayout();
  }

  /** The orientation the device service last measured. */
  getOrientation(): Orientation {
    return this._device.ORIENTATION;
  }

  /** Logical canvas width. */
  getWidth(): number {
    return GameRegistry.width;
  }

  /** Logical canvas height. */
  getHeight(): number {
    return GameRegistry.height;
  }

  /** y of the header icons. */
  getMenuItemY(): number {
    return this.LAYOUT.MENU_ITEM_Y;
  }

  /** y of the header captions. */
  getScoreItemY(): number {
    return this.LAYOUT.SCORE_ITEM_Y;
  }

  /** Distance from the header captions down to their values. */
  getScoreItemStepY(): number {
    return this.LAYOUT.SCORE_ITEM_STEP_Y;
  }

  /** Vertical distance between consecutive cards of a sort deck. */
  getSortDeckUnits(): number {
    return this.LAYOUT.SORT_DECK_UNITS;
  }

  /** x of the start point. */
  getStartX(): number {
    return this.LAYOUT.START.x;
  }

  /** y of the start point, counted from the canvas's bottom edge (the caller adds the canvas height). */
  getStartY(): number {
    return this.LAYOUT.START.y;
  }

  /** x of a deck's position. */
  getDeckPlaceHolderX(deckKey: string): number {
    return this.position(deckKey).x;
  }

  /** y of a deck's position. */
  getDeckPlaceHolderY(deckKey: string): number {
    return this.position(deckKey).y;
  }

  /** x of every card of a deck. */
  getDeckSlotX(deckKey: string): number {
    return this.position(deckKey).x;
  }

  /** y of the card at an index of a deck: sort decks fan downwards, stage and suite decks stack on one point. */
  getDeckSlotY(deckKey: string, index: number): number {
    if (isSortDeck(deckKey))
      return this.getSortDecksY(SORT_DECK_NAMES.indexOf(deckKey as DeckName) + 1, Math.max(index, 0));
    return this.position(deckKey).y;
  }

  /** x of the sort deck with number n (1 to 8). */
  getSortDecksX(n: number): number {
    return this.position(SORT_DECK_NAMES[n - 1]).x;
  }

  /**
   * y of the card at an index of the sort deck with number n; a negative index is not corrected here. The
   * column is spaced for the cards it holds, or for one card at that index when it is asked for the slot below.
   */
  getSortDecksY(n: number, index: number): number {
    const deckKey = SORT_DECK_NAMES[n - 1];
    const cards = Math.max(this.columnLength(deckKey), index + 1);
    return this.position(deckKey).y + this.getSortDeckSpacing(n, cards) * index;
  }

  /**
   * Distance between consecutive cards of the sort deck with number n when it holds that many cards (by
   * default the cards it holds now): `SORT_DECK_UNITS` while the column ends above its bottom limit, less when
   * it would not, so that its last card ends at the limit.
   */
  getSortDeckSpacing(n: number, cards = this.columnLength(SORT_DECK_NAMES[n - 1])): number {
    const height = this.getHeight();
    // Before the first canvas there is no bottom to fit to.
    if (!(height > 0)) return this.getSortDeckUnits();
    return columnSpacing(
      {
        units: this.getSortDeckUnits(),
        firstY: this.position(SORT_DECK_NAMES[n - 1]).y,
        cardHeight: this.LAYOUT.CARD_DIMENSIONS.height,
        bottom: this.getColumnBottom(),
      },
      cards,
    );
  }

  /** Distance between lifted cards dragged from a deck: the spacing of a sort deck as it stands. */
  getDeckSpacing(deckKey: string): number {
    if (isSortDeck(deckKey)) return this.getSortDeckSpacing(SORT_DECK_NAMES.indexOf(deckKey as DeckName) + 1);
    return this.getSortDeckUnits();
  }

  /** The lowest y a column's last card may reach on the current canvas. */
  getColumnBottom(): number {
    return columnBottom(this.FURNITURE, this.getHeight());
  }

  /** Where the action button of a slot (1 to 5) stands on the current canvas. */
  getActionButtonPlace(slot: number): ButtonPlace {
    return actionButtonPlace(this.FURNITURE, slot, this.getHeight());
  }

  /** Centre of a header text of a position, slot and row (0 caption, 1 value). */
  getHeaderTextPoint(position: HeaderPosition, slot: number, row: number): LayoutPoint {
    return headerTextPoint(this.FURNITURE, this.headerRows(), this.getWidth(), position, slot, row);
  }

  /** Centre of a header icon of a corner and slot. */
  getMenuIconPoint(position: "topleft" | "topright", slot: number): LayoutPoint {
    return menuIconPoint(this.FURNITURE, this.headerRows(), this.getWidth(), position, slot);
  }

  /** Depth of the card at an index of a deck: the band of the deck's group plus the index. */
  getDeckDepth(deckKey: string, index: number): number {
    if (deckKey === DeckName.START_DECK) return DepthBand.START_DECK + index;
    if (isSortDeck(deckKey)) return DepthBand.SORT_DECKS + index;
    if (isSuiteDeck(deckKey)) return DepthBand.SUITE_DECKS + index;
    if (isStageDeck(deckKey)) return DepthBand.STAGE_DECKS + index;
    return 0;
  }

  /** Depth of an object that is not a card of a deck; only the lifted cards count up with the index. */
  getDepth(band: DepthBand, index: number): number {
    switch (band) {
      case DepthBand.SELECTED:
        return DepthBand.SELECTED + index;
      case DepthBand.PLACE_HOLDER:
      case DepthBand.HOT_SPOT_RECTANGLE:
      case DepthBand.INIT_CARD:
        return band;
      default:
        return 0;
    }
  }

  private headerRows() {
    return {
      menuItemY: this.getMenuItemY(),
      scoreItemY: this.getScoreItemY(),
      scoreItemStepY: this.getScoreItemStepY(),
    };
  }

  private columnLength(deckKey: string | undefined): number {
    return deckKey === undefined ? 0 : (this.COLUMN_LENGTHS?.getCount(deckKey) ?? 0);
  }

  private position(deckKey: string | undefined) {
    const point = deckKey === undefined ? undefined : this.LAYOUT.DECKS[deckKey];
    if (!point) throw new Error(`The layout has no position for deck ${deckKey}`);
    return point;
  }
}
