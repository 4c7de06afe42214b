const REMOTE = /^https?:/i;
const FILE_URI = /^file:(\/\/[^/]*)?/i;
// The browser's picker hands out blob: addresses, which its media kit copies in itself.
const BROWSER_FILE = /^blob:/i;
const ANY_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function isRemoteAddress(address: string): boolean {
  return REMOTE.test(address);
}

/**
 * What FFmpeg is given for a local media address: a file URI as its plain, decoded path (FFmpeg's
 * own file protocol would look for "%20" literally), a path or a browser file as it stands. A web
 * address must have been downloaded first, and any other scheme is refused: a clip's address must
 * not choose a protocol for FFmpeg to open.
 */
export function mediaInputPath(address: string): string {
  if (FILE_URI.test(address)) return decodeURIComponent(address.replace(FILE_URI, ''));
  if (BROWSER_FILE.test(address)) return address;
  if (isRemoteAddress(address)) throw new Error('A web address reaches FFmpeg only once downloaded');
  if (ANY_SCHEME.test(address)) throw new Error("The clip's file address is not a local file");
  return address;
}
