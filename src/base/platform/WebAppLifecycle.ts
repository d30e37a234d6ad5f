import type { AppLifecycle } from "./AppLifecycle";

/** Life-cycle events of the web build: the page turning hidden is a pause; a browser has no back button of ours. */
export class WebAppLifecycle implements AppLifecycle {
  onPause(handler: () => void): void {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") handler();
    });
  }

  onBackButton(_handler: () => void): void {
    // The browser's own back button leaves the page; nothing to intercept.
  }
}
