import { describe, expect, it } from "vitest";
import { GameSetup } from "./GameSetup";

const setup = new GameSetup(
  { IS_NATIVE: false },
  { SIMULATE_IS_NATIVE: false, SIMULATE_IS_LANDSCAPE: false, SIMULATE_WIDTH: 0, SIMULATE_HEIGHT: 0 },
);

describe("fitting a simulated screen into the page", () => {
  it.each([
    // A tall phone in a wide window: fitted to the height (472.5 rounds up).
    [1080, 2400, 1920, 1080, 473, 1050],
    // The same phone turned: fitted to the height first (2333 wide), then to the width.
    [2400, 1080, 1920, 1080, 1890, 851],
    // Exactly the available size stays as it is.
    [1890, 1050, 1920, 1080, 1890, 1050],
    // A screen smaller than the page is enlarged to fill it.
    [100, 200, 1000, 1000, 485, 970],
  ])(
    "%i x %i in %i x %i gives %i x %i",
    (width, height, containerWidth, containerHeight, fittedWidth, fittedHeight) => {
      expect(setup.getTransformedSize(width, height, containerWidth, containerHeight)).toEqual({
        width: fittedWidth,
        height: fittedHeight,
      });
    },
  );
});
