/** Each history entry's JSON text, made once: entries never change after they are added. */
const entryTexts = new WeakMap<object, string>();

/** The JSON text of one history entry, made once. */
export function historyEntryText(entry: unknown): string {
  if (typeof entry !== "object" || entry === null) return JSON.stringify(entry) ?? "null";
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry) ?? "null";
    entryTexts.set(entry, text);
  }
  return text;
}

/**
 * The JSON text of the history list, kept up to date incrementally. Entries are compared by identity with
 * the list of the last build; the unchanged front is reused, so adding or removing the newest entry costs
 * one entry's text and one string join (engines keep such joins as ropes, without copying the front).
 */
export class HistoryText {
  private entries: unknown[] = [];
  /** joined[i]: the texts of entries 0..i, separated by commas. */
  private joined: string[] = [];
  private built = false;
  /** The list's JSON text as last built. */
  text: string | undefined;

  /** Whether the value is a list holding the very entries of the last build, in order. */
  matches(value: unknown): boolean {
    if (!this.built || !Array.isArray(value) || value.length !== this.entries.length) return false;
    for (let i = 0; i < value.length; i++) if (value[i] !== this.entries[i]) return false;
    return true;
  }

  /** Builds the list's text, reusing the front that is unchanged since the last build. */
  build(value: unknown): void {
    this.built = true;
    if (!Array.isArray(value)) {
      this.entries = [];
      this.joined = [];
      this.text = JSON.stringify(value);
      return;
    }
    let kept = 0;
    const limit = Math.min(value.length, this.entries.length);
    while (kept < limit && value[kept] === this.entries[kept]) kept++;
    this.entries.length = kept;
    this.joined.length = kept;
    for (let i = kept; i < value.length; i++) {
      const text = historyEntryText(value[i]);
      this.entries.push(value[i]);
      this.joined.push(i === 0 ? text : `${this.joined[i - 1]},${text}`);
    }
    this.text = `[${this.joined[this.joined.length - 1] ?? ""}]`;
  }

  /** Forgets the last build. */
  clear(): void {
    this.entries = [];
    this.joined = [];
    this.built = false;
    this.text = undefined;
  }
}
