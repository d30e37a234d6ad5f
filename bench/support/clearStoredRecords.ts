import type { Page } from "playwright-core";

/**
 * Deletes every record the page's origin holds, so that its next visit deals anew: the records live in IndexedDB
 * (localStorage only before it opens), so every database goes too. The page's connection gives way to the
 * deletion, so nothing it saves afterwards can bring the records back.
 */
export async function clearStoredRecords(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
    }
  });
}
