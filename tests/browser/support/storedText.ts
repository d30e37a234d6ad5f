import type { Page } from "playwright-core";

/** The text the page's store holds under a key, or null (read through the test hook: what the game holds). */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.parvanu?.store.getItem(name) ?? null, key);
}

/** Puts texts into the page's store and waits until they are durable, so that a reload starts from them. */
export async function storeTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await page.evaluate(async (items) => {
    const store = window.parvanu?.store;
    if (!store) throw new Error("the page has no test hook");
    for (const [key, text] of Object.entries(items)) store.setItem(key, text);
    await store.flush();
  }, texts);
}

/** Removes keys from the page's store and waits until that is durable. */
export async function removeStored(page: Page, keys: readonly string[]): Promise<void> {
  await page.evaluate(async (names) => {
    const store = window.parvanu?.store;
    if (!store) throw new Error("the page has no test hook");
    for (const key of names) store.removeItem(key);
    await store.flush();
  }, keys);
}
