/*
 * Runs the phone's adapter classes in a real browser, where the plugins beneath them use their web
 * implementations. Each test opens the fixture page, builds an adapter from `window.native` inside
 * `page.evaluate` and hands plain data back for comparison. Rejections are turned into a message
 * or a name within the page, so that the test can compare them like any other result. Where the
 * browser has no fitting event or sheet to offer, the test puts its own in place before the
 * adapter needs it.
 */
import { describe, expect, it } from "vitest";
import { useNativeFixture } from "./fixtures/useNativeFixture";

const openFixture = useNativeFixture();

// A 1 × 1 PNG, as the screenshot service hands it over.
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

// The filesystem plugin's web implementation keeps the documents directory in IndexedDB.
describe("the phone's documents directory", () => {
  it("writes, lists, replaces and deletes files in the root, and they outlive a reload", async () => {
    const { context, page } = await openFixture();
    const first = await page.evaluate(async (png) => {
      const files = new window.native.NativeDocumentsFileSystem();
      await files.requestPermissions();
      const before = await files.readdir("/");
      // Two names that differ only in case must stay two files, and the one deleted below must be
      // gone from the listing.
      await files.writeFile("STATS.png", png);
      await files.writeFile("stats.png", png);
      await files.writeFile("HELP.png", png);
      await files.deleteFile("HELP.png");
      return { before, after: await files.readdir("/"), uri: await files.getUri("STATS.png") };
    }, PNG);
    expect(first.before).toEqual([]);
    // Sorted, so that the order of the listing does not matter; capitals sort before small
    // letters.
    expect(first.after.map((entry) => entry.name).sort()).toEqual(["STATS.png", "stats.png"]);
    expect(first.after.find((entry) => entry.name === "STATS.png")?.uri).toBe(first.uri);
    expect(first.uri).toMatch(/STATS\.png$/);

    await page.reload();
    // The reload throws the page's globals away, so the test waits until the fixture has set
    // `native` again.
    await page.waitForFunction(() => window.native !== undefined);
    const second = await page.evaluate(async () => {
      const files = new window.native.NativeDocumentsFileSystem();
      // A leading slash names the same file in the root: the second delete, without the slash,
      // finds nothing left.
      await files.deleteFile("/stats.png");
      let missing = "";
      // Had this delete succeeded, `missing` would stay empty and the comparison below would fail.
      await files.deleteFile("stats.png").catch((error: Error) => {
        missing = error.message;
      });
      return { names: (await files.readdir("/")).map((entry) => entry.name), missing };
    });
    expect(second).toEqual({ names: ["STATS.png"], missing: "File does not exist." });
    await context.close();
  });

  it("refuses data that is not Base64 instead of writing a damaged file", async () => {
    const { context, page } = await openFixture();
    const message = await page.evaluate(async () => {
      const files = new window.native.NativeDocumentsFileSystem();
      // Both outcomes become a string, so a write that wrongly succeeds shows up as "written" and
      // not as a timeout.
      return files.writeFile("BAD.png", "not base64!").then(
        () => "written",
        (error: Error) => error.message,
      );
    });
    expect(message).toMatch(/base64/i);
    await context.close();
  });
});

describe("the phone's other facilities in a browser", () => {
  it("reports the browser's platform name, which is not a phone's", async () => {
    const { context, page } = await openFixture();
    expect(await page.evaluate(() => new window.native.NativeDeviceInfo().getPlatform())).toBe("web");
    await context.close();
  });

  it("raises pause when the app goes to the background", async () => {
    const { context, page } = await openFixture();
    const paused = await page.evaluate(async () => {
      let count = 0;
      new window.native.NativeAppLifecycle().onPause(() => {
        count += 1;
      });
      // `onPause` is not awaited here, so the pause gives its listener time to be in place before
      // the event is sent.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // An own property on the document hides the browser's read-only `hidden`, which the test
      // could not set otherwise.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
      // `dispatchEvent` runs its listeners before it returns, so the count is already final here.
      return count;
    });
    expect(paused).toBe(1);
    await context.close();
  });

  it.each([
    ["passes the request on and resolves", "none", "shared"],
    ["takes the player's cancel as dealt with", "AbortError", "shared"],
    ["passes a real failure on", "NotAllowedError", "failed: NotAllowedError"],
  ])("share sheet %s", async (_name, failure, expected) => {
    const { context, page } = await openFixture();
    const result = await page.evaluate(async (failure) => {
      const received: ShareData[] = [];
      // Stands in for the browser's own sheet, which would need a person to answer it.
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          // Recorded before the throw, so that the refused cases can check the request as well.
          received.push(data);
          // The second argument becomes the error's name. "AbortError" is what a browser gives
          // when the user closes the sheet, hence the outcome "shared" for it.
          if (failure !== "none") throw new DOMException("share refused", failure);
        },
      });
      const outcome = await new window.native.NativeShareSheet()
        .share({
          title: "Parvanu",
          text: "Check out this app",
          url: "https://x.test/Parvanu/",
          dialogTitle: "d",
        })
        .then(
          () => "shared",
          (error: Error) => `failed: ${error.name}`,
        );
      return { outcome, received };
    }, failure);
    // `dialogTitle` went in but is not among the fields that reach the browser.
    expect(result).toEqual({
      outcome: expected,
      received: [{ title: "Parvanu", text: "Check out this app", url: "https://x.test/Parvanu/" }],
    });
    await context.close();
  });

  it("captures the game canvas as a PNG in Base64", async () => {
    const { context, page } = await openFixture();
    const captured = await page.evaluate(async () => {
      const data = await new window.native.NativeScreenCapture().capture();
      // `atob` gives one character per byte, which is turned back into real bytes here.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // Decoding rejects on damaged data, so this tests the whole image and not just its
      // signature.
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      // A PNG's first byte is not a letter; bytes 1 to 3 spell its name.
      return {
        signature: [...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join(""),
        width: image.width,
      };
    });
    expect(captured).toEqual({ signature: "PNG", width: 100 });
    // The constructor also takes a function that finds the canvas. One that finds none must make
    // `capture` reject with a message of its own.
    const missing = await page.evaluate(() =>
      new window.native.NativeScreenCapture(() => null).capture().catch((error: Error) => error.message),
    );
    expect(missing).toBe("No game canvas to capture");
    await context.close();
  });
});
