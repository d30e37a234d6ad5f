/** Placeholder until this service is built; keeps the bindings complete. */
export class GameState {
  // biome-ignore lint/suspicious/noExplicitAny: placeholder
  constructor(..._dependencies: any[]) {}
  setup(..._args: unknown[]): void {}
}
