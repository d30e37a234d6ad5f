/*
 * Builds a court card's picture from flat shapes stacked back to front inside a rounded, tinted
 * frame. The head's centre and radius are worked out once from the frame, and the hair, beard and
 * headgear are sized as multiples of that radius, so they follow the head when the frame changes
 * height. Some details, such as collars, jewels and line widths, are fixed in card units and do
 * not scale with the frame. The rank picks the collar, hair and headgear, while the suit picks the
 * colours.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { INK } from "./palette";
import { drawSuit, isRed, type SuitName } from "./pips";

/** The framed area a court figure is drawn in. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws a simple head-and-shoulders figure for a jack (11), queen (12) or king (13) inside the frame. */
export function drawCourtFigure(ctx: SKRSContext2D, rank: number, suit: SuitName, frame: Frame): void {
  const ink = isRed(suit) ? INK.red : INK.black;
  // Black suits get a slate robe rather than the outline's ink; red suits use the same red for
  // both.
  const robe = isRed(suit) ? INK.red : "#2b3a4a";
  const cx = frame.x + frame.width / 2;
  // With the card's frame (y 58, height 98) the head's centre is at about 102.1 and its radius is
  // about 16.7.
  const headY = frame.y + frame.height * 0.45;
  const headR = frame.height * 0.17;

  ctx.save();
  ctx.beginPath();
  ctx.roundRect(frame.x, frame.y, frame.width, frame.height, 6);
  ctx.fillStyle = isRed(suit) ? "#fcebe8" : "#e9eef2";
  ctx.fill();
  // The robe is drawn 2 units past the frame's bottom; the clip trims it to the rounded corners.
  ctx.clip();

  // Order decides what hides what: hair lies behind robe and head, the head covers the top of the
  // neck that the robe step draws, and beard and headgear go over the face. Each headgear base is
  // set below the top of the head, so no gap shows between them.
  if (rank === 12) drawHair(ctx, cx, headY, headR);
  drawRobe(ctx, cx, frame, headY + headR, robe, rank);
  drawHead(ctx, cx, headY, headR);
  if (rank === 13) drawBeard(ctx, cx, headY, headR);
  if (rank === 13) drawCrown(ctx, cx, headY - headR * 0.82, headR);
  if (rank === 12) drawTiara(ctx, cx, headY - headR * 0.78, headR);
  if (rank === 11) drawCap(ctx, cx, headY - headR * 0.55, headR, robe);
  drawSuit(ctx, suit, cx, frame.y + frame.height * 0.86, frame.height * 0.15, "#ffffff");
  ctx.restore();

  ctx.save();
  ctx.beginPath();
  // Insetting the path by half the line width puts the stroke's outer edge exactly on the frame.
  ctx.roundRect(frame.x + 0.75, frame.y + 0.75, frame.width - 1.5, frame.height - 1.5, 6);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = ink;
  ctx.stroke();
  ctx.restore();
}

/**
 * Draws the shoulders as two mirrored curves meeting at the centre, 4 units above shoulderY, then
 * the collar and neck on top. A rank that is neither 12 nor 13 gets the jack's collar.
 */
function drawRobe(
  ctx: SKRSContext2D,
  cx: number,
  frame: Frame,
  neckY: number,
  robe: string,
  rank: number,
): void {
  const bottom = frame.y + frame.height + 2;
  const shoulderY = neckY + frame.height * 0.1;
  const half = frame.width * 0.44;
  ctx.beginPath();
  ctx.moveTo(cx - half, bottom);
  ctx.bezierCurveTo(cx - half, shoulderY, cx - half * 0.5, shoulderY - 4, cx, shoulderY - 4);
  ctx.bezierCurveTo(cx + half * 0.5, shoulderY - 4, cx + half, shoulderY, cx + half, bottom);
  ctx.closePath();
  ctx.fillStyle = robe;
  ctx.fill();

  // Gold collar: a V for the king, a scooped neckline for the queen, a flat band for the jack.
  ctx.beginPath();
  if (rank === 13) {
    ctx.moveTo(cx - 17, shoulderY - 3);
    ctx.lineTo(cx, shoulderY + 15);
    ctx.lineTo(cx + 17, shoulderY - 3);
  } else if (rank === 12) {
    ctx.moveTo(cx - 18, shoulderY - 2);
    ctx.quadraticCurveTo(cx, shoulderY + 18, cx + 18, shoulderY - 2);
  } else {
    ctx.moveTo(cx - 22, shoulderY);
    ctx.quadraticCurveTo(cx, shoulderY + 7, cx + 22, shoulderY);
  }
  ctx.lineWidth = 4;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.strokeStyle = INK.gold;
  ctx.stroke();

  // Neck.
  ctx.beginPath();
  // Starts 4 units above the chin, where the head will cover it, and ends 2 units below the robe's
  // top edge, so neither joint leaves a gap.
  ctx.rect(cx - 5, neckY - 4, 10, shoulderY - neckY + 2);
  ctx.fillStyle = INK.skin;
  ctx.fill();
}

function drawHead(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * 0.88, r, 0, 0, Math.PI * 2);
  ctx.fillStyle = INK.skin;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = INK.skinEdge;
  ctx.stroke();
  ctx.fillStyle = "#3b2a20";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * r * 0.36, cy - r * 0.05, r * 0.1, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so 0.15π to 0.85π passes through the
  // bottom and curves as a smile.
  ctx.arc(cx, cy + r * 0.3, r * 0.28, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = "#8a4b3a";
  ctx.stroke();
}

/**
 * The outline runs from one side of the face down to 0.45 r below the chin and back along a wavy
 * upper edge. It covers the mouth already drawn by drawHead, so a lighter one is added at the end.
 */
function drawBeard(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.86, cy + r * 0.05);
  ctx.quadraticCurveTo(cx - r * 0.8, cy + r * 1.25, cx, cy + r * 1.45);
  ctx.quadraticCurveTo(cx + r * 0.8, cy + r * 1.25, cx + r * 0.86, cy + r * 0.05);
  ctx.quadraticCurveTo(cx + r * 0.5, cy + r * 0.55, cx + r * 0.3, cy + r * 0.35);
  ctx.quadraticCurveTo(cx, cy + r * 0.22, cx - r * 0.3, cy + r * 0.35);
  ctx.quadraticCurveTo(cx - r * 0.5, cy + r * 0.55, cx - r * 0.86, cy + r * 0.05);
  ctx.closePath();
  ctx.fillStyle = "#8d5a3b";
  ctx.fill();
  // Mouth line shows through the beard.
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.2, cy + r * 0.58);
  ctx.quadraticCurveTo(cx, cy + r * 0.68, cx + r * 0.2, cy + r * 0.58);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = "#f0c4a8";
  ctx.stroke();
}

/**
 * The middle point is 1.15 h tall against h for the outer two, and the red jewels repeat those
 * factors to sit on the tips. In the card's frame the top jewel ends near y 66, clear of the
 * frame's top at 58.
 */
function drawCrown(ctx: SKRSContext2D, cx: number, baseY: number, r: number): void {
  const w = r * 1.9;
  const h = r * 1.05;
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, baseY);
  ctx.lineTo(cx - w / 2, baseY - h);
  ctx.lineTo(cx - w / 4, baseY - h * 0.45);
  ctx.lineTo(cx, baseY - h * 1.15);
  ctx.lineTo(cx + w / 4, baseY - h * 0.45);
  ctx.lineTo(cx + w / 2, baseY - h);
  ctx.lineTo(cx + w / 2, baseY);
  ctx.closePath();
  ctx.fillStyle = INK.gold;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.lineJoin = "round";
  ctx.strokeStyle = INK.goldDark;
  ctx.stroke();
  ctx.fillStyle = INK.red;
  for (const x of [-w / 2, 0, w / 2]) {
    ctx.beginPath();
    ctx.arc(cx + x, baseY - h * (x === 0 ? 1.15 : 1), 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = "#1f5fa8";
  ctx.beginPath();
  ctx.arc(cx, baseY - h * 0.3, 2.2, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * A crescent: two curves rise to a peak 0.75 r above the base, and a shallow one returns
 * underneath, leaving the ends pointed.
 */
function drawTiara(ctx: SKRSContext2D, cx: number, baseY: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.9, baseY + 2);
  ctx.quadraticCurveTo(cx - r * 0.5, baseY - r * 0.35, cx, baseY - r * 0.75);
  ctx.quadraticCurveTo(cx + r * 0.5, baseY - r * 0.35, cx + r * 0.9, baseY + 2);
  ctx.quadraticCurveTo(cx, baseY - r * 0.1, cx - r * 0.9, baseY + 2);
  ctx.closePath();
  ctx.fillStyle = INK.gold;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = INK.goldDark;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, baseY - r * 0.45, 2.4, 0, Math.PI * 2);
  ctx.fillStyle = "#1f5fa8";
  ctx.fill();
}

/**
 * At 1.05 r the locks stand wider than the face's 0.88 r, so they show on both sides. They end 1.6
 * r below the head's centre, about shoulder height, where the robe painted next hides their cut
 * ends.
 */
function drawHair(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - r * 1.05, cy + r * 1.6);
  ctx.bezierCurveTo(cx - r * 1.35, cy - r * 0.2, cx - r * 1.0, cy - r * 1.25, cx, cy - r * 1.12);
  ctx.bezierCurveTo(cx + r * 1.0, cy - r * 1.25, cx + r * 1.35, cy - r * 0.2, cx + r * 1.05, cy + r * 1.6);
  ctx.closePath();
  ctx.fillStyle = "#6b3b22";
  ctx.fill();
}

function drawCap(ctx: SKRSContext2D, cx: number, baseY: number, r: number, colour: string): void {
  // Feather first, so the cap overlaps its quill.
  ctx.beginPath();
  // The tip, 2 r above the base, lands near y 59.6 in the card's frame, barely inside its top
  // edge; a longer feather would be clipped.
  ctx.moveTo(cx + r * 0.5, baseY - r * 0.2);
  ctx.quadraticCurveTo(cx + r * 1.6, baseY - r * 1.2, cx + r * 1.35, baseY - r * 2.0);
  ctx.quadraticCurveTo(cx + r * 1.0, baseY - r * 1.0, cx + r * 0.3, baseY - r * 0.4);
  ctx.closePath();
  ctx.fillStyle = INK.gold;
  ctx.fill();
  ctx.beginPath();
  // From π to 2π the arc passes over the top, giving the upper half of the ellipse as the dome.
  ctx.ellipse(cx, baseY - r * 0.35, r * 1.05, r * 0.62, 0, Math.PI, Math.PI * 2);
  ctx.lineTo(cx + r * 1.05, baseY - r * 0.2);
  ctx.lineTo(cx - r * 1.05, baseY - r * 0.2);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.beginPath();
  // Painted last, the band hides the dome's flat lower edge.
  ctx.rect(cx - r * 1.05, baseY - r * 0.38, r * 2.1, r * 0.22);
  ctx.fillStyle = INK.gold;
  ctx.fill();
}
