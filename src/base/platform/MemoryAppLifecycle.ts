import type { AppLifecycle } from "./AppLifecycle";

/** Life-cycle events raised by hand, for tests. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly pauseHandlers: Array<() => void> = [];
  private readonly backHandlers: Array<() => void> = [];

  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }

  onBackButton(handler: () => void): void {
    this.backHandlers.push(handler);
  }

  /** Raises the pause event. */
  pause(): void {
    for (const handler of this.pauseHandlers) handler();
  }

  /** Raises the back-button event. */
  back(): void {
    for (const handler of this.backHandlers) handler();
  }
}
