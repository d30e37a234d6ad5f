const OPEN_OBJECT = Symbol("{");
const OPEN_ARRAY = Symbol("[");
const CLOSE = Symbol("}");

/**
 * A flat token list of a JSON-like value: structure marks, member names and primitive values. Two values
 * with equal token lists give equal JSON texts, so comparing a value with the list taken at the last write
 * tells, without building any text, whether its text could have changed. Objects whose text JSON derives
 * some other way (`toJSON`, maps, sets) never match, so they are always treated as changed.
 */
export class Fingerprint {
  private tokens: unknown[] = [];
  private taken = false;
  private cursor = 0;

  /** Whether the value has exactly the tokens of the last `take` (top-level members in `skip` by name only). */
  matches(value: unknown, skip?: ReadonlySet<string>): boolean {
    if (!this.taken) return false;
    this.cursor = 0;
    return this.walk(value, skip, false) && this.cursor === this.tokens.length;
  }

  /** Records the value's tokens. */
  take(value: unknown, skip?: ReadonlySet<string>): void {
    this.tokens = [];
    this.walk(value, skip, true);
    this.taken = true;
  }

  /** Forgets the tokens: the next `matches` is false. */
  clear(): void {
    this.tokens = [];
    this.taken = false;
  }

  private token(token: unknown, record: boolean): boolean {
    if (record) {
      this.tokens.push(token);
      return true;
    }
    return this.tokens[this.cursor++] === token;
  }

  private walk(value: unknown, skip: ReadonlySet<string> | undefined, record: boolean): boolean {
    if (typeof value !== "object" || value === null) {
      // A function or symbol has no stable identity in JSON terms; a fresh object never matches.
      const primitive = typeof value === "function" || typeof value === "symbol" ? {} : value;
      return this.token(primitive, record);
    }
    if (Array.isArray(value)) {
      if (!this.token(OPEN_ARRAY, record) || !this.token(value.length, record)) return false;
      for (const item of value) if (!this.walk(item, undefined, record)) return false;
      return this.token(CLOSE, record);
    }
    if (
      value instanceof Map ||
      value instanceof Set ||
      typeof (value as { toJSON?: unknown }).toJSON === "function"
    ) {
      return this.token({}, record);
    }
    if (!this.token(OPEN_OBJECT, record)) return false;
    const members = value as Record<string, unknown>;
    for (const name of Object.keys(members)) {
      if (!this.token(name, record)) return false;
      if (skip?.has(name)) continue;
      if (!this.walk(members[name], undefined, record)) return false;
    }
    return this.token(CLOSE, record);
  }
}
