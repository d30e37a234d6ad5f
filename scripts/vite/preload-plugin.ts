import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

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

/**
 * Adds to the page a module preload of the program's scripts (the chunk of the given module and every chunk it
 * imports statically, the framework's among them), so that they download beside the small entry instead of
 * after it has run and asked for them.
 */
export function preloadProgram(programModule: string): Plugin {
  let base = "./";
  return {
    name: "parvanu-preload-program",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
        const program = [...chunks.values()].find((chunk) => chunk.moduleIds.includes(programModule));
        if (!program) return [];
        // The entry's own scripts are on the page already.
        const onPage = new Set([context.chunk?.fileName, ...(context.chunk?.imports ?? [])]);
        const wanted: string[] = [];
        const seen = new Set<string>();
        // What a script imports comes before the script itself: the framework's before the program's.
        const visit = (fileName: string): void => {
          if (seen.has(fileName) || onPage.has(fileName)) return;
          seen.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
          wanted.push(fileName);
        };
        visit(program.fileName);
        return wanted.map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
          injectTo: "head",
        }));
      },
    },
  };
}
