/** The device's files as plain paths (no "file://"); the voice recordings and the cached voice replies. */
export type FileSystemService = {
  documentsDir(): string;
  cachesDir(): string;
  /** Makes a folder and those above it; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** The files directly in a folder, as paths; none when it does not exist. */
  listFiles(path: string): Promise<string[]>;
  /**
   * Downloads an address to `path`. The file appears under its name only once the whole body arrived,
   * so a file found there is always complete.
   */
  download(address: string, path: string): Promise<void>;
  /** An address the audio player can open for a file. */
  playableAddress(path: string): Promise<string>;
  /** Writes bytes to a file (the web recorder's segments, joined previews). */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The bytes of a file. */
  readFile(path: string): Promise<ArrayBuffer>;
};
