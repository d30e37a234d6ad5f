/*
 * Checks that sharing depends on the native flag and that a failing share sheet never reaches the
 * caller. Each test starts from a new in-memory platform, whose recorded share requests and log
 * lines serve as the evidence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { ShareService } from "./ShareService";

const TITLE = "Parvanu";
const TEXT = "Check out this app Parvanu. If you want the app please vist ";
const LINK = "https://example.test/Parvanu/";

describe("ShareService.share", () => {
  let platform: MemoryFacilities;

  beforeEach(() => {
    platform = memoryPlatform();
    Platform.use(platform);
  });

  it("opens nothing in the web build", async () => {
    await new ShareService().share(false, "web", TITLE, TEXT, LINK);
    expect(platform.share.requests).toEqual([]);
    expect(platform.log.lines).toEqual([]);
  });

  it("opens the share sheet on a phone with the title, text, link and its dialog title", async () => {
    await new ShareService().share(true, "android", TITLE, TEXT, LINK);
    // The caller passes only title, text and link; the service adds the dialog title itself.
    expect(platform.share.requests).toEqual([
      { title: TITLE, text: TEXT, url: LINK, dialogTitle: "Share with buddies" },
    ]);
  });

  it("logs a failing share sheet as 701 and returns normally", async () => {
    // Only the share facility is replaced; the spread keeps the same log object, so
    // `platform.log.lines` still receives the 701 line.
    Platform.use({
      ...platform,
      share: {
        share: async () => {
          throw new Error("Share canceled");
        },
      },
    });
    await expect(new ShareService().share(true, "ios", TITLE, TEXT, LINK)).resolves.toBeUndefined();
    expect(platform.log.lines).toEqual(["SHARE_SERVICE: 701 Share canceled"]);
  });
});
