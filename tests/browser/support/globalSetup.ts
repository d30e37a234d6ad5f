import { rmSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { buildGame, serveBuild } from "./server";

/**
 * Builds the game once and serves the build, as players get it, for every browser test file. Each run builds
 * into a folder of its own, so that runs side by side never serve each other's half-written files.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const outDir = process.env.PARVANU_TEST_DIST ?? `.test-dist/${process.pid}`;
  if (!process.env.PARVANU_TEST_DIST) buildGame(outDir);
  const served = await serveBuild(outDir);
  project.provide("baseUrl", served.url);
  return () => {
    served.stop();
    if (!process.env.PARVANU_TEST_DIST) rmSync(outDir, { recursive: true, force: true });
  };
}
