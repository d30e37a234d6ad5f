/*
 * Loads the served start page once in a 412 by 915 window and requires the expected title, with no
 * page error and no failed request reported up to then.
 */
import { describe, expect, inject, it } from "vitest";
import { openPage } from "./support/browser";
import { useBrowser } from "./support/useBrowser";

const browser = useBrowser();

describe("the served page", () => {
  it("loads with its title and without errors or failed requests", async () => {
    const { context, page, report } = await openPage(browser(), 412, 915);
    await page.goto(inject("baseUrl"));
    expect(await page.title()).toBe("Parvanu");
    expect(report.errors).toEqual([]);
    expect(report.failedRequests).toEqual([]);
    await context.close();
  });
});
