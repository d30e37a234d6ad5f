import type { TabLock } from "./TabLock";

/** The lock's name, shared by every tab of the origin. */
const LOCK = "parvanu-game";
/** The channel on which a tab asks the holder to give way. */
const CHANNEL = "parvanu-tabs";
const GIVE_WAY = "give-way";
/** How long a tab that asked waits for the holder before it takes the lock anyway (a frozen holder). */
const STEAL_AFTER_MS = 3000;

/**
 * One tab at a time by the browser's Web Locks: the holder keeps an exclusive lock for as long as it plays
 * (the browser frees it when the tab goes). A tab that takes the game asks the holder on a broadcast channel to
 * give way; the holder writes what it has, then lets go, and the lock passes on.
 */
export class WebLocksTabLock implements TabLock {
  private readonly channel = new BroadcastChannel(CHANNEL);
  private readonly takenHandlers: Array<() => Promise<void>> = [];
  /** Lets go of the lock this tab holds; undefined when it holds none. */
  private release: (() => void) | undefined;
  private joined: Promise<boolean> | undefined;

  constructor(private readonly locks: LockManager) {
    this.channel.onmessage = (event) => {
      if (event.data === GIVE_WAY) void this.giveWay();
    };
  }

  join(): Promise<boolean> {
    this.joined ??= new Promise((resolve) => {
      this.locks
        .request(LOCK, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : this.hold();
        })
        .catch(() => this.lost());
    });
    return this.joined;
  }

  take(): Promise<void> {
    if (this.release) return Promise.resolve();
    return new Promise((resolve) => {
      const waiting = new AbortController();
      let steal: ReturnType<typeof setTimeout> | undefined;
      const granted = () => {
        clearTimeout(steal);
        resolve();
        return this.hold();
      };
      this.locks.request(LOCK, { signal: waiting.signal }, granted).catch((error: unknown) => {
        if (!waiting.signal.aborted) this.lost(error);
      });
      this.channel.postMessage(GIVE_WAY);
      steal = setTimeout(() => {
        waiting.abort();
        this.locks.request(LOCK, { steal: true }, granted).catch((error: unknown) => this.lost(error));
      }, STEAL_AFTER_MS);
    });
  }

  onTaken(handler: () => Promise<void>): void {
    this.takenHandlers.push(handler);
  }

  private hold(): Promise<void> {
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }

  private async giveWay(): Promise<void> {
    const release = this.release;
    if (!release) return;
    this.release = undefined;
    await this.runTakenHandlers();
    release();
  }

  /** The lock was taken by force (this tab did not answer in time). */
  private lost(_error?: unknown): void {
    if (!this.release) return;
    this.release = undefined;
    void this.runTakenHandlers();
  }

  private async runTakenHandlers(): Promise<void> {
    for (const handler of this.takenHandlers) await handler().catch(() => {});
  }
}
