/** The application's life-cycle events. */
export interface AppLifecycle {
  /** Calls the handler whenever the program is sent to the background. */
  onPause(handler: () => void): void;
  /** Calls the handler whenever the platform's back button is pressed. */
  onBackButton(handler: () => void): void;
}
