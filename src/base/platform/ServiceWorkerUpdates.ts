import type { AppUpdates } from "./AppUpdates";

/** Where the deal action waits across the reload into a new version; this tab only. */
const CARRIED_ACTION_KEY = "parvanu-carried-action";
/** The longest the registration waits for the browser to be idle after the first deal, in ms. */
const IDLE_TIMEOUT_MS = 3000;

/** A message of the worker: the version its cache holds complete. */
interface WorkerVersion {
  type: "parvanu-version";
  version: string;
}

/**
 * The built web game's service worker: registered after the first deal, so that its precache does not compete
 * with the first start. The worker tells every page its version once it is active; a page of another version
 * has an update ready. The page names its own version to the worker, which keeps an old version's files
 * until no page of that version is left.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | undefined;
  private started = false;
  private ready = false;
  private readonly listeners: Array<() => void> = [];
  /** The version this page was built as, from the page's own `parvanu-version` meta element. */
  private readonly pageVersion =
    document.querySelector<HTMLMetaElement>('meta[name="parvanu-version"]')?.content ?? "";

  start(): void {
    if (this.started) return;
    this.started = true;
    const container = navigator.serviceWorker;
    container.addEventListener("message", (event: MessageEvent<WorkerVersion>) => this.heard(event.data));
    container.startMessages();
    // A page that the new worker took over names itself to it, so that the worker knows what is still in use.
    container.addEventListener("controllerchange", () => this.introduce());
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") this.check();
    });
    const register = () => {
      container
        .register("./sw.js")
        .then((registration) => {
          this.registration = registration;
          this.introduce();
        })
        .catch((error: unknown) => {
          console.error(`INDEX: no offline copy: ${error instanceof Error ? error.message : String(error)}`);
        });
    };
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(register, 0);
    }
  }

  check(): void {
    this.registration?.update().catch(() => {
      // Offline: the next deal looks again.
    });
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

  /** Tells the controlling worker which version this page runs; it answers with its own. */
  private introduce(): void {
    navigator.serviceWorker.controller?.postMessage({ type: "parvanu-page", version: this.pageVersion });
  }

  private heard(message: WorkerVersion | undefined): void {
    if (message?.type !== "parvanu-version" || !this.pageVersion) return;
    if (message.version === this.pageVersion || this.ready) return;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }
}
