import { DamagedSaveError } from "./DamagedSaveError";

/** Whether the value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of one stored record: a missing member takes its load default, a member of the wrong type
 * makes the whole record damaged. Every failure names the store key and the member.
 */
export class RecordReader {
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

  /** A finite number, or the default when missing. */
  number(member: string, fallback: number): number {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(member, "is not a number");
    return value;
  }

  /** A boolean, or the default when missing. */
  boolean(member: string, fallback: boolean): boolean {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "boolean") this.fail(member, "is not a boolean");
    return value;
  }

  /** A text, or the default when missing. */
  text(member: string, fallback: string): string {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (typeof value !== "string") this.fail(member, "is not a text");
    return value;
  }

  /** One of the listed texts, or the default when missing. */
  choice<T extends string>(member: string, values: readonly T[], fallback: T): T {
    const value = this.source[member];
    if (value === undefined) return fallback;
    if (!values.includes(value as T)) this.fail(member, `is not one of ${values.join(", ")}`);
    return value as T;
  }

  /** A nested record of numbers, each missing member taking the default. */
  numbers<T extends string>(member: string, names: readonly T[], fallback: number): Record<T, number> {
    const value = this.source[member];
    const result = {} as Record<T, number>;
    if (value !== undefined && !isJsonObject(value)) this.fail(member, "is not an object");
    for (const name of names) {
      const inner = value?.[name];
      if (inner !== undefined && (typeof inner !== "number" || !Number.isFinite(inner))) {
        this.fail(`${member}.${name}`, "is not a number");
      }
      result[name] = inner ?? fallback;
    }
    return result;
  }
}
