/** One entry of a directory listing. */
export interface DirectoryEntry {
  name: string;
  uri: string;
}

/** The platform's documents directory. */
export interface DocumentsFileSystem {
  /** Asks for the permissions that file access needs. */
  requestPermissions(): Promise<void>;
  /** The entries of a directory of the documents directory ("/" for its root). */
  readdir(path: string): Promise<DirectoryEntry[]>;
  /** Deletes a file. */
  deleteFile(path: string): Promise<void>;
  /** Writes a file from Base64 data (the file holds the decoded bytes). */
  writeFile(path: string, base64Data: string): Promise<void>;
  /** The platform address of a file. */
  getUri(path: string): Promise<string>;
}
