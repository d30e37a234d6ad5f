import type { LogCategory } from "./LogCategory";
import { Platform } from "./platform/Platform";

/** Writes the program's log lines: category, ": ", code, a blank and the text. */
export class Logger {
  /** Writes one line, as in "DEVICE: 302 PORTRAIT". */
  static log(category: LogCategory, code: string, text: string): void {
    Platform.current.log.write(`${category}: ${code} ${text}`);
  }

  /** Writes each card of a deck of the table (its cards handed in), first card first, then 27 hyphens. */
  static logDeck(deckKey: string, cards: ReadonlyArray<{ Key: string }>): void {
    for (const card of cards) {
      Platform.current.log.write(`${deckKey} ${card.Key}`);
    }
    Platform.current.log.write("-".repeat(27));
  }
}
