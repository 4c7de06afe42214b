import { closeSync, fstatSync, openSync, readSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ChunkReader, ChunkWriter, SaveDevice } from './fileSaverTypes';
import { saveThroughFolderOrShare } from './saveThroughFolderOrShare';

/**
 * Node counterpart: a recording stand-in of the phone's folder picker and share sheet. The folder
 * the "user" picks is a real folder (or a refusal) that a test chooses with `answerFolderPicker`;
 * the copy goes through file handles over node:fs that record the largest chunk they ever held.
 * It behaves as an Android phone unless `setCanPickFolder(false)` says otherwise.
 */
export type RecordedShare = { path: string; options?: { mimeType: string; dialogTitle: string } };

export const fileSaverRecord = {
  shares: [] as RecordedShare[],
  createdFiles: [] as { name: string; mimeType: string; path: string }[],
  folderPicks: 0,
  largestChunkBytes: 0,
  chunkCount: 0,
};

let folderAnswer: string | null | Error = null;
let canPickFolder = true;

/** The next picks give this folder, a refusal (null), or fail with the error. */
export function answerFolderPicker(answer: string | null | Error): void {
  folderAnswer = answer;
}

export function setCanPickFolder(value: boolean): void {
  canPickFolder = value;
}

export function resetFileSaverStandIn(): void {
  fileSaverRecord.shares.length = 0;
  fileSaverRecord.createdFiles.length = 0;
  fileSaverRecord.folderPicks = 0;
  fileSaverRecord.largestChunkBytes = 0;
  fileSaverRecord.chunkCount = 0;
  folderAnswer = null;
  canPickFolder = true;
}

function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

function noteChunk(bytes: number): void {
  fileSaverRecord.chunkCount += 1;
  fileSaverRecord.largestChunkBytes = Math.max(fileSaverRecord.largestChunkBytes, bytes);
}

function openForReading(path: string): ChunkReader {
  const fd = openSync(toPath(path), 'r');
  return {
    size: fstatSync(fd).size,
    readBytes(length) {
      const buffer = Buffer.alloc(length);
      const read = readSync(fd, buffer, 0, length, null);
      noteChunk(read);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, read);
    },
    close: () => closeSync(fd),
  };
}

function openForWriting(path: string): ChunkWriter {
  const fd = openSync(path, 'w');
  return {
    writeBytes(bytes) {
      noteChunk(bytes.byteLength);
      writeSync(fd, bytes);
    },
    close: () => closeSync(fd),
  };
}

const standIn: SaveDevice = {
  get canPickFolder() {
    return canPickFolder;
  },
  pickFolder: async () => {
    fileSaverRecord.folderPicks += 1;
    const answer = folderAnswer;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    return {
      createFile(name, mimeType) {
        const path = join(answer, name);
        const writer = openForWriting(path);
        fileSaverRecord.createdFiles.push({ name, mimeType, path });
        return writer;
      },
    };
  },
  openSource: openForReading,
  share: async (path, options) => {
    fileSaverRecord.shares.push(options ? { path, options } : { path });
  },
};

export function save(path: string, fileName: string, mimeType: string): Promise<boolean> {
  return saveThroughFolderOrShare(standIn, path, fileName, mimeType);
}
