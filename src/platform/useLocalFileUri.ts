/** Node counterpart: a file on disk is opened by its own address. */
export function useLocalFileUri(uri: string | null): string | null {
  return uri;
}
