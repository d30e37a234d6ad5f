/*
 * Loads the game in a real browser, forces it twice to replace its game object by resizing the
 * viewport, then inspects the canvases behind the table's texts. Every wait looks at the live
 * scene for the SCORE text, so the check at the end runs on the last game made, not on one being
 * torn down.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "./support/browser";
import { expectCleanPage } from "./support/cleanPage";
import { gameUrl } from "./support/gameUrl";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

interface HookWindow {
  parvanu: { game: { scene: { getScene(key: string): { children: { list: unknown[] } } | null } } };
}

/** For every text of the table scene, whether the canvas it is drawn on can be see-through. */
function textCanvasesAlpha(): boolean[] {
  const scene = (window as unknown as HookWindow).parvanu.game.scene.getScene("LevelScene");
  const texts = (scene?.children.list ?? []).filter(
    (item): item is { canvas: HTMLCanvasElement; text: string } =>
      typeof (item as { text?: unknown }).text === "string",
  );
  // A canvas keeps its first 2d context, so this reads the attributes it was made with; no context
  // counts as false.
  return texts.map((text) => text.canvas.getContext("2d")?.getContextAttributes().alpha === true);
}

describe("a re-created canvas", () => {
  it("draws the header texts on see-through canvases, with no dark box behind them", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(gameUrl("&platform=android"));
    const headerDrawn = () =>
      page.waitForFunction(() => {
        const scene = (window as unknown as HookWindow).parvanu?.game?.scene.getScene("LevelScene");
        return (scene?.children.list ?? []).some((item) => (item as { text?: string }).text === "SCORE");
      });
    await headerDrawn();
    // The page opens at 412 by 915, so both steps really change the size.
    for (const [width, height] of [
      [400, 900],
      [412, 915],
    ]) {
      // A handle keeps the old game inside the page, where it can be compared by identity.
      const before = await page.evaluateHandle(() => (window as unknown as HookWindow).parvanu.game);
      await page.setViewportSize({ width, height });
      await page.waitForFunction((game) => (window as unknown as HookWindow).parvanu.game !== game, before);
      await headerDrawn();
    }
    const alpha = await page.evaluate(textCanvasesAlpha);
    // Guards the next check, since every() is true for an empty list.
    expect(alpha.length).toBeGreaterThanOrEqual(6);
    expect(alpha.every(Boolean)).toBe(true);
    expectCleanPage(report);
    await context.close();
  });
});
