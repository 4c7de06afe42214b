import { getCacheDirectory } from './cacheDirectory';
import { StorageFullError } from './storageFullError';

/**
 * The browser's cache folder (the documents folder lies inside it): files kept under their
 * cache-folder addresses in the origin private file system, so that they outlast a reload, or in
 * memory where a browser has none. A browser has no file system that FFmpeg, the players or a
 * download could open, so the web download writes here, the web media kit copies its inputs from
 * here and its outputs back, a picked file is copied here, and players and saving reach a file
 * through an object URL that they give back once done with it.
 */

// The project database lives in the same private file system: everything of ours stays under this
// folder, and nothing outside it is ever listed or removed.
export const STORE_FOLDER_NAME = 'orvella-files';

/** Where the files are kept: one file per path of folder names and a file name. */
export type StoreFolder = {
  get(path: string[]): Promise<Blob | undefined>;
  put(path: string[], content: Blob): Promise<void>;
  /** Removes a file, or a folder with all it holds; nothing happens when there is none. */
  remove(path: string[]): Promise<void>;
};

/** An address a player or a link can open, and how to give it back once it is done with it. */
export type OpenedFile = { uri: string; release(): void };

// Media elements and saved files go by the Blob's type, which a download may not have given and
// the private file system does not keep.
// A map, since the extension comes with a file's name: "x.constructor" finds nothing.
const TYPE_BY_EXTENSION = new Map([
  ['aac', 'audio/aac'],
  ['gif', 'image/gif'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['m4a', 'audio/mp4'],
  ['mov', 'video/quicktime'],
  ['mp3', 'audio/mpeg'],
  ['mp4', 'video/mp4'],
  ['png', 'image/png'],
  ['srt', 'text/plain'],
  ['txt', 'text/plain'],
  ['wav', 'audio/wav'],
  ['webm', 'video/webm'],
  ['webp', 'image/webp'],
]);

function typeOf(address: string, given: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(address)?.[1]?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION.get(extension) ?? given;
}

function withType(content: Blob, type: string): Blob {
  return content.type === type ? content : content.slice(0, content.size, type);
}

// A DOMException is no Error everywhere: it is told by its name.
function nameOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function isQuotaError(error: unknown): boolean {
  return nameOf(error) === 'QuotaExceededError' || (error instanceof Error && /quota/i.test(error.message));
}

/**
 * Whether the site's storage lacks room for `size` more bytes. A write beyond the quota does not
 * always fail as one: Chromium may refuse the content's own copy on disk first ("NotReadableError").
 */
async function isStorageShort(size: number): Promise<boolean> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return false;
    return estimate.quota - (estimate.usage ?? 0) < size;
  } catch {
    return false;
  }
}

function isStoreAddress(address: string): boolean {
  const folder = getCacheDirectory();
  return address.length > folder.length && address.startsWith(folder);
}

/** The folder names and file name of an address inside the cache folder, when it names one safely. */
function pathOf(address: string): string[] | null {
  if (!isStoreAddress(address)) return null;
  const names = address.slice(getCacheDirectory().length).split('/');
  if (names[names.length - 1] === '') names.pop();
  const isSafe = names.length > 0 && names.every((name) => name !== '' && name !== '.' && name !== '..');
  return isSafe ? names : null;
}

function filePathOf(address: string): string[] {
  const path = address.endsWith('/') ? null : pathOf(address);
  if (!path) throw new Error(`Not an address in the cache folder: ${address}`);
  return path;
}

export function memoryStoreFolder(): StoreFolder {
  const files = new Map<string, Blob>();
  const keyOf = (path: string[]) => path.join('/');
  return {
    async get(path) {
      return files.get(keyOf(path));
    },
    async put(path, content) {
      files.set(keyOf(path), content);
    },
    async remove(path) {
      const key = keyOf(path);
      for (const stored of [...files.keys()]) {
        if (stored === key || stored.startsWith(`${key}/`)) files.delete(stored);
      }
    },
  };
}

function isNotFound(error: unknown): boolean {
  return nameOf(error) === 'NotFoundError' || nameOf(error) === 'TypeMismatchError';
}

/** The store's folder inside the origin private file system. */
export function privateStoreFolder(root: FileSystemDirectoryHandle): StoreFolder {
  const folderOf = async (names: string[], create: boolean) => {
    let folder = await root.getDirectoryHandle(STORE_FOLDER_NAME, { create: true });
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  };
  return {
    async get(path) {
      try {
        const folder = await folderOf(path.slice(0, -1), false);
        return await (await folder.getFileHandle(path[path.length - 1])).getFile();
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    },
    async put(path, content) {
      const folder = await folderOf(path.slice(0, -1), true);
      const name = path[path.length - 1];
      const existing = await folder.getFileHandle(name).catch(() => null);
      const writable = await (
        existing ?? (await folder.getFileHandle(name, { create: true }))
      ).createWritable();
      try {
        await writable.write(content);
        await writable.close();
      } catch (error) {
        // An aborted write leaves a file as it was before, and no empty file where there was none.
        await writable.abort().catch(() => undefined);
        if (!existing) await folder.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },
    async remove(path) {
      try {
        const folder = await folderOf(path.slice(0, -1), false);
        await folder.removeEntry(path[path.length - 1], { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}

/**
 * The store over the folder that `openFolder` gives on first use. Reads of a file wait for the
 * writes and removals asked for before them.
 */
export function createWebFileStore(openFolder: () => Promise<StoreFolder>) {
  let folder: Promise<StoreFolder> | undefined;
  const opened = () => (folder ??= openFolder());
  // The last change asked for at each address, so that a read comes after it.
  const pending = new Map<string, Promise<unknown>>();
  const after = <T>(address: string, change: () => Promise<T>): Promise<T> => {
    const previous = pending.get(address) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(change);
    pending.set(address, next);
    const forget = () => {
      if (pending.get(address) === next) pending.delete(address);
    };
    next.then(forget, forget);
    return next;
  };

  const read = async (address: string): Promise<Blob | undefined> => {
    const path = pathOf(address);
    if (!path || address.endsWith('/')) return undefined;
    await pending.get(address)?.catch(() => undefined);
    const file = await (await opened()).get(path);
    return file && withType(file, typeOf(address, file.type));
  };

  return {
    isStoreAddress,

    async has(address: string): Promise<boolean> {
      return (await read(address)) !== undefined;
    },

    /** The file at the address with the type its name gives, or undefined when there is none. */
    read,

    /** Puts a file at a cache-folder address, replacing one already there; a full storage throws `StorageFullError`. */
    write(address: string, content: Blob): Promise<void> {
      const path = filePathOf(address);
      return after(address, async () => {
        try {
          await (await opened()).put(path, withType(content, typeOf(address, content.type)));
        } catch (error) {
          throw isQuotaError(error) || (await isStorageShort(content.size))
            ? new StorageFullError(error)
            : error;
        }
      });
    },

    /** Removes the file at the address, or a folder of the cache folder with all it holds. */
    remove(address: string): Promise<void> {
      const path = pathOf(address);
      if (!path) return Promise.resolve();
      return after(address, async () => (await opened()).remove(path));
    },

    /**
     * An address a player, a picture or a link can open: a new object URL for a file of the store,
     * which `release` gives back; any other address unchanged.
     */
    async open(address: string): Promise<OpenedFile> {
      const file = await read(address);
      if (!file) return { uri: address, release: () => {} };
      const uri = URL.createObjectURL(file);
      let isReleased = false;
      return {
        uri,
        release: () => {
          if (isReleased) return;
          isReleased = true;
          URL.revokeObjectURL(uri);
        },
      };
    },
  };
}

async function openBrowserFolder(): Promise<StoreFolder> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  // A page writes a private file only through a writable stream, which some browsers lack.
  const canWrite =
    typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
  if (!storage?.getDirectory || !canWrite) return memoryStoreFolder();
  try {
    return privateStoreFolder(await storage.getDirectory());
  } catch {
    // A private window may refuse the private file system: the files then last as long as the page.
    return memoryStoreFolder();
  }
}

export const webFileStore = createWebFileStore(openBrowserFolder);
