import { PNG } from "pngjs";
import { Random } from "./Random";

/** Size of the felt image; the game stretches it over the whole canvas. */
export const BACKGROUND_WIDTH = 500;
/** Height of the felt image, about a tall phone's aspect. */
export const BACKGROUND_HEIGHT = 1110;

const CENTRE = [29, 98, 34];
const EDGE = [15, 62, 13];

/** A smooth random field on a coarse grid, read back with bilinear smoothing. */
function valueNoise(random: Random, cells: number): (u: number, v: number) => number {
  const w = cells + 2;
  const h = Math.ceil(cells * (BACKGROUND_HEIGHT / BACKGROUND_WIDTH)) + 2;
  const grid = Array.from({ length: w * h }, () => random.signed());
  return (u, v) => {
    const x = u * cells;
    const y = v * (h - 2);
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const at = (i: number, j: number) => grid[j * w + i]!;
    const top = at(x0, y0) * (1 - sx) + at(x0 + 1, y0) * sx;
    const bottom = at(x0, y0 + 1) * (1 - sx) + at(x0 + 1, y0 + 1) * sx;
    return top * (1 - sy) + bottom * sy;
  };
}

/** The table felt: the table's green with soft mottling, fine grain and a vignette, as an RGB PNG. */
export function drawBackground(seed: number): Buffer {
  const random = new Random(seed);
  const broad = valueNoise(random, 6);
  const fine = valueNoise(random, 40);
  const png = new PNG({ width: BACKGROUND_WIDTH, height: BACKGROUND_HEIGHT });
  const data = Buffer.alloc(BACKGROUND_WIDTH * BACKGROUND_HEIGHT * 3);
  for (let y = 0; y < BACKGROUND_HEIGHT; y++) {
    for (let x = 0; x < BACKGROUND_WIDTH; x++) {
      const u = x / BACKGROUND_WIDTH;
      const v = y / BACKGROUND_HEIGHT;
      const dx = (u - 0.5) * 2;
      const dy = (v - 0.45) * 2;
      const edge = Math.min(1, (dx * dx * 0.55 + dy * dy * 0.6) ** 1.6);
      const shade = 1 + broad(u, v) * 0.045 + fine(u, v) * 0.03 + random.signed() * 0.035;
      const i = (y * BACKGROUND_WIDTH + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = CENTRE[c]! * (1 - edge) + EDGE[c]! * edge;
        data[i + c] = Math.max(0, Math.min(255, Math.round(base * shade)));
      }
    }
  }
  png.data = data;
  // RGB in, RGB out: the felt has no transparency, and a quarter fewer bytes to compress.
  return PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    deflateLevel: 9,
    deflateStrategy: 0,
  });
}
