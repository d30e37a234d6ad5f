import type { GameState } from "../state/GameState";
import { ScoreType } from "../state/ScoreType";
import type { AuditManager } from "./AuditManager";
import { isSortDeck, isStageDeck, isSuiteDeck } from "./DeckName";
import type { MoveResult } from "./MoveResult";
import type { ScoreCalculatorStandard } from "./ScoreCalculatorStandard";
import { type ScoreEvent, ScoreEventType, type ScoreRecord } from "./ScoreEvent";

/** Turns moves into score events and keeps the running score in the game record. */
export class ScoreEventManager {
  constructor(
    readonly gameState: GameState,
    readonly auditManager: AuditManager,
    readonly scoreCalculatorStandard: ScoreCalculatorStandard,
  ) {}

  /** Nothing to prepare. */
  setup(): void {}

  /** The events of a move: the one event of its primary record. */
  calculate(scoreType: string, result: MoveResult): ScoreEvent[] {
    return [this.calculatePrimaryMove(scoreType, result)];
  }

  /** The event of the result's primary record: a move onto a suite deck from a sort or stage deck scores. */
  calculatePrimaryMove(scoreType: string, result: MoveResult): ScoreEvent {
    let event = ScoreEventType.NONE;
    const move = result.move;
    if (scoreType === ScoreType.STANDARD && move && isSuiteDeck(move.deckTo)) {
      if (isSortDeck(move.deckFrom)) event = ScoreEventType.SORT_DECK_TO_SUITE_DECK;
      else if (isStageDeck(move.deckFrom)) event = ScoreEventType.STAGE_DECK_TO_SUITE_DECK;
    }
    return { scoreEventId: event, qty: 1, isPrimary: true };
  }

  /** Derives the record's total from its sums; under standard scoring it is never below 0. */
  updateTotal(scoreType: string, record: ScoreRecord): ScoreRecord {
    record.total = record.moveSum + record.timeSum;
    if (scoreType === ScoreType.STANDARD && record.total < 0) record.total = 0;
    return record;
  }

  /** Adds the points of this move (not of whatever entry is newest by then) to the accumulator; saves nothing. */
  updateScoreMove(result: MoveResult): void {
    this.gameState.DATA_GAME.SCORE_STANDARD.moveSum += result.scoreCalculationStandard?.moveSum ?? 0;
  }

  /** Moves the time snapshot on when a time step is due; the snapshot enters no total. */
  updateScoreTime(): void {
    const timer = this.gameState.DATA_TIMER;
    if (this.scoreCalculatorStandard.isTimeEvent(timer.TIME, timer.SNAP_TIME_STANDARD)) {
      timer.SNAP_TIME_STANDARD = timer.TIME;
    }
  }

  /** Derives the totals from the sums (dropping an undo penalty or win bonus) and copies the shown score. */
  updateScore(): void {
    const game = this.gameState.DATA_GAME;
    game.SCORE_STANDARD = this.updateTotal(game.SCORE_TYPE, game.SCORE_STANDARD);
    if (this.isStandard()) game.SCORE.total = game.SCORE_STANDARD.total;
  }

  /** Takes the newest entry's points back and applies the undo penalty; saves nothing (the undo saves once). */
  undoScore(): void {
    const last = this.auditManager.getLastRecord();
    if (!last) return;
    const game = this.gameState.DATA_GAME;
    game.SCORE_STANDARD.moveSum -= last.scoreCalculationStandard?.moveSum ?? 0;
    game.SCORE_STANDARD = this.updateTotal(game.SCORE_TYPE, game.SCORE_STANDARD);
    if (this.isStandard()) {
      const penalty = this.scoreCalculatorStandard.calculateUndoEvent(ScoreEventType.UNDO);
      game.SCORE_STANDARD.total = Math.max(0, game.SCORE_STANDARD.total + penalty);
      game.SCORE.total = game.SCORE_STANDARD.total;
    }
  }

  /** Adds the time bonus of a won game to the totals and saves the game record. */
  timeBonusWinScore(): void {
    if (!this.isStandard()) return;
    const game = this.gameState.DATA_GAME;
    const bonus = this.scoreCalculatorStandard.calculateTimeBonusEvent(
      this.gameState.DATA_TIMER.TIME,
      ScoreEventType.TIME_BONUS,
    );
    game.SCORE_STANDARD.total = Math.max(0, game.SCORE_STANDARD.total + bonus);
    game.SCORE.total = game.SCORE_STANDARD.total;
    this.gameState.saveGame();
  }

  private isStandard(): boolean {
    return this.gameState.DATA_SETTINGS.SCORE_TYPE === ScoreType.STANDARD;
  }
}
