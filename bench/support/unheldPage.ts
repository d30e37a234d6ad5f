import type { Browser, CDPSession } from "playwright-core";

/** A page's size on the screen. */
export interface PageSize {
  width: number;
  height: number;
  scale: number;
}

interface TargetReply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

interface EvaluateResult {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

/**
 * A page in a browser context of its own that Playwright does not hold, driven through the browser's protocol
 * session. Playwright keeps each of its pages focused and shown (its focus emulation counts as a capture, which
 * keeps the page visible), so a page of its can never be hidden; this one reports itself hidden, as in a real
 * browser, once another tab of its window comes to the front.
 */
export class UnheldPage {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: TargetReply) => void>();
  private readonly onMessage = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== this.sessionId) return;
    const reply = JSON.parse(event.message) as TargetReply;
    if (reply.id === undefined) return;
    this.waiting.get(reply.id)?.(reply);
    this.waiting.delete(reply.id);
  };

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly contextId: string,
    private readonly sessionId: string,
  ) {
    browserSession.on("Target.receivedMessageFromTarget", this.onMessage);
  }

  /** Opens the address at the size, with the scripts run before each document's own. */
  static async open(browser: Browser, size: PageSize, url: string, scripts: string[]): Promise<UnheldPage> {
    const browserSession = await browser.newBrowserCDPSession();
    const { browserContextId } = await browserSession.send("Target.createBrowserContext", {
      disposeOnDetach: true,
    });
    const { targetId } = await browserSession.send("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    // The older, unflattened session: Playwright's own session object routes no messages of flattened ones.
    const { sessionId } = await browserSession.send("Target.attachToTarget", { targetId, flatten: false });
    const page = new UnheldPage(browserSession, browserContextId, sessionId);
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: size.width,
      height: size.height,
      deviceScaleFactor: size.scale,
      mobile: false,
    });
    await page.send("Page.enable");
    for (const source of scripts) await page.send("Page.addScriptToEvaluateOnNewDocument", { source });
    await page.send("Performance.enable");
    await page.send("Page.navigate", { url });
    return page;
  }

  /** Sends a protocol command to the page. */
  async send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    const reply = new Promise<TargetReply>((resolve) => this.waiting.set(id, resolve));
    await this.browserSession.send("Target.sendMessageToTarget", {
      sessionId: this.sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const { result, error } = await reply;
    if (error) throw new Error(`${method}: ${error.message}`);
    return result ?? {};
  }

  /** The value of a JavaScript expression in the page (a promise is awaited). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = (await this.send("Runtime.evaluate", {
      expression,
      returnByValue: true,
      awaitPromise: true,
    })) as unknown as EvaluateResult;
    if (exceptionDetails)
      throw new Error(`evaluate: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  }

  /** Waits until the expression is true, polling every 100 ms. */
  async waitFor(expression: string, timeoutMs: number): Promise<void> {
    const began = Date.now();
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() - began > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The page's main-thread time so far, in seconds. */
  async taskSeconds(): Promise<number> {
    const { metrics } = (await this.send("Performance.getMetrics")) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
  }

  /** Opens another tab in the page's window, which hides the page; answers whether it reports itself hidden. */
  async hide(): Promise<boolean> {
    const { targetId } = await this.browserSession.send("Target.createTarget", {
      url: "about:blank",
      browserContextId: this.contextId,
    });
    await this.browserSession.send("Target.activateTarget", { targetId });
    await new Promise((resolve) => setTimeout(resolve, 300));
    return this.evaluate<boolean>(`document.visibilityState === "hidden"`);
  }

  /** Closes the page with its context. */
  async close(): Promise<void> {
    this.browserSession.off("Target.receivedMessageFromTarget", this.onMessage);
    await this.browserSession.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
    await this.browserSession.detach();
  }
}
