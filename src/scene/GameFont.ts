/** The families tried after the one a text names, so that phones without it still draw a clean sans-serif. */
const FALLBACK_FAMILIES = 'Geneva, "DejaVu Sans", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The parts of a text style that set its font. */
export interface FontStyle {
  fontStyle: string;
  fontSize: string;
  fontFamily: string;
}

/** Turns a font such as "bold 70px Verdana" into a text style with sans-serif fallbacks. */
export class GameFont {
  /** The style of the font; "strong" (a header style) is the canvas's "bold". */
  static style(font: string): FontStyle {
    const words = font.trim().split(/\s+/);
    const sizeAt = words.findIndex((word) => /^\d+(\.\d+)?px$/.test(word));
    const style = words.slice(0, Math.max(sizeAt, 0)).join(" ");
    const family = words.slice(sizeAt + 1).join(" ");
    return {
      fontStyle: style === "strong" ? "bold" : style,
      fontSize: sizeAt >= 0 ? words[sizeAt] : "16px",
      fontFamily: family ? `${family}, ${FALLBACK_FAMILIES}` : FALLBACK_FAMILIES,
    };
  }
}
