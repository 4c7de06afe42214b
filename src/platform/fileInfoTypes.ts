/** A local file as the picker handed it over: its address, and the name the picker knows, if any. */
export type LocalFile = { uri: string; fileName?: string | null };

export type FileInfo = {
  exists: boolean;
  /** The file's address as the file system reports it. */
  uri: string;
  /** The part of that address after its last "/" (in a browser, the chosen file's own name). */
  name: string;
};
