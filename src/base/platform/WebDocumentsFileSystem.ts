import type { DirectoryEntry, DocumentsFileSystem } from "./DocumentsFileSystem";
import type { LogOutput } from "./LogOutput";

/** The web build has no documents directory: listings are empty and writes are refused, each noted in the log. */
export class WebDocumentsFileSystem implements DocumentsFileSystem {
  constructor(private readonly log: LogOutput) {}

  async requestPermissions(): Promise<void> {}

  async readdir(_path: string): Promise<DirectoryEntry[]> {
    return [];
  }

  async deleteFile(path: string): Promise<void> {
    throw this.refuse("deleteFile", path);
  }

  async writeFile(path: string, _base64Data: string): Promise<void> {
    throw this.refuse("writeFile", path);
  }

  async getUri(path: string): Promise<string> {
    throw this.refuse("getUri", path);
  }

  private refuse(operation: string, path: string): Error {
    this.log.write(`Web documents directory: ${operation} ${path} refused, the web build keeps no files`);
    return new Error(`The web build keeps no files (${operation} ${path})`);
  }
}
