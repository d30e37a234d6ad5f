import type { Page } from "playwright-core";

/**
 * Holds back the page's requests for one of the build's lazily loaded scripts (named by its module, such as
 * "AccessParts") until the returned step lets them go: what the page does before that part is here.
 */
export async function holdScript(page: Page, module: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/bundle/${module}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
