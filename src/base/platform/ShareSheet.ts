/** What the share sheet is opened with. */
export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet and resolves when the player has dealt with it; rejects when the sheet fails. */
  share(request: ShareRequest): Promise<void>;
}
