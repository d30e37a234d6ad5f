import type { CDPSession, Page } from "playwright-core";

/** The trace event in which Chromium, without a GPU, paints the frame's canvas commands into its bitmap. */
const RASTER_EVENT = "LayerTreeHost::DoUpdateLayers";

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
}

/**
 * Traces a page's main thread while it runs and answers how long each frame spent painting the canvas,
 * in ms. Frame intervals only show whether a frame met the display's 16.7 ms; this shows the headroom.
 */
export class CanvasRaster {
  private constructor(private readonly session: CDPSession) {}

  /** Starts tracing the page. */
  static async start(page: Page): Promise<CanvasRaster> {
    const session = await page.context().newCDPSession(page);
    await session.send("Tracing.start", { categories: "cc", transferMode: "ReturnAsStream" });
    return new CanvasRaster(session);
  }

  /** Stops tracing and answers the paint time of every frame traced. */
  async stop(): Promise<number[]> {
    const complete = new Promise<{ stream?: string }>((resolve) =>
      this.session.once("Tracing.tracingComplete", resolve),
    );
    await this.session.send("Tracing.end");
    const { stream } = await complete;
    if (!stream) return [];
    let text = "";
    for (;;) {
      const chunk = await this.session.send("IO.read", { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
      if (chunk.eof) break;
    }
    await this.session.send("IO.close", { handle: stream });
    await this.session.detach();
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    return events
      .filter((event) => event.ph === "X" && event.name === RASTER_EVENT && event.dur !== undefined)
      .map((event) => (event.dur ?? 0) / 1000);
  }
}
