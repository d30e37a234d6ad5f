import { inject } from "vitest";

/** The address of the served game with the test hook and any further query text ("&platform=android"). */
export function gameUrl(query = ""): string {
  return `${inject("baseUrl")}?e2e${query}`;
}
