/*
 * Stands in for a documents directory by keeping Base64 text in one flat map under the exact path
 * given, decoding nothing.
 */
import type { DirectoryEntry, DocumentsFileSystem } from "./DocumentsFileSystem";

/** A documents directory in memory: files by name holding Base64 data. */
export class MemoryDocumentsFileSystem implements DocumentsFileSystem {
  /** The files, by name. */
  readonly files = new Map<string, string>();

  async requestPermissions(): Promise<void> {}

  async readdir(_path: string): Promise<DirectoryEntry[]> {
    return [...this.files.keys()].map((name) => ({ name, uri: `memory://documents/${name}` }));
  }

  async deleteFile(path: string): Promise<void> {
    // `Map.delete` returns false for an unknown name, so a second delete of the same file rejects.
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async writeFile(path: string, base64Data: string): Promise<void> {
    this.files.set(path, base64Data);
  }

  async getUri(path: string): Promise<string> {
    return `memory://documents/${path}`;
  }
}
