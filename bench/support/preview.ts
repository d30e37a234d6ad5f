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

/** Serves the game's build in the folder on a free loopback port. */
export function serveGame(outDir: string): Promise<Preview> {
  return servePreview({ root, logLevel: "warn", build: { outDir } });
}

/** Serves the empty scene's build in the folder on a free loopback port. */
export function serveEmptyScene(outDir: string): Promise<Preview> {
  return servePreview({ configFile: false, root: benchDir, logLevel: "warn", build: { outDir } });
}

async function servePreview(config: Parameters<typeof preview>[0]): Promise<Preview> {
  const port = await freePort();
  const server = await preview({ ...config, preview: { host: "127.0.0.1", port, strictPort: true } });
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** Stops a preview server. */
export function closePreview(served: Preview): Promise<void> {
  return new Promise<void>((resolve) => served.server.httpServer.close(() => resolve()));
}
