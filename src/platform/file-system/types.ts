/** Writes a file chunk by chunk. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * Files in the app's own directories, addressed by path (a file:// URI on Android). Paths come from the
 * app's code, never from a reply.
 */
export interface FileSystem {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  /** The app's private support files (the app's files directory on Android), with a trailing "/". */
  readonly supportDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Whether a file or directory is at the path, answered at once (for views that pick what to draw). */
  existsSync(path: string): boolean;
  /** The file's length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** The whole file, or its first `length` bytes. */
  readBytes(path: string, length?: number): Promise<Uint8Array>;
  /** The whole file as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** Replaces the file with `text` (UTF-8): written beside it first, then moved over it. */
  writeText(path: string, text: string): Promise<void>;
  /** Names of the plain files directly inside the directory (no sub-directories); empty when it is missing. */
  listFiles(directory: string): Promise<string[]>;
  /** Creates the directory and any missing ancestors; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Creates the file, or empties it when it exists, and opens it for writing. */
  openWrite(path: string): Promise<FileWriter>;
  /** Moves a file over `to`, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** A URI of the file that the audio player and image views can load. */
  playableUri(path: string): Promise<string>;
}
