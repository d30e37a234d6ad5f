import { type ChildProcess, execSync, spawn } from "node:child_process";
import { createServer } from "node:net";

/** A free TCP port on the loopback interface. */
export function freePort(): Promise<number> {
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

/** Waits until the server at the address answers with a success, or throws after the time. */
export async function waitForServer(url: string, timeoutMs: number): Promise<void> {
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

/** Builds the game, as players get it, into the folder with the Vite command line. */
export function buildGame(outDir: string): void {
  // The test runner sets NODE_ENV=test; the build must be the production one players get.
  execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
}

/** A build served by `vite preview` in a process of its own. */
export interface ServedBuild {
  /** Address of the served page. */
  url: string;
  /** Ends the server's process group. */
  stop(): void;
}

/**
 * Serves the built folder with `vite preview` on a free loopback port and waits until it answers. The preview
 * lock is bypassed, so that several runs can serve side by side.
 */
export async function serveBuild(outDir: string): Promise<ServedBuild> {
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
  const server: ChildProcess = spawn("npx", args, { stdio: "ignore", detached: true });
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url, 30_000);
  return {
    url,
    stop() {
      if (!server.pid) return;
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    },
  };
}
