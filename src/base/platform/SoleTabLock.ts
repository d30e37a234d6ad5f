import type { TabLock } from "./TabLock";

/** Where there are no tabs (the phone shell, tests): this program always holds the game. */
export class SoleTabLock implements TabLock {
  async join(): Promise<boolean> {
    return true;
  }

  async take(): Promise<void> {}

  onTaken(_handler: () => Promise<void>): void {
    // Nothing else can take the game.
  }
}
