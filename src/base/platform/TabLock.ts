/** Which of the program's open tabs plays: one at a time, the others write nothing. */
export interface TabLock {
  /**
   * Resolves true when this tab holds the game, false when another tab does. Asked again, it gives the first
   * answer: the page asks while the program loads, and start-up takes that answer.
   */
  join(): Promise<boolean>;
  /** Takes the game for this tab: the holder gives way (after its handlers ran) and this tab then holds it. */
  take(): Promise<void>;
  /**
   * Calls the handler when another tab takes the game from this one; the game passes on only once the
   * handler's promise has settled, so that it can write what it holds first.
   */
  onTaken(handler: () => Promise<void>): void;
}
