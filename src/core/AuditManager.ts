import type { GameState } from "../state/GameState";
import type { MoveResult } from "./MoveResult";

/** Keeps the history of the current game's successful moves, oldest first, each with its id. */
export class AuditManager {
  constructor(readonly gameState: GameState) {}

  /** Nothing to prepare. */
  setup(): void {}

  /** Makes the result the newest entry with the next id, then saves all records. */
  add(result: MoveResult): void {
    const audit = this.gameState.DATA_AUDIT;
    audit.MOVE_ID = (audit.MOVE_ID ?? 0) + 1;
    audit.MOVE_COUNT = (audit.MOVE_COUNT ?? 0) + 1;
    result.id = audit.MOVE_ID;
    audit.MOVE_AUDITS.push(result);
    this.gameState.save();
  }

  /** The newest entry, or undefined when the history is empty. */
  getLastRecord(): MoveResult | undefined {
    const entries = this.gameState.DATA_AUDIT.MOVE_AUDITS;
    return entries[entries.length - 1];
  }

  /** Removes the newest entry and saves; false (and no change) when `MOVE_ID` is 0. */
  removeLastRecord(): boolean {
    const audit = this.gameState.DATA_AUDIT;
    if (!audit.MOVE_ID) return false;
    audit.MOVE_AUDITS.pop();
    audit.MOVE_COUNT = (audit.MOVE_COUNT ?? 0) + 1;
    audit.MOVE_ID = audit.MOVE_AUDITS[audit.MOVE_AUDITS.length - 1]?.id ?? 0;
    this.gameState.save();
    return true;
  }
}
