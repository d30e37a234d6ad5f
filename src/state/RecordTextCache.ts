import { Fingerprint } from "./Fingerprint";
import { HistoryText } from "./HistoryText";

/** The text of one large member of a record, kept between builds. */
interface MemberText {
  matches(value: unknown): boolean;
  build(value: unknown): void;
  clear(): void;
  readonly text: string | undefined;
}

/** A large member whose text is rebuilt only when its fingerprint changes (the deck maps). */
class FingerprintedText implements MemberText {
  private readonly fingerprint = new Fingerprint();
  text: string | undefined;

  matches(value: unknown): boolean {
    return this.fingerprint.matches(value);
  }

  build(value: unknown): void {
    this.fingerprint.take(value);
    this.text = JSON.stringify(value);
  }

  clear(): void {
    this.fingerprint.clear();
    this.text = undefined;
  }
}

/** Which members of a record are large and how their text is kept. */
export interface RecordShape {
  /** Members compared by fingerprint and kept as text (deck maps). */
  readonly fingerprinted: readonly string[];
  /** A member that is a list of entries which never change once added (the history). */
  readonly history?: string;
}

/**
 * The stored text of one record under one key, and whether the store holds it. A save asks for `pending`:
 * when the record (its small members by fingerprint, its large members by their own tracking) is as at the
 * last write, nothing is built and nothing is to be written. Otherwise the text is assembled member by
 * member, reusing the large members' texts that did not change; the result is exactly `JSON.stringify` of
 * the record, because JSON writes an object as its own members in order, each by its own text.
 */
export class RecordTextCache {
  private readonly small = new Fingerprint();
  private readonly large = new Map<string, MemberText>();
  private readonly largeNames: ReadonlySet<string>;
  private text: string | undefined;
  private written = false;

  constructor(shape: RecordShape) {
    for (const name of shape.fingerprinted) this.large.set(name, new FingerprintedText());
    if (shape.history !== undefined) this.large.set(shape.history, new HistoryText());
    this.largeNames = new Set(this.large.keys());
  }

  /** The record's text when the store does not hold it yet; undefined when the last write still stands. */
  pending(record: object): string | undefined {
    const text = this.textOf(record);
    return this.written ? undefined : text;
  }

  /** The record's text, built only where the record changed since the last build. */
  textOf(record: object): string {
    let changed = this.text === undefined;
    if (changed || !this.small.matches(record, this.largeNames)) {
      this.small.take(record, this.largeNames);
      changed = true;
    }
    const members = record as Record<string, unknown>;
    for (const [name, member] of this.large) {
      if (!member.matches(members[name])) {
        member.build(members[name]);
        changed = true;
      }
    }
    if (changed || this.text === undefined) {
      this.text = this.assemble(members);
      this.written = false;
    }
    return this.text;
  }

  /** The store now holds the text last handed out by `pending`. */
  markWritten(): void {
    this.written = true;
  }

  /** The store no longer holds the text (the key was removed or a write of it refused). */
  markUnwritten(): void {
    this.written = false;
  }

  /** Forgets everything; the next `pending` builds afresh. */
  clear(): void {
    this.small.clear();
    for (const member of this.large.values()) member.clear();
    this.text = undefined;
    this.written = false;
  }

  private assemble(members: Record<string, unknown>): string {
    // String joins with "+" keep the large texts as ropes; Array.join would copy them.
    let text = "{";
    let first = true;
    for (const name of Object.keys(members)) {
      const member = this.large.get(name);
      const value = member ? member.text : JSON.stringify(members[name]);
      if (value === undefined) continue;
      text += `${first ? "" : ","}${JSON.stringify(name)}:${value}`;
      first = false;
    }
    return `${text}}`;
  }
}
