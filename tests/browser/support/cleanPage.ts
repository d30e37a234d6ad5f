import { expect } from "vitest";
import type { PageReport } from "./browser";

/** No errors (a refused script or style under the page's policy would be one) and no failed requests. */
export function expectCleanPage(report: PageReport): void {
  expect(report.errors).toEqual([]);
  expect(report.failedRequests).toEqual([]);
}
