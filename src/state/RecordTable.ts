import { type AuditRecord, createAuditRecord } from "./AuditRecord";
import { createDealRecord, type DealRecord, readDealRecord } from "./DealRecord";
import { createGameRecord, type GameRecord } from "./GameRecord";
import { createPlayOptionsRecord, type PlayOptionsRecord, readPlayOptionsRecord } from "./PlayOptionsRecord";
import type { RecordReader } from "./RecordReader";
import type { RecordShape } from "./RecordTextCache";
import { savedGameReading } from "./SavedGameReading";
import { SaveKey } from "./SaveKey";
import type { ScoreType } from "./ScoreType";
import { createSettingsRecord, readSettingsRecord, type SettingsRecord } from "./SettingsRecord";
import { createStageRecord, readStageRecord, type StageRecord } from "./StageRecord";
import { createStatsRecord, readStatsRecord, type StatsRecord } from "./StatsRecord";
import { createTimerRecord, readTimerRecord, type TimerRecord } from "./TimerRecord";

/**
 * The saved records by name: the six main ones, the deal's number and the optional helps. `GameState` holds
 * each as `DATA_` and its name.
 */
export interface SavedRecords {
  SETTINGS: SettingsRecord;
  STATS: StatsRecord;
  TIMER: TimerRecord;
  AUDIT: AuditRecord;
  GAME: GameRecord;
  STAGE: StageRecord;
  DEAL: DealRecord;
  PLAY_OPTIONS: PlayOptionsRecord;
}

/** The name of one saved record. */
export type RecordName = keyof SavedRecords;

/** What a record's reader and its reset value depend on. */
export interface RecordContext {
  /** The scoring kind of the settings (the game record's fallback). */
  scoreType: ScoreType;
  /** The application's version (a new settings record's). */
  version: string;
}

/** One saved record: its main key, what its writer tracks, how it is read and its reset value. */
export interface RecordEntry<N extends RecordName> {
  key: SaveKey;
  shape: RecordShape;
  read(reader: RecordReader, context: RecordContext): SavedRecords[N];
  create(context: RecordContext): SavedRecords[N];
}

// What the writer tracks of each record. Other code changes record members in place and only then calls a
// save, so a save cannot be told what changed; it finds out cheaply and soundly instead. Per key the writer keeps
// the text it last wrote and a fingerprint (a flat token list of names and values, compared without building any
// text) of what that text was made from: the small members of every record, and each deck map on its own, so
// that a changed move counter does not re-serialise the table. The history is tracked by the identity of its
// entries (an entry never changes once added): its text is the previous text's front joined with the new entry's
// cached text. A record whose tokens and entries match its last write is neither rebuilt nor written again; every
// text written is exactly JSON.stringify of the record.
const PLAIN_SHAPE: RecordShape = { fingerprinted: [] };
const GAME_SHAPE: RecordShape = { fingerprinted: ["Decks", "RestartDecks"] };
const AUDIT_SHAPE: RecordShape = { fingerprinted: [], history: "MOVE_AUDITS" };

/** The saved records, the one table that drives their reading, assigning, resetting and saving. */
export const RECORD_TABLE: { readonly [N in RecordName]: RecordEntry<N> } = {
  SETTINGS: {
    key: SaveKey.SETTINGS,
    shape: PLAIN_SHAPE,
    read: (reader, context) => readSettingsRecord(reader, context.version),
    create: (context) => createSettingsRecord(context.version),
  },
  STATS: { key: SaveKey.STATS, shape: PLAIN_SHAPE, read: readStatsRecord, create: createStatsRecord },
  TIMER: { key: SaveKey.TIMER, shape: PLAIN_SHAPE, read: readTimerRecord, create: createTimerRecord },
  // The game's and the history's readers come with a stored game to resume (`SavedGameReading`).
  AUDIT: {
    key: SaveKey.AUDIT,
    shape: AUDIT_SHAPE,
    read: (reader) => savedGameReading().readAudit(reader),
    create: createAuditRecord,
  },
  GAME: {
    key: SaveKey.GAME,
    shape: GAME_SHAPE,
    read: (reader, context) => savedGameReading().readGame(reader, context.scoreType),
    create: (context) => createGameRecord(context.scoreType),
  },
  STAGE: { key: SaveKey.STAGE, shape: PLAIN_SHAPE, read: readStageRecord, create: createStageRecord },
  DEAL: { key: SaveKey.DEAL, shape: PLAIN_SHAPE, read: readDealRecord, create: createDealRecord },
  PLAY_OPTIONS: {
    key: SaveKey.PLAY_OPTIONS,
    shape: PLAIN_SHAPE,
    read: readPlayOptionsRecord,
    create: createPlayOptionsRecord,
  },
};
