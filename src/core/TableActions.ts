import { GameEvent } from "../events/GameEvent";
import type { GameStreams } from "../events/GameStreams";
import type { MoveManager } from "./MoveManager";
import type { MoveResult } from "./MoveResult";
import { NextMoveSearch } from "./NextMoveSearch";
import type { ParvanuGameLogicManager } from "./ParvanuGameLogicManager";

/** Auto's move as played: where the card went and the model's answer. */
export interface AutoMove {
  /** The key of the card Auto moved. */
  key: string;
  /** The deck it was sent to. */
  to: string;
  result: MoveResult;
}

/**
 * The player's game flows on the model: a move, Auto's choice and the undo of the newest move, with the
 * reports on the streams. The buttons, the gestures and the model's test bed all go through here; the scene
 * only shows the outcome on its sprites.
 */
export class TableActions {
  constructor(
    readonly moveManager: MoveManager,
    readonly gameLogicManager: ParvanuGameLogicManager,
    readonly streams: GameStreams,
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
}
