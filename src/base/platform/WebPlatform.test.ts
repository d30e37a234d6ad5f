/*
 * Pins which query texts make a page pose as a phone: the match is exact, so "Android" with a
 * capital falls back to "web".
 */
import { describe, expect, it } from "vitest";
import { WebPlatform } from "./WebPlatform";

describe("the platform name of a web page", () => {
  it.each([
    ["", "web"],
    ["?e2e", "web"],
    ["?platform=android", "android"],
    ["?e2e&platform=ios", "ios"],
    ["?platform=Android", "web"],
    ["?platform=windows", "web"],
    ["?platform=", "web"],
  ])("%j gives %s", (search, name) => {
    expect(WebPlatform.platformName(search)).toBe(name);
  });
});
