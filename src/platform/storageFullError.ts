export const STORAGE_FULL_MESSAGE =
  "The browser's storage for this site is full: delete projects you no longer need, or free space on this computer, then try again.";

/** The device refused to keep a file for want of space; its message is meant for the user. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super(STORAGE_FULL_MESSAGE, { cause });
    this.name = 'StorageFullError';
  }
}
