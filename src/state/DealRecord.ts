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
