import { LogCategory } from "./LogCategory";
import { Logger } from "./Logger";

/**
 * Code fetched once, when first asked for: a part of the program that its first start goes without. A fetch
 * that fails (offline before the worker had cached the file) is logged and tried again at the next call.
 */
export class LateCode<T> {
  private loading: Promise<T> | undefined;
  /** The code once here; absent before. */
  loaded: T | undefined;

  /**
   * @param what names the code in the log.
   * @param fetch imports the code and sets it going.
   */
  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  /** Fetches the code, unless done or under way. */
  load(): Promise<T> {
    if (this.loading) return this.loading;
    const loading = this.fetch().then((code) => {
      this.loaded = code;
      return code;
    });
    loading.catch((error: unknown) => {
      this.loading = undefined;
      Logger.log(
        LogCategory.INDEX,
        "005",
        `${this.what} not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    this.loading = loading;
    return loading;
  }

  /** Runs the step with the code: at once when it is here, else once it is. */
  use(step: (code: T) => void): void {
    const code = this.loaded;
    if (code !== undefined) {
      step(code);
      return;
    }
    this.load()
      .then(step)
      .catch(() => undefined);
  }
}
