import { Directory, Filesystem } from "@capacitor/filesystem";
import type { DirectoryEntry, DocumentsFileSystem } from "./DocumentsFileSystem";

/** The phone's documents directory through the shell's filesystem plugin (IndexedDB in a browser). */
export class NativeDocumentsFileSystem implements DocumentsFileSystem {
  async requestPermissions(): Promise<void> {
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage !== "granted") throw new Error(`Documents permission ${publicStorage}`);
  }

  async readdir(path: string): Promise<DirectoryEntry[]> {
    const { files } = await Filesystem.readdir({ path: relative(path), directory: Directory.Documents });
    return files.map((file) => ({ name: file.name, uri: file.uri }));
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: relative(path), directory: Directory.Documents });
  }

  async writeFile(path: string, base64Data: string): Promise<void> {
    // No encoding: the plugin decodes the Base64 text and the file holds the bytes.
    await Filesystem.writeFile({ path: relative(path), data: base64Data, directory: Directory.Documents });
  }

  async getUri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path: relative(path), directory: Directory.Documents })).uri;
  }
}

/** A path inside the documents directory without leading slashes: "/" is its root, "" to every plugin. */
function relative(path: string): string {
  return path.replace(/^\/+/, "");
}
