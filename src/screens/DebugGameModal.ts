/** Placeholder until this screen is built; start-up and the scenes call its static operations. */
export class DebugGameModal {
  static setup(..._args: unknown[]): void {}
  static open(): void {}
  static close(): void {}
  static update(): void {}
  static show(..._args: unknown[]): void {}
  static hide(): void {}
}
