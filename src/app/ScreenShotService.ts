import { GameRegistry } from "../base/GameRegistry";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { DirectoryEntry } from "../base/platform/DocumentsFileSystem";
import { Platform } from "../base/platform/Platform";

/** The part of the game state this service writes. */
interface WriteAccessFlag {
  HAS_WRITE_ACCESS: boolean;
}

/** A drawing surface that can hand out its picture as a data address. */
interface PictureSource {
  toDataURL(type: string): string;
}

/** Identifier of the statistics screen's chart surface. */
const CHART_CANVAS_ID = "statsChart";

/**
 * Writes PNG images (the game canvas, the statistics chart, a capture of the screen) into the documents
 * directory, one file per key, replacing a file of the same name. Every operation logs its own failures and
 * never passes them on: nothing of this reaches the player.
 */
export class ScreenShotService {
  constructor(private readonly gameState: WriteAccessFlag) {}

  /** Nothing to prepare. */
  async setup(_isNative: boolean): Promise<void> {}

  /** The file name of a key: the key followed by ".png". */
  getFileName(_name: string, fileKey: string): string {
    return `${fileKey}.png`;
  }

  /** Writes the current game canvas as the key's file. */
  async takeGameCanvas(name: string, fileKey: string): Promise<void> {
    try {
      const fileName = this.getFileName(name, fileKey);
      const data = base64Of(GameRegistry.game?.canvas, "game canvas");
      await this.replaceFile(fileName, data, true);
    } catch (error) {
      this.log("601", messageOf(error));
    }
  }

  /** Writes the statistics chart as the key's file. */
  async takeChartCanvas(name: string, fileKey: string): Promise<void> {
    try {
      const fileName = this.getFileName(name, fileKey);
      const chart = globalThis.document?.getElementById(CHART_CANVAS_ID) as PictureSource | null | undefined;
      const data = base64Of(chart, "chart canvas");
      await this.replaceFile(fileName, data, true);
    } catch (error) {
      this.log("602", messageOf(error));
    }
  }

  /** Writes a capture of the whole screen as the key's file. */
  async take(name: string, fileKey: string): Promise<void> {
    try {
      const fileName = this.getFileName(name, fileKey);
      await Platform.current.files.requestPermissions();
      const data = await Platform.current.capture.capture();
      await this.replaceFile(fileName, data, false);
    } catch (error) {
      this.log("603", messageOf(error));
    }
  }

  /** The platform address of the key's file, or "" when the platform cannot give one. */
  async getUri(name: string, fileKey: string): Promise<string> {
    try {
      return await Platform.current.files.getUri(this.getFileName(name, fileKey));
    } catch (error) {
      this.log("604", messageOf(error));
      return "";
    }
  }

  /** Deletes the key's file if it exists. */
  async deleteFileByKey(name: string, fileKey: string): Promise<void> {
    try {
      this.log("605", `deleteFileByKey ${name} ${fileKey}`);
      await this.deleteFile(this.getFileName(name, fileKey));
    } catch (error) {
      this.log("606", messageOf(error));
    }
  }

  /** Deletes a file of the documents directory if it exists; never fails, so a write after it still runs. */
  async deleteFile(fileName: string): Promise<void> {
    try {
      const files = Platform.current.files;
      const entries = await files.readdir("/");
      if (this.fileExists(fileName, entries)) {
        this.log("607", `deleteFile Filesystem.deleteFile ${fileName}`);
        const entry = entries.find((candidate) => candidate.name === fileName);
        this.log("608", `deleteFile Filesystem.deleteFile uri ${entry?.uri}`);
        await files.deleteFile(fileName);
      } else {
        this.log("609", `deleteFile fileExists not ${fileName}`);
      }
    } catch (error) {
      this.log("610", messageOf(error));
    }
  }

  /** Whether an entry carries exactly that name (letter case counts); a failure counts as missing. */
  fileExists(fileName: string, entries: readonly DirectoryEntry[]): boolean {
    try {
      this.log("611", `fileExists dirList: ${JSON.stringify(entries)}`);
      for (const entry of entries) {
        this.log("612", `fileExists ${entry.name} ${fileName}`);
        if (entry.name === fileName) return true;
      }
      return false;
    } catch (error) {
      this.log("613", messageOf(error));
      return false;
    }
  }

  /** Deletes the old file, writes the new one, then records that writing works. */
  private async replaceFile(fileName: string, base64Data: string, askPermissions: boolean): Promise<void> {
    const files = Platform.current.files;
    if (askPermissions) await files.requestPermissions();
    await this.deleteFile(fileName);
    await files.writeFile(fileName, base64Data);
    this.gameState.HAS_WRITE_ACCESS = true;
  }

  private log(code: string, text: string): void {
    Logger.log(LogCategory.SCREENSHOT_SERVICE, code, text);
  }
}

/** The Base64 part of a surface's PNG data address. */
function base64Of(source: PictureSource | null | undefined, what: string): string {
  if (!source) throw new Error(`No ${what} to take`);
  const address = source.toDataURL("image/png");
  const marker = ";base64,";
  const at = address.indexOf(marker);
  if (at < 0) throw new Error(`The ${what} gave no PNG data`);
  return address.slice(at + marker.length);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
