import type { Page } from "playwright-core";

/** The text the page's store holds under a key, or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}
