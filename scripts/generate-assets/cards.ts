import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { drawCourtFigure } from "./courtFigures";
import { FONT } from "./fonts";
import { INK } from "./palette";
import { drawSuit, isRed, type SuitName } from "./pips";

/** Pixel size of every card image: the phones' card size, which the drop test and the flip rely on. */
export const CARD_WIDTH = 117;
/** Pixel height of every card image. */
export const CARD_HEIGHT = 164;
/** Corner radius shared by faces, back and place holder. */
export const CARD_RADIUS = 9;

/** The printed rank: A, 2..10, J, Q, K. */
export function rankLabel(rank: number): string {
  if (rank === 1) return "A";
  if (rank === 11) return "J";
  if (rank === 12) return "Q";
  if (rank === 13) return "K";
  return String(rank);
}

/** Adds the card's rounded outline to the current path, inset by `inset` pixels. */
export function traceCardShape(ctx: SKRSContext2D, inset = 0): void {
  ctx.roundRect(inset, inset, CARD_WIDTH - 2 * inset, CARD_HEIGHT - 2 * inset, CARD_RADIUS - inset);
}

/** Draws one card face at 117 × 164. */
export function drawFace(suit: SuitName, rank: number): Canvas {
  const canvas = createCanvas(CARD_WIDTH, CARD_HEIGHT);
  paintFace(canvas.getContext("2d"), suit, rank);
  return canvas;
}

/** Paints the white card with its thin edge, which faces and backs share, in card units. */
export function paintBlank(ctx: SKRSContext2D): void {
  ctx.beginPath();
  traceCardShape(ctx);
  ctx.fillStyle = INK.cardFace;
  ctx.fill();
  ctx.beginPath();
  traceCardShape(ctx, 0.75);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = INK.cardEdge;
  ctx.stroke();
}

/** Paints a card face in card units (117 × 164 from the origin); scale the context to draw it larger. */
export function paintFace(ctx: SKRSContext2D, suit: SuitName, rank: number): void {
  const ink = isRed(suit) ? INK.red : INK.black;

  paintBlank(ctx);

  drawIndex(ctx, suit, rank, ink);
  if (rank >= 11) {
    drawCourtFigure(ctx, rank, suit, { x: 14, y: 58, width: 89, height: 98 });
  } else if (rank === 1) {
    drawAce(ctx, suit, ink);
  } else {
    drawSuit(ctx, suit, CARD_WIDTH / 2, 106, 56, ink);
  }
}

/**
 * The corner index, sized for the strip that shows when cards overlap in a column: the rank and a suit
 * symbol both fit in the top 30 pixels, with a second, smaller symbol below the rank for the taller strip.
 */
function drawIndex(ctx: SKRSContext2D, suit: SuitName, rank: number, ink: string): void {
  const label = rankLabel(rank);
  ctx.fillStyle = ink;
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "left";
  ctx.font = label === "10" ? `35px ${FONT.rankNarrow}` : `35px ${FONT.rank}`;
  const left = label === "10" ? 3 : 6;
  ctx.fillText(label, left, 28.5);
  const width = ctx.measureText(label).width;
  drawSuit(ctx, suit, CARD_WIDTH - 19, 16, 25, ink);
  drawSuit(ctx, suit, left + Math.max(width, 24) / 2, 42, 16, ink);
}

/** The ace: one large symbol in a fine double ring. */
function drawAce(ctx: SKRSContext2D, suit: SuitName, ink: string): void {
  const cx = CARD_WIDTH / 2;
  const cy = 106;
  ctx.save();
  ctx.strokeStyle = ink;
  ctx.globalAlpha = 0.55;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(cx, cy, 40, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = 0.3;
  ctx.beginPath();
  ctx.arc(cx, cy, 44, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
  drawSuit(ctx, suit, cx, cy, 58, ink);
}

/** The unavailable look: the same face, greyed and darkened so it recedes but stays readable. */
export function dimFace(face: Canvas): Canvas {
  const canvas = createCanvas(face.width, face.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(face, 0, 0);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    const grey = 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
    for (let c = 0; c < 3; c++) data[i + c] = Math.round((data[i + c]! * 0.6 + grey * 0.4) * 0.72);
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}
