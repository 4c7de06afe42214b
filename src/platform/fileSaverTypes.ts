/** The reading end of an open file, as the phone's file handles give it. */
export interface ChunkReader {
  /** The file's length in bytes, or null when it cannot be told. */
  readonly size: number | null;
  /** Up to `length` bytes from the current offset, which moves past them; none at the end. */
  readBytes(length: number): Uint8Array;
  close(): void;
}

/** The writing end of an open file. */
export interface ChunkWriter {
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}

/** What the phone offers for saving a file, as `saveThroughFolderOrShare` uses it. */
export interface SaveDevice {
  /** Whether the system lets the user pick a folder to write into (Android's storage access). */
  canPickFolder: boolean;
  /** The folder the user picked, or null when they refused it. */
  pickFolder(): Promise<SaveFolder | null>;
  /** Opens the file at `path` for reading. */
  openSource(path: string): ChunkReader;
  /** Opens the share sheet for the file; resolves once it closes. */
  share(path: string, options?: { mimeType: string; dialogTitle: string }): Promise<void>;
}

export interface SaveFolder {
  /** Creates a new file of that name and type in the folder, opened for writing. */
  createFile(name: string, mimeType: string): ChunkWriter;
}
