/*
 * Opens the served build in a browser page and has that page fetch and decode each path listed by
 * `AssetCatalog.all()`. The page side only measures: it returns one entry per path, with either a
 * problem text or the decoded size or length. The test then judges those entries and gathers the
 * complaints in one list, so a single run names all the bad files instead of stopping at the
 * first.
 */
import { describe, expect, inject, it } from "vitest";
import { AssetCatalog } from "../../src/scene/AssetCatalog";
import { openPage } from "./support/browser";
import { useBrowser } from "./support/useBrowser";

/** What the page found for one path. */
interface Probe {
  path: string;
  problem?: string;
  width?: number;
  height?: number;
  duration?: number;
}

const browser = useBrowser();

/** Fetches every path inside the page from the served build and decodes it as the game would. */
async function probeAll(paths: string[]): Promise<Probe[]> {
  const { context, page } = await openPage(browser(), 412, 915);
  try {
    await page.goto(inject("baseUrl"));
    return await page.evaluate(async (list: string[]) => {
      // Used for decoding alone: nothing is ever rendered into its one second at 44100 Hz, and an
      // offline context needs no audio device or user gesture.
      const audio = new OfflineAudioContext(1, 44100, 44100);
      const results: Probe[] = [];
      for (const path of list) {
        try {
          // With `no-store` the HTTP cache is bypassed, so the answer comes from the server and
          // not from an earlier load of the game page.
          const response = await fetch(path, { cache: "no-store" });
          if (!response.ok) {
            results.push({ path, problem: `missing (HTTP ${response.status})` });
            continue;
          }
          // The preview server answers an unknown path with the game's page.
          if (response.headers.get("content-type")?.includes("text/html")) {
            results.push({ path, problem: "missing (the server answered with the page)" });
            continue;
          }
          const bytes = await response.arrayBuffer();
          if (path.endsWith(".mp3")) {
            const decoded = await audio.decodeAudioData(bytes);
            results.push({ path, duration: decoded.duration });
          } else {
            const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
            results.push({ path, width: bitmap.width, height: bitmap.height });
            bitmap.close();
          }
        } catch (error) {
          // A rejected fetch or decode becomes an entry of its own, so one bad file does not end
          // the loop for the paths after it.
          results.push({ path, problem: `does not decode: ${String(error)}` });
        }
      }
      return results;
    }, paths);
  } finally {
    await context.close();
  }
}

describe("the game's assets in the served build", () => {
  it("serves and decodes every path the game asks for, cards at 117 × 164 and sounds with a length", async () => {
    const cards = new Set([
      ...AssetCatalog.cardKeys().flatMap((key) => [
        AssetCatalog.face(key),
        AssetCatalog.unavailableFace(key),
      ]),
      AssetCatalog.BACK,
      AssetCatalog.PLACE_HOLDER,
    ]);
    const probes = await probeAll(AssetCatalog.all());

    const failures = probes.flatMap((probe) => {
      if (probe.problem) return [`${probe.path}: ${probe.problem}`];
      if (cards.has(probe.path) && (probe.width !== 117 || probe.height !== 164)) {
        return [`${probe.path}: ${probe.width} × ${probe.height}, not 117 × 164`];
      }
      // Written as `!(x > 0)` because a missing or NaN value also fails the comparison; `x <= 0`
      // would let both through.
      if (probe.path.endsWith(".mp3") && !(probe.duration! > 0)) return [`${probe.path}: no sound in it`];
      if (!probe.path.endsWith(".mp3") && !(probe.width! > 0 && probe.height! > 0)) {
        return [`${probe.path}: empty image`];
      }
      return [];
    });
    expect(failures).toEqual([]);
    // An empty probe list would also give no failures, so this demands exactly one entry per path,
    // in the catalog's order.
    expect(probes.map((probe) => probe.path)).toEqual(AssetCatalog.all());
  });
});
