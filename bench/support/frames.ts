import type { Page } from "playwright-core";

/** A page whose recorder script keeps the time of every animation frame in `window.__bench.frames`. */
interface RecordingWindow {
  __bench: { frames: number[] };
}

/** The recorded animation-frame times from `from` to `to` (the page's performance clock). */
export function framesBetween(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(
    ({ start, end }) =>
      (window as unknown as RecordingWindow).__bench.frames.filter((t) => t >= start && t <= end),
    { start: from, end: to },
  );
}
