import { NumberedDeal } from "../core/NumberedDeal";
import type { GameRecord } from "./GameRecord";
import type { RecordReader } from "./RecordReader";

/** The number of the deal on the table (`DATA_DEAL`); members in stored order. */
export interface DealRecord {
  /** The deal's number, 1 to 1,000,000; 0 for a game dealt before deals had numbers. */
  DEAL_NUMBER: number;
}

/** The deal record of a game without a number. */
export function createDealRecord(): DealRecord {
  return { DEAL_NUMBER: 0 };
}

/** A stored deal record; anything but a whole number in range reads as no number. */
export function readDealRecord(reader: RecordReader): DealRecord {
  const value = reader.number("DEAL_NUMBER", 0);
  return { DEAL_NUMBER: Number.isInteger(value) && value >= 1 && value <= 1_000_000 ? value : 0 };
}

/** Whether the deal's number (if any) names the game's deal: its start deck is the number's. */
export function namesGameDeal(deal: DealRecord, game: GameRecord): boolean {
  if (deal.DEAL_NUMBER <= 0) return true;
  const start = game.RestartDecks?.START_DECK?.Cards?.map((card) => card.Index);
  return start?.join(",") === NumberedDeal.startDeckIndexes(deal.DEAL_NUMBER).join(",");
}
