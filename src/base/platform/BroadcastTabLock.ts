import type { TabLock } from "./TabLock";

/** The channel on which the tabs find and hand over the game. */
const CHANNEL = "parvanu-tabs";
/** How long a starting tab waits for a holder to answer, and a taking tab for the holder to give way. */
const ANSWER_MS = 300;
const GIVE_WAY_MS = 2000;

type Message = "who-plays" | "playing" | "give-way" | "gone";

/**
 * One tab at a time where the browser has no Web Locks: a starting tab asks on a broadcast channel whether
 * another plays, and plays itself when none answers; taking the game asks the holder to give way and waits for
 * its word (or a while, for a holder that is gone).
 */
export class BroadcastTabLock implements TabLock {
  private readonly channel = new BroadcastChannel(CHANNEL);
  private readonly takenHandlers: Array<() => Promise<void>> = [];
  private holding = false;
  private readonly listeners = new Set<(message: Message) => void>();
  private joined: Promise<boolean> | undefined;

  constructor() {
    this.channel.onmessage = (event) => {
      const message = event.data as Message;
      if (message === "who-plays" && this.holding) this.channel.postMessage("playing");
      if (message === "give-way" && this.holding) void this.giveWay();
      for (const listener of this.listeners) listener(message);
    };
  }

  join(): Promise<boolean> {
    this.joined ??= this.ask("who-plays", "playing", ANSWER_MS).then((answered) => {
      this.holding = !answered;
      return this.holding;
    });
    return this.joined;
  }

  async take(): Promise<void> {
    if (this.holding) return;
    await this.ask("give-way", "gone", GIVE_WAY_MS);
    this.holding = true;
  }

  onTaken(handler: () => Promise<void>): void {
    this.takenHandlers.push(handler);
  }

  private async giveWay(): Promise<void> {
    this.holding = false;
    for (const handler of this.takenHandlers) await handler().catch(() => {});
    this.channel.postMessage("gone");
  }

  /** Posts the question; resolves true when the answer comes within the time, false otherwise. */
  private ask(question: Message, answer: Message, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const listener = (message: Message) => {
        if (message !== answer) return;
        finish(true);
      };
      const timer = setTimeout(() => finish(false), timeoutMs);
      const finish = (answered: boolean) => {
        clearTimeout(timer);
        this.listeners.delete(listener);
        resolve(answered);
      };
      this.listeners.add(listener);
      this.channel.postMessage(question);
    });
  }
}
