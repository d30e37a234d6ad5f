import type { Browser } from "playwright-core";

/** What a page's clock is like: whether the page is cross-origin isolated, and the smallest step of its clock. */
export interface PageClock {
  isolated: boolean;
  stepMs: number;
}

/** Opens the address and reads its clock: `crossOriginIsolated`, and the smallest step `performance.now()` takes. */
export async function pageClock(browser: Browser, url: string): Promise<PageClock> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => {
      let stepMs = Number.POSITIVE_INFINITY;
      let last = performance.now();
      for (let seen = 0; seen < 200; ) {
        const now = performance.now();
        if (now === last) continue;
        stepMs = Math.min(stepMs, now - last);
        last = now;
        seen++;
      }
      return { isolated: window.crossOriginIsolated, stepMs };
    });
  } finally {
    await context.close();
  }
}

/** The clock as printed in a benchmark's header. */
export function clockLine(name: string, clock: PageClock): string {
  const step =
    clock.stepMs < 0.01 ? `${(clock.stepMs * 1000).toFixed(1)} µs` : `${clock.stepMs.toFixed(3)} ms`;
  return `${name}: crossOriginIsolated ${clock.isolated}, clock step ${step}`;
}
