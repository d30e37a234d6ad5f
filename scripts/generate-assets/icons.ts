/*
 * Draws the interface icons as single-colour shapes, each on its own transparent square canvas.
 * One helper prepares the canvas with the shared grey and round line ends, then hands the context
 * to a painter that adds only its shapes and line widths. The painters' coordinates are written
 * for a 128-pixel square, so changing ICON_SIZE alone would not rescale them.
 */
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

/** Pixel size of the button and header icons (drawn at 50 × 50 by the game). */
export const ICON_SIZE = 128;

type Painter = (ctx: SKRSContext2D) => void;

/**
 * The canvas is new for each call, so a painter may leave a transform or line width behind without
 * touching another icon.
 */
function icon(paint: Painter): Canvas {
  const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
  const ctx = canvas.getContext("2d");
  // Drawn in the grey the game tints them to: the canvas renderer draws no tint.
  ctx.fillStyle = "#cccccc";
  ctx.strokeStyle = "#cccccc";
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  paint(ctx);
  return canvas;
}

const menu: Painter = (ctx) => {
  ctx.lineWidth = 12;
  // Round caps add 6 at each end, so the bars span 16 to 112.
  for (const y of [34, 64, 94]) {
    ctx.beginPath();
    ctx.moveTo(22, y);
    ctx.lineTo(106, y);
    ctx.stroke();
  }
};

const share: Painter = (ctx) => {
  const nodes: [number, number][] = [
    [94, 28],
    [34, 64],
    [94, 100],
  ];
  // The left node is second in the list, so one stroke through all three makes both links; the
  // discs then cover its ends and bend.
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.moveTo(...nodes[0]!);
  ctx.lineTo(...nodes[1]!);
  ctx.lineTo(...nodes[2]!);
  ctx.stroke();
  for (const [x, y] of nodes) {
    ctx.beginPath();
    ctx.arc(x, y, 16, 0, Math.PI * 2);
    ctx.fill();
  }
};

const play: Painter = (ctx) => {
  ctx.lineWidth = 11;
  ctx.beginPath();
  ctx.moveTo(40, 24);
  ctx.lineTo(104, 64);
  ctx.lineTo(40, 104);
  // Closing the path gives the first corner a rounded join like the other two instead of two loose
  // caps.
  ctx.closePath();
  ctx.stroke();
};

/** A circular arrow: clockwise with the head at the top right, or mirrored for the anticlockwise one. */
function rotate(clockwise: boolean): Painter {
  return (ctx) => {
    if (!clockwise) {
      // Maps x to 128 - x, so the same clockwise drawing comes out mirrored, its centre moving
      // from 62 to 66.
      ctx.translate(ICON_SIZE, 0);
      ctx.scale(-1, 1);
    }
    const cx = 62;
    const cy = 68;
    const r = 38;
    const end = 1.62 * Math.PI;
    ctx.lineWidth = 11;
    ctx.beginPath();
    // Stops 0.12 radians short, about 4.6 pixels, so the thick round end stays hidden under the
    // arrow head.
    ctx.arc(cx, cy, r, 0.05 * Math.PI, end - 0.12);
    ctx.stroke();
    // Arrow head along the tangent at the arc's end.
    const tipX = cx + r * Math.cos(end);
    const tipY = cy + r * Math.sin(end);
    // The unit tangent in the clockwise direction, about (0.93, 0.37); turned a quarter, it gives
    // the head's width. The point lies 18 ahead of the arc's end and the base 12 behind it.
    const dx = -Math.sin(end);
    const dy = Math.cos(end);
    const length = 30;
    const half = 19;
    ctx.beginPath();
    ctx.moveTo(tipX + dx * length * 0.6, tipY + dy * length * 0.6);
    ctx.lineTo(tipX - dx * length * 0.4 - dy * half, tipY - dy * length * 0.4 + dx * half);
    ctx.lineTo(tipX - dx * length * 0.4 + dy * half, tipY - dy * length * 0.4 - dx * half);
    ctx.closePath();
    ctx.lineWidth = 4;
    ctx.fill();
    ctx.stroke();
  };
}

const check: Painter = (ctx) => {
  ctx.lineWidth = 15;
  ctx.beginPath();
  ctx.moveTo(24, 66);
  ctx.lineTo(51, 93);
  ctx.lineTo(104, 36);
  ctx.stroke();
};

const stats: Painter = (ctx) => {
  const bars: [number, number][] = [
    [20, 46],
    [44, 72],
    [68, 56],
    [92, 88],
  ];
  for (const [x, height] of bars) {
    ctx.beginPath();
    // Bars hang from a common foot at y 102: a height of 46 starts at 56. The base line's upper
    // edge is at 106.5, leaving a narrow gap.
    ctx.roundRect(x, 102 - height, 17, height, 3);
    ctx.fill();
  }
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.moveTo(14, 110);
  ctx.lineTo(114, 110);
  ctx.stroke();
};

const info: Painter = (ctx) => {
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.arc(64, 64, 50, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(64, 38, 8, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(57, 54, 14, 44, 5);
  ctx.fill();
};

/** Every icon by file name under assets/icons/. */
export function drawIcons(): Record<string, Canvas> {
  return {
    "menu-burger.png": icon(menu),
    "share.png": icon(share),
    "playoutline.png": icon(play),
    "rotate-right.png": icon(rotate(true)),
    "check.png": icon(check),
    "stats.png": icon(stats),
    "info.png": icon(info),
    "rotate-left.png": icon(rotate(false)),
  };
}
