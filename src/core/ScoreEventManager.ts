/** Placeholder until this service is built; keeps the bindings complete. */
export class ScoreEventManager {
  // biome-ignore lint/suspicious/noExplicitAny: placeholder
  constructor(..._dependencies: any[]) {}
  setup(..._args: unknown[]): void {}
}
