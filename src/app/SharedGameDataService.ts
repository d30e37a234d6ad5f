/** An empty service kept for its binding; nothing asks the container for it. */
export class SharedGameDataService {
  /** Does nothing. */
  setup(): void {}
}
