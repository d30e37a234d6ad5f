import type { LogOutput } from "./LogOutput";

/** Log lines to the console (the browser's, the phone shell's or Node's). */
export class ConsoleLogOutput implements LogOutput {
  write(line: string): void {
    console.log(line);
  }
}
