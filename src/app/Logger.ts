import { container } from "./AppContainer";
import type { LogCategory } from "./LogCategory";
import { Platform } from "./platform/Platform";

/** The deck map as the logger reads it: deck key to a deck with its cards. */
interface DeckSource {
  Decks: Record<string, { Cards: ReadonlyArray<{ Key: string }> } | undefined>;
}

/** Writes the program's log lines: category, ": ", code, a blank and the text. */
export class Logger {
  /** Writes one line, as in "DEVICE: 302 PORTRAIT". */
  static log(category: LogCategory, code: string, text: string): void {
    Platform.current.log.write(`${category}: ${code} ${text}`);
  }

  /** Writes each card of a deck of the table, first card first, then a line of 27 hyphens. */
  static logDeck(deckKey: string): void {
    const logic = container.get<DeckSource>("ParvanuGameLogicManager");
    const deck = logic.Decks[deckKey];
    for (const card of deck?.Cards ?? []) {
      Platform.current.log.write(`${deckKey} ${card.Key}`);
    }
    Platform.current.log.write("-".repeat(27));
  }
}
