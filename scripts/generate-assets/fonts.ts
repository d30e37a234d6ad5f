import { existsSync } from "node:fs";
import { GlobalFonts } from "@napi-rs/canvas";

/** Font families the drawings use, registered from the system's font files. */
export const FONT = {
  /** Bold sans for the corner ranks. */
  rank: "ParvanuRank",
  /** Condensed bold sans, for "10" where two digits must fit the corner. */
  rankNarrow: "ParvanuRankNarrow",
  /** Bold serif for the court letters. */
  court: "ParvanuCourt",
} as const;

const FILES: Record<string, string[]> = {
  [FONT.rank]: [
    "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  ],
  [FONT.rankNarrow]: [
    "/usr/share/fonts/truetype/liberation/LiberationSansNarrow-Bold.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed-Bold.ttf",
  ],
  [FONT.court]: [
    "/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf",
    "/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf",
  ],
};

/** Registers the fonts; stops with a clear message when none of a family's files is installed. */
export function registerFonts(): void {
  for (const [family, candidates] of Object.entries(FILES)) {
    const file = candidates.find((path) => existsSync(path));
    if (!file || !GlobalFonts.registerFromPath(file, family)) {
      throw new Error(
        `Font for "${family}" not found: install fonts-dejavu-core or fonts-liberation (looked for ${candidates.join(", ")})`,
      );
    }
  }
}
