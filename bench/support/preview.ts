import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import { freePort } from "../../tests/browser/support/server";

/** The benchmarks' folder, which holds the empty scene's page. */
const benchDir = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The project's root. */
export const root = join(benchDir, "..");

/** A preview server started in this process, and its address. */
export interface Preview {
  server: PreviewServer;
  url: string;
}

/** Builds the game into the folder, in this process, with the project's configuration. */
export async function buildGame(outDir: string): Promise<void> {
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** Builds the empty scene's page (the baseline of the frame figures) into the folder, apart from the game. */
export async function buildEmptyScene(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await build({
    configFile: false,
    root: benchDir,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: join(benchDir, "empty-scene.html") },
    },
  });
}

/**
 * The headers that make a page cross-origin isolated, whose `performance.now()` then ticks in microseconds
 * rather than in tenths of a millisecond: a frame's work is a few tenths.
 */
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** How a build is served: cross-origin isolated, or with the headers it has elsewhere. */
export interface ServeOptions {
  isolated?: boolean;
}

/** Serves the game's build in the folder on a free loopback port. */
export function serveGame(outDir: string, options: ServeOptions = {}): Promise<Preview> {
  return servePreview({ root, logLevel: "warn", build: { outDir } }, options);
}

/** Serves the empty scene's build in the folder on a free loopback port. */
export function serveEmptyScene(outDir: string, options: ServeOptions = {}): Promise<Preview> {
  return servePreview({ configFile: false, root: benchDir, logLevel: "warn", build: { outDir } }, options);
}

async function servePreview(config: Parameters<typeof preview>[0], options: ServeOptions): Promise<Preview> {
  const port = await freePort();
  const headers = options.isolated ? ISOLATED : undefined;
  const server = await preview({
    ...config,
    preview: { host: "127.0.0.1", port, strictPort: true, headers },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** Stops a preview server. */
export function closePreview(served: Preview): Promise<void> {
  return new Promise<void>((resolve) => served.server.httpServer.close(() => resolve()));
}
