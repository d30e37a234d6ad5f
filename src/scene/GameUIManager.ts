/** Placeholder until the UI manager is built; keeps the bindings complete. */
export class GameUIManager {
  // biome-ignore lint/suspicious/noExplicitAny: placeholder
  constructor(..._dependencies: any[]) {}
  setup(..._args: unknown[]): void {}
}
