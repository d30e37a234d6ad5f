/** Where log lines go. */
export interface LogOutput {
  /** Writes one line. */
  write(line: string): void;
}
