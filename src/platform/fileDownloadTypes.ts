/** Called on every progress report; `bytesExpected` is -1 or 0 when the size is not known. */
export type DownloadProgressListener = (bytesWritten: number, bytesExpected: number) => void;

/** The HTTP status of a finished download; the body has been written to the target file. */
export type DownloadOutcome = { status: number };
