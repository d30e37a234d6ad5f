import { GameEvent } from "../events/GameEvent";
import type { GameStreams } from "../events/GameStreams";
import type { GameState } from "../state/GameState";
import type { Card } from "./Card";
import { SORT_DECK_NAMES, SUITE_DECK_NAMES } from "./DeckName";
import type { MoveManager } from "./MoveManager";
import type { MoveResult } from "./MoveResult";
import { NextMoveSearch } from "./NextMoveSearch";
import type { ParvanuGameLogicManager } from "./ParvanuGameLogicManager";
import type { ScoreEventManager } from "./ScoreEventManager";
import type { Suit } from "./Suit";
import { WinSuitMap } from "./WinSuitMap";

/** Auto's move as played: where the card went and the model's answer. */
export interface AutoMove {
  /** The key of the card Auto moved. */
  key: string;
  /** The deck it was sent to. */
  to: string;
  result: MoveResult;
}

/**
 * The player's game flows on the model: a move, Auto's choice, the undo of the newest move, the deals, the
 * resume and the automatic finish, with the reports on the streams. The buttons, the gestures, the deal flows
 * and the model's test bed all go through here; the scene only shows the outcome on its sprites.
 */
export class TableActions {
  constructor(
    readonly moveManager: MoveManager,
    readonly gameLogicManager: ParvanuGameLogicManager,
    readonly streams: GameStreams,
    readonly gameState: GameState,
    readonly scoreEventManager: ScoreEventManager,
  ) {}

  /** Moves the card of the key from wherever it lies to the deck; undefined when no such card is on the table. */
  play(key: string, to: string): MoveResult | undefined {
    const card = this.gameLogicManager.getCardFromKey(key);
    if (!card) return undefined;
    const from = this.moveManager.getDeckFromKey(key) ?? "";
    return this.moveManager.moveToDeck(from, to, card, true);
  }

  /** The first deck that takes the card of the key where it lies (a double-tap's target); "" when none. */
  destinationOf(key: string): string {
    const card = this.gameLogicManager.getCardFromKey(key);
    if (!card) return "";
    return this.moveManager.isMoveAvailable(this.moveManager.getDeckFromKey(key) ?? "", card);
  }

  /** Plays the move the search finds for Auto, recorded in the history; undefined when there is none. */
  playAuto(): AutoMove | undefined {
    const found = NextMoveSearch.find(this.moveManager);
    if (!found) return undefined;
    const card = this.gameLogicManager.getCardFromKey(found.card.Key) ?? found.card;
    const from = this.moveManager.getDeckFromKey(card.Key) ?? found.from;
    return { key: card.Key, to: found.to, result: this.moveManager.moveToDeck(from, found.to, card, true) };
  }

  /** Reports a played move once the table shows it: counting, scoring, saving and the end test follow. */
  reportMove(): void {
    this.streams.userCardMoved.next(GameEvent.USER_CARD_MOVED);
  }

  /**
   * Takes the newest move back in the model, all in one save, then `show` (the scene's sprites follow the
   * model there), then the reports. Undefined, and nothing done, when the history is empty.
   */
  undoLast(show: (undone: MoveResult) => void = () => {}): MoveResult | undefined {
    const record = this.moveManager.undoLastMove();
    if (!record) return undefined;
    show(record);
    this.streams.udoMove.next(GameEvent.UNDO_MOVE);
    this.streams.scoreUpdate.next([GameEvent.SCORE_UPDATE_UNDO, ""]);
    return record;
  }

  /**
   * Deals a new game, or the current game's first table again (`restart`), and marks the deal begun. The game
   * being left is counted after the new table is saved: a save cut short between the two then misses one count
   * at worst, and never brings back a game that was already counted.
   */
  deal(restart: boolean): void {
    const state = this.gameState;
    const left = state.leavingGame();
    if (restart) this.gameLogicManager.restart();
    else this.gameLogicManager.deal();
    state.DATA_STAGE.IS_DEALING_START = true;
    state.saveStage();
    state.addStats(left);
  }

  /** Rebuilds the saved table from the records. */
  load(): void {
    this.gameLogicManager.load();
  }

  /**
   * Carries on with the end of a resumed game once its table shows: an automatic finish that had begun is asked
   * for again; a finished game gets its time bonus back and "won" sends the scene on to the win scene.
   */
  resumeEnd(): "won" | undefined {
    const stage = this.gameState.DATA_STAGE;
    if (stage.IS_WIN_AVAILABLE_START && !stage.IS_WIN_AVAILABLE_COMPLETE) {
      this.streams.endOfGame.next("");
    } else if (stage.IS_WIN_AVAILABLE_START && stage.IS_WIN_AVAILABLE_COMPLETE) {
      // Loading derives the totals from the move sums alone; the won game's time bonus is given back, so
      // that the win scene and the next deal's best score see the score the player won with.
      this.scoreEventManager.timeBonusWinScore();
      return "won";
    }
    return undefined;
  }

  /**
   * The automatic finish in the model: every card of the sort decks to its suit's deck, one card from each sort
   * deck per pass; `each` hears of every card moved, in that order, with its deck and that deck's count after it.
   */
  finishTable(each: (card: Card, to: string, count: number) => void = () => {}): void {
    const moves = this.moveManager;
    const bottoms: Record<string, Suit | undefined> = {};
    for (const deck of SUITE_DECK_NAMES) bottoms[deck] = moves.getBottom(deck)?.Suite;
    const suitMap = WinSuitMap.build(bottoms);
    let left = true;
    while (left) {
      left = false;
      for (const deck of SORT_DECK_NAMES) {
        const card = moves.getBottom(deck);
        if (!card) continue;
        left = true;
        const target = suitMap.get(card.Suite) ?? SUITE_DECK_NAMES[0] ?? "SUITE_DECKS_1";
        moves.moveToPosition(deck, target, card, true, true);
        each(card, target, moves.getCount(target));
      }
    }
  }

  /** The finish is over: the time bonus, and the finished table saved before the flag that says so. */
  closeFinish(): void {
    const state = this.gameState;
    this.scoreEventManager.timeBonusWinScore();
    state.saveGame();
    state.DATA_STAGE.IS_WIN_AVAILABLE_COMPLETE = true;
    state.saveStage();
  }
}
