import { type ChildProcess, execSync, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import type { TestProject } from "vitest/node";

/** A free TCP port on the loopback interface. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Waits until the preview server answers. */
async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

let server: ChildProcess | undefined;

/**
 * Builds the game once and serves the build, as players get it, for every browser test file. Each run builds
 * into a folder of its own, so that runs side by side never serve each other's half-written files.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = process.env.PARVANU_TEST_DIST ?? `.test-dist/${process.pid}`;
  if (!process.env.PARVANU_TEST_DIST) {
    // The runner sets NODE_ENV=test; the build must be the production one players get.
    execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production" },
    });
  }
  const port = await freePort();
  const args = [
    "vite",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--outDir",
    outDir,
    "--bypass-lock",
  ];
  server = spawn("npx", args, { stdio: "ignore", detached: true });
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitForServer(baseUrl, 30_000);
  project.provide("baseUrl", baseUrl);
  return () => {
    if (server?.pid) {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
    if (!process.env.PARVANU_TEST_DIST) rmSync(outDir, { recursive: true, force: true });
  };
}
