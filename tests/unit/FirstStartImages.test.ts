/*
 * Compares the image list built for the page's preloads with the PNG paths in the asset catalog.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firstStartImages } from "../../scripts/vite/preload-plugin";
import { AssetCatalog } from "../../src/scene/AssetCatalog";

const publicDir = join(__dirname, "..", "..", "public");

describe("the page's preloads of the first deal's images", () => {
  it("are exactly the images the game asks for, each once", () => {
    const preloaded = firstStartImages(publicDir);
    const images = AssetCatalog.all().filter((path) => path.endsWith(".png"));
    expect(new Set(preloaded).size).toBe(preloaded.length);
    // Order does not matter, and repeats are dropped on the catalog's side only: a repeated
    // preload has already failed above.
    expect([...preloaded].sort()).toEqual([...new Set(images)].sort());
  });
});
