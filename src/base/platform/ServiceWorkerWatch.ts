/** The longest the registration waits for the browser to be idle after the first deal, in ms. */
const IDLE_TIMEOUT_MS = 3000;

/** A message of the worker: the version its cache holds complete. */
interface WorkerVersion {
  type: "parvanu-version";
  version: string;
}

/**
 * The service worker's registration and its messages, fetched after the first deal (`ServiceWorkerUpdates`):
 * registered when the browser is next idle, so that its precache does not compete with the first start. The
 * worker tells every page its version once it is active; the page names its own version to the worker, which
 * keeps an old version's files until no page of that version is left.
 */
export class ServiceWorkerWatch {
  private registration: ServiceWorkerRegistration | undefined;
  /** The version this page was built as, from the page's own `parvanu-version` meta element. */
  private readonly pageVersion =
    document.querySelector<HTMLMetaElement>('meta[name="parvanu-version"]')?.content ?? "";

  /** @param newerVersion is called when the worker tells of a version other than this page's. */
  constructor(private readonly newerVersion: () => void) {}

  /** Listens to the worker and registers it when the browser is next idle. */
  start(): void {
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

  /** Asks the worker to look for a new version. */
  check(): void {
    this.registration?.update().catch(() => {
      // Offline: the next deal looks again.
    });
  }

  /** Tells the controlling worker which version this page runs; it answers with its own. */
  private introduce(): void {
    navigator.serviceWorker.controller?.postMessage({ type: "parvanu-page", version: this.pageVersion });
  }

  private heard(message: WorkerVersion | undefined): void {
    if (message?.type !== "parvanu-version" || !this.pageVersion) return;
    if (message.version !== this.pageVersion) this.newerVersion();
  }
}
