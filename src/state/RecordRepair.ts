import { DeckName } from "../core/DeckName";
import { isWinAvailableTable } from "../core/WinAvailability";
import type { AuditRecord } from "./AuditRecord";
import { type GameRecord, holdsTable } from "./GameRecord";
import { COUNT_LIMIT } from "./RecordReader";
import { SaveKey } from "./SaveKey";
import type { StageRecord } from "./StageRecord";
import { dealtTable, isFinishedTable, replayEntry, sameTable, showsEntry } from "./TableReplay";
import type { TimerRecord } from "./TimerRecord";

/** The main records as loaded, before they become current. */
export interface LoadedRecords {
  game: GameRecord;
  audit: AuditRecord;
  timer: TimerRecord;
  stage: StageRecord;
}

/**
 * Checks the loaded game records against each other and sets them to the nearest state that agrees, in place:
 * scores in range, the history against the table its restart copy and moves give, the move counters and the
 * move score against the history, the clock against the moves, the stage flags against the table. (Each
 * record's own members, counts and statistics included, are checked as it is read.) Each repair is described.
 */
export function repairRecords(records: LoadedRecords): string[] {
  const notes: string[] = [];
  scoresInRange(records, notes);
  const dropped = historyAgainstTable(records, notes);
  countersAgainstHistory(records, dropped, notes);
  clockAgainstMoves(records, notes);
  stageAgainstTable(records, notes);
  return notes;
}

/** A score member no game reaches is damage: it becomes 0. */
function scoresInRange({ game }: LoadedRecords, notes: string[]): void {
  for (const score of [game.SCORE, game.SCORE_STANDARD]) {
    for (const member of ["moveSum", "timeSum", "total", "previousGamesTotal"] as const) {
      if (Math.abs(score[member]) <= COUNT_LIMIT) continue;
      notes.push(`${SaveKey.GAME}: a score's ${member} ${score[member]} is out of range; took 0`);
      score[member] = 0;
    }
  }
}

/** Whether the history starts at the deal: its ids 1, 2, … up to `MOVE_ID`, none dropped to make room. */
function startsAtDeal(audit: AuditRecord): boolean {
  const entries = audit.MOVE_AUDITS;
  return entries.every((entry, i) => entry.id === i + 1) && audit.MOVE_ID <= entries.length;
}

/**
 * The stored table must be the restart copy's deal with the history's moves played. A history that runs
 * ahead of the table (a save cut short) loses the entries the table lacks; an unusable table (none, or cards
 * still in the start deck of a complete deal) is rebuilt from the deal and the history. Where no part of the
 * history gives the table, or there is no copy or deal to replay, only the newest entry is checked against
 * the table. Gives the number of entries dropped.
 */
function historyAgainstTable({ game, audit, stage }: LoadedRecords, notes: string[]): number {
  const entries = audit.MOVE_AUDITS;
  const usable = holdsTable(game.Decks) && (game.Decks[DeckName.START_DECK]?.Cards.length ?? 0) === 0;
  const replayed = startsAtDeal(audit) ? dealtTable(game.RestartDecks) : undefined;
  let played = 0;
  let matched = -1;
  if (replayed) {
    if (usable && sameTable(replayed, game.Decks)) matched = 0;
    for (const entry of entries) {
      if (!replayEntry(replayed, entry)) break;
      played += 1;
      if (usable && sameTable(replayed, game.Decks)) matched = played;
    }
    const finished = usable && played === entries.length && isFinishedTable(game.Decks);
    if (finished && isWinAvailableTable(replayed)) return 0;
  }
  if (usable && matched >= 0) {
    const dropped = entries.length - matched;
    if (dropped === 0) return 0;
    entries.length = matched;
    notes.push(`${SaveKey.AUDIT}: ${dropped} newest entries are moves the table lacks; dropped`);
    return dropped;
  }
  if (usable) {
    const last = entries[entries.length - 1];
    if (!last || showsEntry(game.Decks, last)) return 0;
    entries.pop();
    notes.push(`${SaveKey.AUDIT}: the newest entry is a move the table lacks; dropped`);
    return 1;
  }
  if (!replayed || (!stage.IS_DEALING_COMPLETE && entries.length === 0)) return 0;
  const dropped = entries.length - played;
  entries.length = played;
  game.Decks = replayed;
  notes.push(`${SaveKey.GAME}: the table was unusable; rebuilt from the deal and ${played} history entries`);
  return dropped;
}

/** The move counter counts what the history counts (moves and undos), and the move score is the history's points. */
function countersAgainstHistory({ game, audit }: LoadedRecords, dropped: number, notes: string[]): void {
  const entries = audit.MOVE_AUDITS;
  const newest = entries[entries.length - 1]?.id;
  // A history trimmed to nothing keeps its last id.
  if (newest !== undefined && audit.MOVE_ID !== newest) {
    notes.push(`${SaveKey.AUDIT}: MOVE_ID ${audit.MOVE_ID} is not the newest entry's; took ${newest}`);
    audit.MOVE_ID = newest;
  }
  const historyCount = Math.max(0, audit.MOVE_COUNT - dropped);
  const moves = Math.max(game.MOVES, historyCount, entries.length);
  if (game.MOVES !== moves || audit.MOVE_COUNT !== moves) {
    notes.push(`MOVES ${game.MOVES} and MOVE_COUNT ${audit.MOVE_COUNT} disagree; both took ${moves}`);
    game.MOVES = moves;
    audit.MOVE_COUNT = moves;
  }
  const points = entries.reduce((sum, entry) => sum + (entry.scoreCalculationStandard?.moveSum ?? 0), 0);
  const score = game.SCORE_STANDARD;
  const wrong = startsAtDeal(audit) ? score.moveSum !== points : score.moveSum < points;
  if (wrong) {
    notes.push(`${SaveKey.GAME}: the move score ${score.moveSum} is not the history's ${points}; took it`);
    score.moveSum = points;
  }
}

/** The clock runs only once a move was made, and the score's time step never lies ahead of it. */
function clockAgainstMoves({ game, timer }: LoadedRecords, notes: string[]): void {
  if (game.MOVES === 0 && timer.TIME > 0) {
    notes.push(`${SaveKey.TIMER}: ${timer.TIME} s on the clock of a game without a move; took 0`);
    timer.TIME = 0;
  }
  if (timer.SNAP_TIME_STANDARD > timer.TIME) {
    notes.push(
      `${SaveKey.TIMER}: the time step ${timer.SNAP_TIME_STANDARD} lies ahead of the clock; took ${timer.TIME}`,
    );
    timer.SNAP_TIME_STANDARD = timer.TIME;
  }
}

/** The flags say what the table shows: dealt, in play, finishing, or finished. */
function stageAgainstTable({ game, audit, stage }: LoadedRecords, notes: string[]): void {
  const note = (text: string) => notes.push(`${SaveKey.STAGE}: ${text}`);
  const table = game.Decks;
  const dealt = holdsTable(table) && (table[DeckName.START_DECK]?.Cards.length ?? 0) === 0;
  if (stage.IS_DEALING_COMPLETE && !dealt) {
    note("the deal is complete but no table is dealt; a new deal follows");
    stage.IS_DEALING_COMPLETE = false;
  } else if (!stage.IS_DEALING_COMPLETE && dealt && audit.MOVE_AUDITS.length > 0) {
    note("moves were made on a deal not marked complete; marked complete");
    stage.IS_DEALING_COMPLETE = true;
  }
  if (!stage.IS_DEALING_COMPLETE) return;
  const finished = isFinishedTable(table);
  const finishable = isWinAvailableTable(table);
  if (stage.IS_WIN_AVAILABLE_COMPLETE && !finished) {
    note(
      finishable
        ? "the finish is marked over on a table still to finish; it runs again"
        : "the finish is marked over on a table in play; cleared",
    );
    stage.IS_WIN_AVAILABLE_COMPLETE = false;
    if (!finishable) clearWin(stage);
  }
  if (stage.IS_WIN_AVAILABLE_START && !finished && !finishable) {
    note("the finish is marked begun on a table in play; cleared");
    clearWin(stage);
  }
  if (!stage.IS_WIN_AVAILABLE_START && (finished || (finishable && game.MOVES > 0))) {
    note("the table finishes itself but the finish is not marked begun; it begins");
    stage.IS_WIN_AVAILABLE_START = true;
    stage.IS_WIN = true;
  }
  if (finished && !stage.IS_WIN) {
    note("a finished table not marked won; marked won");
    stage.IS_WIN = true;
  }
  if (stage.IS_WIN && !stage.IS_WIN_AVAILABLE_START) {
    note("a game marked won whose finish never began; cleared");
    stage.IS_WIN = false;
  }
}

function clearWin(stage: StageRecord): void {
  stage.IS_WIN_AVAILABLE_START = false;
  stage.IS_WIN_AVAILABLE_COMPLETE = false;
  stage.IS_WIN = false;
  stage.IS_WIN_ACTION = "";
}
