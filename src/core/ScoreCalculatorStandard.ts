import { type ScoreCalculation, type ScoreEvent, ScoreEventType } from "./ScoreEvent";

/** Points of a move onto a suite deck. */
const SUITE_MOVE_POINTS = 10;
/** Points an undo costs. */
const UNDO_POINTS = -5;
/** The win bonus is this divided by the game time in seconds. */
const TIME_BONUS_BASE = 1_000_000;
/** Seconds between two time steps of the scoring. */
const TIME_STEP_SECONDS = 10;

/** The point values of standard scoring; holds no state. */
export class ScoreCalculatorStandard {
  /** 10 for a move onto a suite deck, 0 for any other event. */
  calculateEvent(eventType: ScoreEventType): number {
    return eventType === ScoreEventType.SORT_DECK_TO_SUITE_DECK ||
      eventType === ScoreEventType.STAGE_DECK_TO_SUITE_DECK
      ? SUITE_MOVE_POINTS
      : 0;
  }

  /** −5 for an undo, 0 for any other event. */
  calculateUndoEvent(eventType: ScoreEventType): number {
    return eventType === ScoreEventType.UNDO ? UNDO_POINTS : 0;
  }

  /**
   * The win bonus: 1,000,000 / seconds, rounded to the nearest whole number, halves up; 0 for other events.
   * A time under one second (a finish within the first tick) counts as one second.
   */
  calculateTimeBonusEvent(seconds: number, eventType: ScoreEventType): number {
    if (eventType !== ScoreEventType.TIME_BONUS) return 0;
    const time = Number.isFinite(seconds) && seconds >= 1 ? seconds : 1;
    return Math.floor(TIME_BONUS_BASE / time + 0.5);
  }

  /** Whether the scoring is due a time step: ten seconds or more since the snapshot. */
  isTimeEvent(time: number, snapshotTime: number): boolean {
    return time - snapshotTime >= TIME_STEP_SECONDS;
  }

  /** The points of a move's events. */
  calculate(events: readonly ScoreEvent[]): ScoreCalculation {
    let moveSum = 0;
    for (const event of events) moveSum += this.calculateEvent(event.scoreEventId) * event.qty;
    return { moveSum, timeSum: 0 };
  }
}
