import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { AuditRecord } from "./AuditRecord";
import { DamagedSaveError } from "./DamagedSaveError";
import { type GameRecord, holdsTable } from "./GameRecord";
import type { ReadRecord, RecordHolder, RecordKeeper } from "./RecordKeeper";
import { SaveKey } from "./SaveKey";
import type { ScoreRefresher } from "./ScoreRefresher";
import type { StorePolicy } from "./StorePolicy";
import type { TableOwner } from "./TableOwner";
import type { TimerRecord } from "./TimerRecord";

/** Log category and codes of the debug slots (the hundreds digit 2 is the game model's area). */
const LOG = LogCategory.SOLITAIREGAMELOGIC_MANAGER;
const SLOT_EMPTY = { slot1: "201", preset2: "202" } as const;
const SLOT_DAMAGED = { slot1: "203", preset2: "204" } as const;

/** The keys of one debug slot and its log codes. */
interface Slot {
  game: SaveKey;
  timer: SaveKey;
  audit: SaveKey;
  deal: SaveKey;
  kind: keyof typeof SLOT_EMPTY;
}

/** Debug slot 1, which the debug tools save into and load from. */
const SLOT_1: Slot = {
  game: SaveKey.GAME_1,
  timer: SaveKey.TIMER_1,
  audit: SaveKey.AUDIT_1,
  deal: SaveKey.DEAL_1,
  kind: "slot1",
};
/** Preset 2, a game put into the store from outside. */
const PRESET_2: Slot = {
  game: SaveKey.GAME_2,
  timer: SaveKey.TIMER_2,
  audit: SaveKey.AUDIT_2,
  deal: SaveKey.DEAL_2,
  kind: "preset2",
};

/** What the slots ask of the game's state: its records and table, its saves under a key, and the whole save. */
export interface SlotOwner extends RecordHolder {
  readonly gameLogicManager: TableOwner | undefined;
  saveTimerBase(key: string): boolean;
  saveAuditBase(key: string): boolean;
  saveGameBase(key: string): boolean;
  saveDealBase(key: string): boolean;
  loadDealBase(key: string): void;
  save(): boolean;
}

/** The debug tools' saved games beside the one in play: slot 1 (save, load, delete) and preset 2 (load). */
export class DebugSlots {
  constructor(
    private readonly owner: SlotOwner,
    private readonly records: RecordKeeper,
    private readonly store: StorePolicy,
    /** The score service, which reckons the loaded game's figures anew. */
    private readonly scores: () => ScoreRefresher,
  ) {}

  /** Saves the clock, history, game and deal records into slot 1. */
  save1(): void {
    this.owner.saveTimerBase(SLOT_1.timer);
    this.owner.saveAuditBase(SLOT_1.audit);
    this.owner.saveGameBase(SLOT_1.game);
    this.owner.saveDealBase(SLOT_1.deal);
  }

  /** Removes slot 1. */
  delete1(): void {
    this.store.remove([SLOT_1.audit, SLOT_1.timer, SLOT_1.game, SLOT_1.deal]);
  }

  /** Makes slot 1 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  load1(): boolean {
    return this.load(SLOT_1);
  }

  /** Makes preset 2 the current game and saves it; false (logged, nothing changed) when it is empty or unreadable. */
  loadPreset2(): boolean {
    return this.load(PRESET_2);
  }

  private load(slot: Slot): boolean {
    const keys = [slot.audit, slot.timer, slot.game];
    const missing = keys.filter((key) => this.store.stored(key) === null);
    if (missing.length > 0) {
      Logger.log(
        LOG,
        SLOT_EMPTY[slot.kind],
        `${missing.join(", ")} hold nothing; the game is left as it was`,
      );
      return false;
    }
    let audit: ReadRecord<AuditRecord>;
    let timer: ReadRecord<TimerRecord>;
    let game: ReadRecord<GameRecord>;
    try {
      audit = this.records.read("AUDIT", slot.audit);
      timer = this.records.read("TIMER", slot.timer);
      game = this.records.read("GAME", slot.game);
      if (!holdsTable(game.record.Decks)) throw new DamagedSaveError(slot.game, "Decks holds no table");
    } catch (error) {
      if (!(error instanceof DamagedSaveError)) throw error;
      Logger.log(LOG, SLOT_DAMAGED[slot.kind], `${error.message}; the game is left as it was`);
      return false;
    }
    const owner = this.owner;
    owner.DATA_AUDIT = audit.record;
    owner.DATA_TIMER = timer.record;
    owner.DATA_GAME = game.record;
    // A slot saved before deals had numbers holds no deal record: its game shows no number.
    owner.loadDealBase(slot.deal);
    owner.gameLogicManager?.load();
    owner.RESTART_DECKS = game.record.RestartDecks;
    this.scores().updateScore();
    owner.save();
    return true;
  }
}
