import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { freePort } from "./server";

/** Content types of the files a build holds. */
const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

/** A loopback server of one build folder at a time; `swap` makes it serve another, as a deployment does. */
export interface SwappableServer {
  url: string;
  swap(folder: string): void;
  stop(): Promise<void>;
}

/**
 * Serves the folder's files as the preview server does (revalidated on every use, with an entity tag), so that
 * a test can put a new build in the place of the old one under the same address.
 */
export async function serveSwappable(folder: string): Promise<SwappableServer> {
  let root = folder;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    let stat: ReturnType<typeof statSync> | undefined;
    try {
      stat = file.startsWith(root + sep) ? statSync(file) : undefined;
    } catch {
      stat = undefined;
    }
    if (!stat?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    const tag = `"${createHash("sha1").update(body).digest("hex")}"`;
    const headers = { "Cache-Control": "no-cache", ETag: tag };
    if (request.headers["if-none-match"] === tag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
    });
    response.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    swap(next) {
      root = next;
    },
    stop() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
