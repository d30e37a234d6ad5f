import type { ShareRequest, ShareSheet } from "./ShareSheet";

/** The web build has no share sheet: sharing does nothing. */
export class NoShareSheet implements ShareSheet {
  /** Every request received, for tests. */
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}
