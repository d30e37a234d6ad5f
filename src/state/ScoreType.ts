/** The scoring kind; "STANDARD" is the only one. */
export enum ScoreType {
  STANDARD = "STANDARD",
}
