import type { AppUpdates } from "./AppUpdates";
import { ConsoleLogOutput } from "./ConsoleLogOutput";
import { FixedDeviceInfo } from "./FixedDeviceInfo";
import { NoAppUpdates } from "./NoAppUpdates";
import { NoShareSheet } from "./NoShareSheet";
import type { PlatformFacilities } from "./Platform";
import { ServiceWorkerUpdates } from "./ServiceWorkerUpdates";
import { WebAppLifecycle } from "./WebAppLifecycle";
import { WebDocumentsFileSystem } from "./WebDocumentsFileSystem";
import { WebKeyValueStore } from "./WebKeyValueStore";
import { WebScreenCapture } from "./WebScreenCapture";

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

  /** The browser's facilities for a page with the given query text. */
  static facilities(search: string): PlatformFacilities {
    const log = new ConsoleLogOutput();
    return {
      store: new WebKeyValueStore(),
      device: new FixedDeviceInfo(WebPlatform.platformName(search)),
      lifecycle: new WebAppLifecycle(),
      share: new NoShareSheet(),
      files: new WebDocumentsFileSystem(log),
      capture: new WebScreenCapture(),
      log,
      updates: WebPlatform.updates(),
    };
  }

  /**
   * Only the built web game keeps an offline copy (the dev server has no sw.js). The mode, not PROD: PROD
   * follows NODE_ENV, which a test runner sets to "test".
   */
  private static updates(): AppUpdates {
    const built = import.meta.env.MODE === "production";
    return built && "serviceWorker" in navigator ? new ServiceWorkerUpdates() : new NoAppUpdates();
  }
}
