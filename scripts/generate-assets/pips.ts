import type { SKRSContext2D } from "@napi-rs/canvas";

/** The four suits as the generator names them (the same words as the card keys). */
export type SuitName = "HEARTS" | "DIAMONDS" | "CLUBS" | "SPADES";

/** Suits in card-key order. */
export const SUITS: readonly SuitName[] = ["HEARTS", "DIAMONDS", "CLUBS", "SPADES"];

/** Whether a suit is printed in red. */
export function isRed(suit: SuitName): boolean {
  return suit === "HEARTS" || suit === "DIAMONDS";
}

/** Adds a suit symbol's outline to the current path: centred on (cx, cy), `size` high; the shapes fit a unit box. */
export function traceSuit(ctx: SKRSContext2D, suit: SuitName, cx: number, cy: number, size: number): void {
  const p = (x: number, y: number): [number, number] => [cx + x * size, cy + y * size];
  const move = (x: number, y: number) => ctx.moveTo(...p(x, y));
  const line = (x: number, y: number) => ctx.lineTo(...p(x, y));
  const curve = (x1: number, y1: number, x2: number, y2: number, x: number, y: number) =>
    ctx.bezierCurveTo(...p(x1, y1), ...p(x2, y2), ...p(x, y));
  const quad = (x1: number, y1: number, x: number, y: number) =>
    ctx.quadraticCurveTo(...p(x1, y1), ...p(x, y));
  const circle = (x: number, y: number, r: number) => {
    move(x + r, y);
    ctx.arc(cx + x * size, cy + y * size, r * size, 0, Math.PI * 2);
  };
  // The flared foot shared by spade and club.
  const stem = (join: number) => {
    move(join, 0.16);
    quad(0.035, 0.4, 0.2, 0.5);
    line(-0.2, 0.5);
    quad(-0.035, 0.4, -join, 0.16);
    ctx.closePath();
  };

  switch (suit) {
    case "HEARTS":
      move(0, 0.5);
      curve(-0.12, 0.34, -0.5, 0.1, -0.5, -0.17);
      curve(-0.5, -0.39, -0.35, -0.5, -0.24, -0.5);
      curve(-0.11, -0.5, -0.03, -0.42, 0, -0.31);
      curve(0.03, -0.42, 0.11, -0.5, 0.24, -0.5);
      curve(0.35, -0.5, 0.5, -0.39, 0.5, -0.17);
      curve(0.5, 0.1, 0.12, 0.34, 0, 0.5);
      ctx.closePath();
      return;
    case "DIAMONDS":
      move(0, -0.5);
      quad(0.17, -0.2, 0.4, 0);
      quad(0.17, 0.2, 0, 0.5);
      quad(-0.17, 0.2, -0.4, 0);
      quad(-0.17, -0.2, 0, -0.5);
      ctx.closePath();
      return;
    case "SPADES":
      move(0, -0.5);
      curve(0.12, -0.33, 0.5, -0.13, 0.5, 0.12);
      curve(0.5, 0.3, 0.37, 0.38, 0.25, 0.38);
      curve(0.14, 0.38, 0.06, 0.31, 0.03, 0.22);
      line(-0.03, 0.22);
      curve(-0.06, 0.31, -0.14, 0.38, -0.25, 0.38);
      curve(-0.37, 0.38, -0.5, 0.3, -0.5, 0.12);
      curve(-0.5, -0.13, -0.12, -0.33, 0, -0.5);
      ctx.closePath();
      stem(0.045);
      return;
    case "CLUBS":
      circle(0, -0.25, 0.235);
      circle(-0.26, 0.1, 0.235);
      circle(0.26, 0.1, 0.235);
      // Fill the gap between the three leaves.
      circle(0, 0.02, 0.17);
      stem(0.05);
      return;
  }
}

/** Fills one suit symbol in the given colour. */
export function drawSuit(
  ctx: SKRSContext2D,
  suit: SuitName,
  cx: number,
  cy: number,
  size: number,
  colour: string,
): void {
  ctx.save();
  ctx.beginPath();
  traceSuit(ctx, suit, cx, cy, size);
  ctx.fillStyle = colour;
  ctx.fill("nonzero");
  ctx.restore();
}
