/** Orientation of the logical canvas: landscape when wider than high, else portrait; unknown until measured. */
export enum Orientation {
  UNKNOWN = "UNKNOWN",
  PORTRAIT = "PORTRAIT",
  LANDSCAPE = "LANDSCAPE",
}
