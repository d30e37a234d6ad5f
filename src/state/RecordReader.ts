import { DamagedSaveError } from "./DamagedSaveError";

/** The largest count taken as real. */
export const COUNT_LIMIT = 1e9;

/** Whether the value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of one stored record: a missing member takes its load default, and so does a plain member
 * of the wrong type (noted in `repairs`), so that one bad member does not cost the record's good ones. A
 * damaged structure (a table, a history entry) is thrown as damage. Every note and failure names the store
 * key and the member.
 */
export class RecordReader {
  /** The members that could not be read and took their defaults, each as "KEY: member reason; default". */
  readonly repairs: string[] = [];

  private constructor(
    readonly key: string,
    readonly source: Record<string, unknown>,
  ) {}

  /** Parses the text stored under the key; nothing stored, invalid JSON or a non-object is damage. */
  static parse(key: string, text: string | null): RecordReader {
    if (text === null) throw new DamagedSaveError(key, "the store holds nothing under this key");
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new DamagedSaveError(key, `not valid JSON (${error instanceof Error ? error.message : error})`);
    }
    if (!isJsonObject(value)) throw new DamagedSaveError(key, "not a JSON object");
    return new RecordReader(key, value);
  }

  /** Throws the damage of this record at a path such as "Decks.SORT_DECKS_1". */
  fail(path: string, reason: string): never {
    throw new DamagedSaveError(this.key, `${path} ${reason}`);
  }

  /** Whether the member is present. */
  has(member: string): boolean {
    return this.source[member] !== undefined;
  }

  /** The member as stored (undefined when missing). */
  value(member: string): unknown {
    return this.source[member];
  }

  /** Notes that a member could not be read and hands back its default. */
  repair<T>(path: string, reason: string, fallback: T): T {
    const what = [path, reason].filter((part) => part !== "").join(" ");
    this.repairs.push(`${this.key}: ${what}; took ${JSON.stringify(fallback) ?? "none"}`);
    return fallback;
  }

  /** A finite number, or the default when missing or not one. */
  number(member: string, fallback: number): number {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value))
      return this.repair(member, "is not a number", fallback);
    return value;
  }

  /**
   * A count: a whole number from 0 to a limit no person's game or statistics comes near, or the default when
   * missing or anything else (a fraction is cut to its whole part).
   */
  count(member: string, fallback: number): number {
    const value = this.number(member, fallback);
    if (value < 0 || value > COUNT_LIMIT) return this.repair(member, `${value} is not a count`, fallback);
    if (!Number.isInteger(value)) return this.repair(member, `${value} is not whole`, Math.floor(value));
    return value;
  }

  /** A boolean, or the default when missing or not one. */
  boolean(member: string, fallback: boolean): boolean {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "boolean") return this.repair(member, "is not a boolean", fallback);
    return value;
  }

  /** A text, or the default when missing or not one. */
  text(member: string, fallback: string): string {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "string") return this.repair(member, "is not a text", fallback);
    return value;
  }

  /** One of the listed texts, or the default when missing or another value. */
  choice<T extends string>(member: string, values: readonly T[], fallback: T): T {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (!values.includes(value as T))
      return this.repair(member, `is not one of ${values.join(", ")}`, fallback);
    return value as T;
  }

  /** A nested record of numbers, each missing or unreadable member taking the default. */
  numbers<T extends string>(member: string, names: readonly T[], fallback: number): Record<T, number> {
    let value = this.source[member];
    const result = {} as Record<T, number>;
    if (value !== undefined && !isJsonObject(value))
      value = this.repair(member, "is not an object", undefined);
    for (const name of names) {
      let inner = (value as Record<string, unknown> | undefined)?.[name];
      if (inner !== undefined && (typeof inner !== "number" || !Number.isFinite(inner))) {
        inner = this.repair(`${member}.${name}`, "is not a number", fallback);
      }
      result[name] = (inner as number | undefined) ?? fallback;
    }
    return result;
  }
}
