/** Draw-depth bands; a higher depth is drawn above a lower one. */
export enum DepthBand {
  START_DECK = 0,
  STAGE_DECKS = 3000,
  SORT_DECKS = 1000,
  SUITE_DECKS = 4000,
  SELECTED = 9000,
  PLACE_HOLDER = 10,
  HOT_SPOT_RECTANGLE = 10000,
  INIT_CARD = 20,
  ACTION_BUTTONS = 20000,
}
