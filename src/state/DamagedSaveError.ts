/** A stored record that cannot be read: nothing under its key, not JSON, or not a record this system writes. */
export class DamagedSaveError extends Error {
  constructor(
    /** The store key of the record. */
    readonly key: string,
    /** What is wrong with it. */
    readonly reason: string,
  ) {
    super(`${key}: ${reason}`);
    this.name = "DamagedSaveError";
  }
}
