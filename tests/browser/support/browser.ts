import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

/** Path of the Chromium to drive: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** The flags headless Chromium runs with here: this closed network, sounds without a gesture. */
export function chromiumArgs(): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--autoplay-policy=no-user-gesture-required",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** Starts headless Chromium (a fresh temporary profile each time) with the flags this closed network needs. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

/** What a page reported while a test drove it: console lines, errors and failed requests. */
export interface PageReport {
  logs: string[];
  errors: string[];
  failedRequests: string[];
  /** Requests the browser cancelled because the page navigated or reloaded; not failures of the game. */
  abortedRequests: string[];
}

/**
 * Opens a page of a new context at the given size (a touch screen's if asked) and records its console, errors
 * and failed requests.
 */
export async function openPage(
  browser: Browser,
  width: number,
  height: number,
  touch = false,
): Promise<{ context: BrowserContext; page: Page; report: PageReport }> {
  const context = await browser.newContext({ viewport: { width, height }, hasTouch: touch });
  const page = await context.newPage();
  const report: PageReport = { logs: [], errors: [], failedRequests: [], abortedRequests: [] };
  page.on("console", (message) => {
    const line = message.text();
    report.logs.push(line);
    if (message.type() === "error") report.errors.push(line);
  });
  page.on("pageerror", (error) => report.errors.push(String(error)));
  page.on("requestfailed", (request) => {
    const aborted = request.failure()?.errorText === "net::ERR_ABORTED";
    (aborted ? report.abortedRequests : report.failedRequests).push(request.url());
  });
  page.on("response", (response) => {
    if (response.status() >= 400) report.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  return { context, page, report };
}
