// Renders contact sheets of the art to a folder outside the project for a person to look at:
// `npx tsx scripts/generate-assets/preview.ts [/tmp/parvanu-preview]`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import { drawAppIcons } from "./appIcons";
import { drawBack } from "./back";
import { drawBackground } from "./background";
import { CARD_HEIGHT, CARD_WIDTH, dimFace, drawFace } from "./cards";
import { registerFonts } from "./fonts";
import { drawIcons } from "./icons";
import { SUITS } from "./pips";
import { drawPlaceHolder } from "./placeHolder";
import { BACKGROUND_SEED } from "./seeds";

const GAP = 10;
const FELT = "#1b5e20";

/**
 * The fill comes first, so the gaps between images and any transparent pixels show green.
 */
function blank(width: number, height: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = FELT;
  ctx.fillRect(0, 0, width, height);
  return { canvas, ctx };
}

/**
 * The longest row sets the width. `rows` must not be empty, because `Math.max` of nothing is
 * -Infinity. Images are scaled to `width` by `height`, whatever their own size.
 */
function grid(rows: Canvas[][], width = CARD_WIDTH, height = CARD_HEIGHT): Canvas {
  const cols = Math.max(...rows.map((r) => r.length));
  const { canvas, ctx } = blank(GAP + cols * (width + GAP), GAP + rows.length * (height + GAP));
  rows.forEach((row, r) => {
    row.forEach((image, c) => {
      ctx.drawImage(image, GAP + c * (width + GAP), GAP + r * (height + GAP), width, height);
    });
  });
  return canvas;
}

/** Columns as the table shows them: cards overlapping by a step, some dimmed above the exposed runs. */
function columns(faces: Canvas[][], dimmed: Canvas[][], step: number, width: number, height: number): Canvas {
  // Each entry is an index into `SUITS`, a rank from 1 to 13, and whether to dim it: `[2, 12,
  // true]` is the dimmed rank 12 of CLUBS.
  const picks: [number, number, boolean][][] = [
    [
      [2, 12, true],
      [0, 8, true],
      [3, 10, false],
      [1, 9, false],
      [2, 8, false],
    ],
    [
      [1, 1, true],
      [3, 5, true],
      [0, 13, false],
      [2, 12, false],
      [1, 11, false],
      [3, 10, false],
    ],
    [
      [0, 3, true],
      [2, 4, true],
      [1, 7, true],
      [3, 6, false],
      [0, 5, false],
    ],
    [
      [3, 13, true],
      [1, 10, true],
      [0, 2, true],
      [2, 1, false],
    ],
  ];
  // The factor 5 comes from the longest column, six cards, whose last card starts five steps down.
  // A longer column would be cut off unless this grows too.
  const { canvas, ctx } = blank(GAP + picks.length * (width + GAP), GAP * 2 + height + step * 5);
  picks.forEach((column, c) => {
    column.forEach(([s, rank, dim], i) => {
      const image = (dim ? dimmed : faces)[s]![rank - 1]!;
      // Later cards paint over earlier ones, so each column must be listed from top to bottom.
      ctx.drawImage(image, GAP + c * (width + GAP), GAP + i * step, width, height);
    });
  });
  return canvas;
}

async function main(): Promise<void> {
  registerFonts();
  const out = process.argv[2] ?? "/tmp/parvanu-preview";
  mkdirSync(out, { recursive: true });
  // Rows follow `SUITS` and column 0 holds rank 1, the layout that `columns` relies on when it
  // looks up `rank - 1`.
  const faces = SUITS.map((suit) => Array.from({ length: 13 }, (_, i) => drawFace(suit, i + 1)));
  const dimmed = faces.map((row) => row.map(dimFace));
  writeFileSync(join(out, "faces.png"), grid(faces).encodeSync("png"));
  writeFileSync(join(out, "unavailable.png"), grid(dimmed).encodeSync("png"));
  writeFileSync(
    join(out, "columns-30.png"),
    columns(faces, dimmed, 30, CARD_WIDTH, CARD_HEIGHT).encodeSync("png"),
  );
  writeFileSync(
    join(out, "columns-50.png"),
    columns(faces, dimmed, 50, CARD_WIDTH, CARD_HEIGHT).encodeSync("png"),
  );
  // Cards shrunk to 58 by 81 with a 24 pixel step show whether the faces still read at a small
  // size.
  writeFileSync(join(out, "columns-web.png"), columns(faces, dimmed, 24, 58, 81).encodeSync("png"));

  const icons = Object.values(drawIcons());
  const apps = drawAppIcons();
  // Positions on this sheet are fixed by hand. The 128 pixel icon row has room for eight icons
  // before it runs past the 1200 pixel width.
  const { canvas, ctx } = blank(1200, 760);
  ctx.drawImage(drawBack(), GAP, GAP);
  ctx.drawImage(drawPlaceHolder(), GAP * 2 + CARD_WIDTH, GAP);
  // Shows the place holder at the opacity the game uses, beside the full-strength one. The reset
  // to 1 matters, or everything drawn after it would be faint too.
  ctx.globalAlpha = 0.3;
  ctx.drawImage(drawPlaceHolder(), GAP * 3 + CARD_WIDTH * 2, GAP);
  ctx.globalAlpha = 1;
  icons.forEach((image, i) => {
    ctx.drawImage(image, GAP + i * (128 + GAP), 200);
    ctx.drawImage(image, GAP + i * 60, 340, 50, 50);
  });
  // `drawBackground` gives encoded bytes, not a canvas, so they must be decoded before drawing;
  // this wait is why `main` is async.
  const felt = await loadImage(drawBackground(BACKGROUND_SEED));
  ctx.drawImage(felt, 1100, GAP, 90, 200);
  // The keys must match the file names `drawAppIcons` returns. The `!` only quiets the type
  // checker, so a renamed icon would surface here as undefined at run time.
  ctx.drawImage(apps["icon-512.png"]!, GAP, 410, 340, 340);
  ctx.drawImage(apps["icon-maskable-512.png"]!, 360, 410, 340, 340);
  ctx.drawImage(apps["icon-192.png"]!, 710, 410);
  ctx.drawImage(apps["favicon.png"]!, 910, 410);
  ctx.drawImage(apps["favicon.png"]!, 950, 410, 128, 128);
  writeFileSync(join(out, "others.png"), canvas.encodeSync("png"));
  console.log(`preview sheets written to ${out}`);
}

await main();
