import type { AppUpdates } from "./AppUpdates";
import type { ServiceWorkerWatch } from "./ServiceWorkerWatch";

/** Where the deal action waits across the reload into a new version; this tab only. */
const CARRIED_ACTION_KEY = "parvanu-carried-action";

/**
 * The built web game's offline copy and its new versions, through its service worker. The worker's watch
 * (`ServiceWorkerWatch`) is fetched when the copy begins, after the first deal: the first start needs only
 * the deal action that a reload into a new version carried. A page of another version than the worker's has
 * an update ready.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private watch: ServiceWorkerWatch | undefined;
  private started = false;
  private ready = false;
  private readonly listeners: Array<() => void> = [];

  start(): void {
    if (this.started) return;
    this.started = true;
    import("./ServiceWorkerWatch")
      .then(({ ServiceWorkerWatch }) => {
        const watch = new ServiceWorkerWatch(() => this.newerVersion());
        this.watch = watch;
        watch.start();
      })
      .catch((error: unknown) => {
        console.error(`INDEX: no offline copy: ${error instanceof Error ? error.message : String(error)}`);
      });
  }

  check(): void {
    this.watch?.check();
  }

  onReady(listener: () => void): void {
    this.listeners.push(listener);
  }

  isReady(): boolean {
    return this.ready;
  }

  take(action: string): void {
    try {
      sessionStorage.setItem(CARRIED_ACTION_KEY, action);
    } catch {
      // Without the tab's storage the new version resumes the stored game instead.
    }
    window.location.reload();
  }

  takeCarriedAction(): string | undefined {
    try {
      const action = sessionStorage.getItem(CARRIED_ACTION_KEY);
      sessionStorage.removeItem(CARRIED_ACTION_KEY);
      return action ?? undefined;
    } catch {
      return undefined;
    }
  }

  private newerVersion(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}
