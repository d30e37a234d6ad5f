import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { paintBack } from "./back";
import { CARD_HEIGHT, CARD_RADIUS, CARD_WIDTH, paintFace } from "./cards";
import { INK } from "./palette";
import { drawSuit } from "./pips";

/** Application icons by file name under app-icons/: launcher sizes, a maskable one and a favicon. */
export function drawAppIcons(): Record<string, Canvas> {
  return {
    "icon-192.png": appIcon(192, false),
    "icon-512.png": appIcon(512, false),
    "icon-maskable-512.png": appIcon(512, true),
    "favicon.png": favicon(32),
  };
}

function felt(ctx: SKRSContext2D, size: number) {
  const gradient = ctx.createRadialGradient(
    size / 2,
    size * 0.42,
    size * 0.05,
    size / 2,
    size / 2,
    size * 0.72,
  );
  gradient.addColorStop(0, INK.feltLight);
  gradient.addColorStop(1, INK.feltDark);
  return gradient;
}

/**
 * Two fanned cards, the back behind an ace of spades, on felt. A maskable icon fills the whole square and keeps
 * the cards inside the central safe circle; the plain one is a rounded tile.
 */
export function appIcon(size: number, maskable: boolean): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.beginPath();
  if (maskable) ctx.rect(0, 0, size, size);
  else ctx.roundRect(0, 0, size, size, size * 0.2);
  ctx.fillStyle = felt(ctx, size);
  ctx.fill();

  const cardScale = (size * (maskable ? 0.5 : 0.64)) / CARD_HEIGHT;
  const placeCard = (angle: number, dx: number, paint: () => void) => {
    ctx.save();
    ctx.translate(size / 2 + dx * size, size * 0.53);
    ctx.rotate(angle);
    ctx.scale(cardScale, cardScale);
    ctx.translate(-CARD_WIDTH / 2, -CARD_HEIGHT / 2);
    ctx.shadowColor = "rgba(0, 0, 0, 0.35)";
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 2;
    ctx.beginPath();
    ctx.roundRect(0, 0, CARD_WIDTH, CARD_HEIGHT, CARD_RADIUS);
    ctx.fillStyle = INK.cardFace;
    ctx.fill();
    ctx.shadowColor = "transparent";
    paint();
    ctx.restore();
  };
  const spread = maskable ? 0.1 : 0.13;
  placeCard(-0.3, -spread, () => paintBack(ctx));
  placeCard(0.14, spread, () => paintFace(ctx, "SPADES", 1));
  return canvas;
}

/** At 32 pixels only one bold shape reads: a white card with a red heart on felt. */
function favicon(size: number): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, size * 0.18);
  ctx.fillStyle = felt(ctx, size);
  ctx.fill();
  const w = size * 0.62;
  const h = size * 0.84;
  ctx.beginPath();
  ctx.roundRect((size - w) / 2, (size - h) / 2, w, h, size * 0.09);
  ctx.fillStyle = INK.cardFace;
  ctx.fill();
  drawSuit(ctx, "HEARTS", size / 2, size / 2 + size * 0.02, size * 0.42, INK.red);
  return canvas;
}
