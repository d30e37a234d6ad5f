// Installs the npm packages when they are missing or older than the lock file, so that a fresh clone
// needs no step before `npm start` or `npm test`.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const marker = "node_modules/.package-lock.json";
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
if (stale) {
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
