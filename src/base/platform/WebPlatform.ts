import type { AppUpdates } from "./AppUpdates";
import { ConsoleLogOutput } from "./ConsoleLogOutput";
import { FixedDeviceInfo } from "./FixedDeviceInfo";
import { IndexedDbTextStore } from "./IndexedDbTextStore";
import type { KeyValueStore } from "./KeyValueStore";
import { MirroredKeyValueStore } from "./MirroredKeyValueStore";
import { NoAppUpdates } from "./NoAppUpdates";
import { NoShareSheet } from "./NoShareSheet";
import type { PlatformFacilities } from "./Platform";
import { ServiceWorkerUpdates } from "./ServiceWorkerUpdates";
import { SoleTabLock } from "./SoleTabLock";
import type { TabLock } from "./TabLock";
import { WebAppLifecycle } from "./WebAppLifecycle";
import { WebDocumentsFileSystem } from "./WebDocumentsFileSystem";
import { WebKeyValueStore } from "./WebKeyValueStore";
import { WebLocksTabLock } from "./WebLocksTabLock";
import { WebScreenCapture } from "./WebScreenCapture";

/** How long start-up waits for the database before it keeps the records in localStorage instead. */
const DATABASE_OPEN_MS = 5000;

/** Platform names a web page may pretend to run on, to try the phone builds' behaviour in a browser. */
const SIMULATED_PLATFORMS = ["android", "ios"];

/** Picks the browser's facilities. */
export class WebPlatform {
  /**
   * The platform name of the page: "web", or "android"/"ios" when the query parameter `platform` asks for a
   * simulated phone. Any other value is ignored.
   */
  static platformName(search: string): string {
    const asked = new URLSearchParams(search).get("platform");
    return asked !== null && SIMULATED_PLATFORMS.includes(asked) ? asked : "web";
  }

  /**
   * The browser's facilities for a page with the given query text. The store is read whole before this
   * resolves, so start-up awaits it before anything reads a record.
   */
  static async facilities(search: string): Promise<PlatformFacilities> {
    const log = new ConsoleLogOutput();
    // Asked at once, so that the browser answers while the store is read and the program loads (a busy
    // browser took 25 ms, a browser without Web Locks waits 300 ms for other tabs); start-up takes this answer.
    const asked = WebPlatform.tabs().then((tabs) => {
      void tabs.join();
      return tabs;
    });
    const store = await WebPlatform.store(log);
    const tabs = await asked;
    return {
      store,
      device: new FixedDeviceInfo(WebPlatform.platformName(search)),
      lifecycle: new WebAppLifecycle(),
      share: new NoShareSheet(),
      files: new WebDocumentsFileSystem(log),
      capture: new WebScreenCapture(),
      log,
      updates: WebPlatform.updates(),
      tabs,
    };
  }

  /**
   * The browser's Web Locks, else a broadcast channel, else none (a browser without either has no tabs of
   * ours). The broadcast channel's lock is fetched only by a browser that needs it.
   */
  static async tabs(): Promise<TabLock> {
    if (typeof BroadcastChannel === "undefined") return new SoleTabLock();
    if (navigator.locks) return new WebLocksTabLock(navigator.locks);
    const { BroadcastTabLock } = await import("./BroadcastTabLock");
    return new BroadcastTabLock();
  }

  /**
   * Only the built web game keeps an offline copy (the dev server has no sw.js). The mode, not PROD: PROD
   * follows NODE_ENV, which a test runner sets to "test".
   */
  private static updates(): AppUpdates {
    const built = import.meta.env.MODE === "production";
    return built && "serviceWorker" in navigator ? new ServiceWorkerUpdates() : new NoAppUpdates();
  }

  /**
   * The records' store: IndexedDB behind the in-memory mirror, flushed when the page is hidden or left; where
   * IndexedDB is missing or will not open, localStorage as it is.
   */
  static async store(log: ConsoleLogOutput): Promise<KeyValueStore> {
    let store: MirroredKeyValueStore;
    try {
      if (typeof indexedDB === "undefined" || !indexedDB) throw new Error("IndexedDB is missing");
      store = await MirroredKeyValueStore.over(
        await IndexedDbTextStore.open(indexedDB, WebPlatform.localStorageOrUndefined(), DATABASE_OPEN_MS),
      );
    } catch (error) {
      log.write(
        `STORE: records kept in localStorage: ${error instanceof Error ? error.message : String(error)}`,
      );
      return new WebKeyValueStore();
    }
    const flush = () => void store.flush();
    window.addEventListener("pagehide", flush);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") flush();
    });
    // Without it the browser may clear the database when it runs short of room.
    void navigator.storage?.persist?.().catch(() => false);
    return store;
  }

  private static localStorageOrUndefined(): Storage | undefined {
    try {
      return window.localStorage;
    } catch {
      return undefined;
    }
  }
}
