/*
 * Paints the card's patterned side in layers, each over the last: the shared white blank, a
 * gradient panel with a lattice clipped to it, a thin gold frame, then the medallion. It works in
 * card units on whatever context it is given, so one routine serves both a card-sized canvas and
 * the turned, scaled card in the app icons.
 */
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { CARD_HEIGHT, CARD_RADIUS, CARD_WIDTH, paintBlank } from "./cards";
import { INK } from "./palette";

/** The card back: a white rim round a deep blue panel with a diagonal lattice and a star medallion. */
export function drawBack(): Canvas {
  const canvas = createCanvas(CARD_WIDTH, CARD_HEIGHT);
  paintBack(canvas.getContext("2d"));
  return canvas;
}

/** Paints the back in card units (117 × 164 from the origin). */
export function paintBack(ctx: SKRSContext2D): void {
  paintBlank(ctx);

  const inset = 5;
  const panel = { x: inset, y: inset, w: CARD_WIDTH - 2 * inset, h: CARD_HEIGHT - 2 * inset };
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(panel.x, panel.y, panel.w, panel.h, CARD_RADIUS - 4);
  // The outer radius of 95 just passes the panel's corners, about 93.8 from the centre, so the
  // gradient runs nearly its full course inside the panel.
  const glow = ctx.createRadialGradient(
    CARD_WIDTH / 2,
    CARD_HEIGHT / 2,
    8,
    CARD_WIDTH / 2,
    CARD_HEIGHT / 2,
    95,
  );
  glow.addColorStop(0, INK.backMid);
  glow.addColorStop(1, INK.backDeep);
  ctx.fillStyle = glow;
  ctx.fill();
  // The panel outline is still the current path, so it becomes the clip too and keeps the lattice
  // off the white rim until the restore.
  ctx.clip();
  drawLattice(ctx);
  ctx.restore();

  ctx.beginPath();
  ctx.roundRect(panel.x + 4.5, panel.y + 4.5, panel.w - 9, panel.h - 9, 3);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = INK.gold;
  ctx.globalAlpha = 0.8;
  ctx.stroke();
  // Left at 0.8, the medallion's disc would let the lattice show through.
  ctx.globalAlpha = 1;

  drawMedallion(ctx, CARD_WIDTH / 2, CARD_HEIGHT / 2);
}

function drawLattice(ctx: SKRSContext2D): void {
  const step = 11;
  ctx.lineWidth = 1;
  ctx.strokeStyle = INK.backLine;
  ctx.globalAlpha = 0.45;
  // Lines run 164 across while they cross the height, so they must start that far left: the one
  // from (-164, 0) meets the card only at its bottom left corner.
  for (let d = -CARD_HEIGHT; d < CARD_WIDTH + CARD_HEIGHT; d += step) {
    ctx.beginPath();
    ctx.moveTo(d, 0);
    ctx.lineTo(d + CARD_HEIGHT, CARD_HEIGHT);
    ctx.moveTo(d, CARD_HEIGHT);
    ctx.lineTo(d + CARD_HEIGHT, 0);
    ctx.stroke();
  }
  // A small diamond in the middle of every lattice cell.
  ctx.globalAlpha = 0.55;
  ctx.fillStyle = INK.backLine;
  const cx = CARD_WIDTH / 2;
  const cy = CARD_HEIGHT / 2;
  for (let j = -10; j <= 10; j++) {
    for (let i = -10; i <= 10; i++) {
      // A step of i or j moves 5.5 on both axes, so the indices follow the two diagonals: i = 1, j
      // = 0 gives (64, 93).
      const x = cx + (i + j) * (step / 2);
      const y = cy + (i - j) * (step / 2) + step / 2;
      if (x < -4 || x > CARD_WIDTH + 4 || y < -4 || y > CARD_HEIGHT + 4) continue;
      ctx.beginPath();
      ctx.moveTo(x, y - 1.8);
      ctx.lineTo(x + 1.8, y);
      ctx.lineTo(x, y + 1.8);
      ctx.lineTo(x - 1.8, y);
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}

/** An eight-pointed star in a gold ring. */
function drawMedallion(ctx: SKRSContext2D, cx: number, cy: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, 23, 0, Math.PI * 2);
  ctx.fillStyle = INK.backDeep;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = INK.gold;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, 19, 0, Math.PI * 2);
  ctx.lineWidth = 0.8;
  ctx.stroke();

  ctx.beginPath();
  const points = 8;
  // Sixteen corners 22.5 degrees apart, starting straight up: even ones are tips at radius 16, odd
  // ones notches at 6.5.
  for (let k = 0; k < points * 2; k++) {
    const angle = (k * Math.PI) / points - Math.PI / 2;
    const r = k % 2 === 0 ? 16 : 6.5;
    const x = cx + Math.cos(angle) * r;
    const y = cy + Math.sin(angle) * r;
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = INK.gold;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, 3, 0, Math.PI * 2);
  ctx.fillStyle = INK.backDeep;
  ctx.fill();
}
