import type { Browser, Page } from "playwright-core";
import { openPage } from "../../tests/browser/support/browser";

/** A page of the game's objects, reached through the test hook. */
interface HookWindow {
  // biome-ignore lint/suspicious/noExplicitAny: the game's objects, reached through the test hook
  parvanu: any;
}

/** A browser window's size and the query the game is opened with (after `e2e`). */
export interface BenchViewport {
  width: number;
  height: number;
  query: string;
}

/**
 * Opens the game in a new context whose store holds the records when the game first starts, with the recorder
 * script installed, and waits until the table has been dealt or resumed (and half a second more).
 */
export async function openStoredGame(
  browser: Browser,
  url: string,
  viewport: BenchViewport,
  records: Record<string, string>,
  recorder: string,
) {
  const opened = await openPage(browser, viewport.width, viewport.height);
  await opened.context.addInitScript((items: Record<string, string>) => {
    if (window.sessionStorage.getItem("bench-fixture") !== null) return;
    for (const [key, text] of Object.entries(items)) window.localStorage.setItem(key, text);
    window.sessionStorage.setItem("bench-fixture", "written");
  }, records);
  await opened.context.addInitScript(recorder);
  await opened.page.goto(`${url}?e2e${viewport.query}`);
  await opened.page.waitForFunction(
    () => {
      const hook = (window as unknown as HookWindow).parvanu;
      return (
        hook?.game?.scene?.isActive("LevelScene") === true &&
        hook.container.get("GameState").DATA_STAGE.IS_DEALING_COMPLETE === true
      );
    },
    undefined,
    { timeout: 60_000 },
  );
  await opened.page.waitForTimeout(500);
  return opened;
}

/** Canvas units to page pixels, through the canvas's box and the logical width of 1000. */
export async function canvasToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(() => {
    const rect = (document.querySelector("#game canvas") as HTMLCanvasElement).getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width };
  });
  return { x: box.left + (x * box.width) / 1000, y: box.top + (y * box.width) / 1000 };
}

/** Moves the held pointer in circles of 150 canvas units above a page point for the given time. */
export async function circleHeldPointer(
  page: Page,
  at: { x: number; y: number },
  forMs: number,
): Promise<void> {
  const radius = (await canvasToPage(page, 150, 0)).x - (await canvasToPage(page, 0, 0)).x;
  const began = Date.now();
  let angle = 0;
  while (Date.now() - began < forMs) {
    angle += 0.12;
    await page.mouse.move(at.x + radius * Math.sin(angle), at.y - radius * (1 - Math.cos(angle)));
  }
}
