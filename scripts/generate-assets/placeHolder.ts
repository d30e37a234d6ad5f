import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { CARD_HEIGHT, CARD_WIDTH, traceCardShape } from "./cards";

/** The empty-slot marker: a faint white fill inside a light rounded outline (the game draws it at 0.3 opacity). */
export function drawPlaceHolder(): Canvas {
  const canvas = createCanvas(CARD_WIDTH, CARD_HEIGHT);
  const ctx = canvas.getContext("2d");
  ctx.beginPath();
  traceCardShape(ctx, 2);
  ctx.fillStyle = "rgba(255, 255, 255, 0.28)";
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  ctx.beginPath();
  traceCardShape(ctx, 9);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = "rgba(255, 255, 255, 0.7)";
  ctx.setLineDash([6, 5]);
  ctx.stroke();
  return canvas;
}
