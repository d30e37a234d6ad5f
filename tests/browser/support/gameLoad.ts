import type { Browser, BrowserContext, Page } from "playwright-core";
import { openPage, type PageReport } from "./browser";
import { gameUrl } from "./gameUrl";
import { latePartsIn } from "./lateParts";

/**
 * Opening the game with its loading watched: policy violations, the canvas's creations and the requests
 * under way, so that a test can wait until the game has finished loading.
 */

/** What the watch script keeps in the page. */
export interface LoadWatchWindow {
  /** The time of every creation of the canvas since the page loaded. */
  __canvasCreations?: number[];
}

/**
 * Watches the page from its first moment (an init script): every policy violation becomes a console error, and
 * every creation of the canvas (the canvas set-up replaces the `game` element) is counted with its time.
 */
export function watchScript(): void {
  const page = window as LoadWatchWindow;
  page.__canvasCreations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
  });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node instanceof HTMLElement && node.id === "game")
          page.__canvasCreations?.push(performance.now());
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Pages whose requests are being counted, with the number of requests still under way. */
const inFlight = new WeakMap<Page, { count: number }>();

/** Counts the page's requests under way, so that a test can wait for the game to finish loading. */
export function trackRequests(page: Page): void {
  const tracked = { count: 0 };
  inFlight.set(page, tracked);
  page.on("request", () => tracked.count++);
  page.on("requestfinished", () => tracked.count--);
  page.on("requestfailed", () => tracked.count--);
}

/**
 * Waits until the table is drawn (the splash is gone), the parts loaded after the first deal are in and, where
 * the page's requests are counted, the current game has loaded what it asked for (no request under way for
 * 300 ms).
 */
export async function waitForLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getElementById("splash")?.classList.contains("splashHidden"),
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForFunction(latePartsIn, null, { timeout: 30_000 });
  const tracked = inFlight.get(page);
  let quietSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (tracked && tracked.count > 0) quietSince = Date.now();
    if (Date.now() - quietSince >= 300) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the game at a window size with extra query text, watched and counted, and waits until it has loaded. */
export async function openWatchedGame(
  browser: Browser,
  width: number,
  height: number,
  query = "",
): Promise<{ context: BrowserContext; page: Page; report: PageReport }> {
  const opened = await openPage(browser, width, height);
  trackRequests(opened.page);
  await opened.page.addInitScript(watchScript);
  await opened.page.goto(gameUrl(query));
  await waitForLoaded(opened.page);
  return opened;
}
