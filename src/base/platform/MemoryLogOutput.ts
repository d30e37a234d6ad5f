import type { LogOutput } from "./LogOutput";

/** Log lines kept in memory, for tests. */
export class MemoryLogOutput implements LogOutput {
  /** Every line written, oldest first. */
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}
