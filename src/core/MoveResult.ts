import type { ScoreCalculation, ScoreEvent } from "./ScoreEvent";

/** The kind of a move record; stored in the history. */
export enum MoveType {
  /** The card the player (or Auto) moved. */
  MOVE = "MOVE",
  /** A card that travelled with it, having lain below it in its sort deck. */
  POSITION = "POSITION",
  /** The availability of one sort-deck card after the move. */
  IS_AVAILABLE = "IS_AVAILABLE",
}

/** One change of one card; the field order is the order of the stored text. */
export interface MoveRecord {
  cardKey: string;
  deckFrom: string;
  deckTo: string;
  fromFaceUp: boolean;
  toFaceUp: boolean;
  fromIsAvailable: boolean;
  toIsAvailable: boolean;
  moveType: MoveType;
  isPrimary: boolean;
}

/** The outcome of one move request; the history keeps the successful ones. Fields in stored order. */
export interface MoveResult {
  success: boolean;
  /** The primary record, the first of `moves`; absent when refused. */
  move?: MoveRecord;
  moves: MoveRecord[];
  /** The history id, given when the result is added to the history; 0 before. */
  id?: number;
  scoreEvents?: ScoreEvent[];
  scoreCalculationStandard?: ScoreCalculation;
}
