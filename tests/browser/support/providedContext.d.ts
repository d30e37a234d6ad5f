import "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the served build. */
    baseUrl: string;
  }
}
