import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin, ResolvedConfig } from "vite";

const here = dirname(fileURLToPath(import.meta.url));

/** Every file below a folder, as paths relative to it with forward slashes; dot files are left out. */
function filesBelow(root: string): string[] {
  const found: string[] = [];
  const visit = (folder: string): void => {
    for (const name of readdirSync(folder).sort()) {
      if (name.startsWith(".")) continue;
      const path = join(folder, name);
      if (statSync(path).isDirectory()) visit(path);
      else found.push(relative(root, path).split(sep).join("/"));
    }
  };
  visit(root);
  return found;
}

/** The file as a URL path relative to the service worker's scope. */
function toUrl(file: string): string {
  return file.split("/").map(encodeURIComponent).join("/");
}

/**
 * Writes `sw.js` into the build: a service worker that precaches every built file and every file of the
 * public folder (the game and all its assets) under a version taken from their contents, and answers from
 * that cache first (the page from the network first). The page carries the version in a meta element named
 * `parvanu-version`. Build only; the dev server has no service worker.
 */
export function precache(options: { fileName?: string } = {}): Plugin {
  const fileName = options.fileName ?? "sw.js";
  let config: ResolvedConfig;
  return {
    name: "parvanu-precache",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    // Last, so that the pages Vite writes in this hook are in the bundle too.
    generateBundle: {
      order: "post",
      handler(_output, bundle) {
        const contents = new Map<string, string | Uint8Array>();
        for (const [name, item] of Object.entries(bundle)) {
          if (name.endsWith(".map")) continue;
          contents.set(name, item.type === "chunk" ? item.code : item.source);
        }
        if (config.publicDir) {
          for (const file of filesBelow(config.publicDir)) {
            if (!contents.has(file)) contents.set(file, readFileSync(join(config.publicDir, file)));
          }
        }
        contents.delete(fileName);
        const files = [...contents.keys()].sort();
        const hash = createHash("sha256");
        for (const file of files)
          hash
            .update(file)
            .update("\0")
            .update(contents.get(file) as string | Uint8Array)
            .update("\0");
        const version = hash.digest("hex").slice(0, 16);
        // The page names its version, so that it can tell the worker's version from its own.
        const page = bundle["index.html"];
        if (page?.type === "asset") {
          page.source = String(page.source).replace(
            "</title>",
            `</title>\n    <meta name="parvanu-version" content="${version}" />`,
          );
        }
        const source = readFileSync(join(here, "service-worker.js"), "utf8")
          .replace("__PRECACHE_VERSION__", version)
          .replace("__PRECACHE_FILES__", JSON.stringify(files.map(toUrl), null, 2));
        this.emitFile({ type: "asset", fileName, source });
      },
    },
  };
}
