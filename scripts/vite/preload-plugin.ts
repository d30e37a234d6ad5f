import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** The folders of the public folder whose images the first deal draws: the table's images and its icons. */
const IMAGE_FOLDERS = ["assets/Images/Theme1", "assets/icons"];

/** The images the first deal draws, as paths relative to the page, in a fixed order. */
export function firstStartImages(publicDir: string): string[] {
  return IMAGE_FOLDERS.flatMap((folder) =>
    readdirSync(join(publicDir, folder))
      .filter((name) => name.endsWith(".png"))
      .sort()
      .map((name) => `${folder}/${name}`),
  );
}

/**
 * Adds to the page a preload of each image the first deal draws, so that their downloads begin with the page
 * instead of after the scripts have run and the framework's loader has started; the loader's image elements
 * then take the preloaded responses.
 */
export function preloadImages(): Plugin {
  let publicDir = "";
  return {
    name: "parvanu-preload-images",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(): HtmlTagDescriptor[] {
        if (!publicDir) return [];
        return firstStartImages(publicDir).map((href) => ({
          tag: "link",
          attrs: { rel: "preload", as: "image", href },
          injectTo: "head",
        }));
      },
    },
  };
}
