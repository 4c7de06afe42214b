/** The last path segment of an address, without its query or fragment, percent-decoded where it can be. */
export function getFileNameFromUri(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
