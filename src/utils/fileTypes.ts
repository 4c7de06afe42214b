/** The picture and video types the app picks and the audio type it exports; any other extension is sent as plain bytes. */
const mimeTypeOfExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
};

const UNKNOWN_TYPE = 'application/octet-stream';

/** The file name's extension in lower case: after its last "/", then after its last "." (all of it without one). */
export function getFileExtension(fileName: string): string {
  const baseName = fileName.slice(fileName.lastIndexOf('/') + 1);
  return baseName.slice(baseName.lastIndexOf('.') + 1).toLowerCase();
}

/** The MIME type of an extension as `getFileExtension` gives it. */
export function getFileMimeType(extension: string): string {
  return Object.prototype.hasOwnProperty.call(mimeTypeOfExtension, extension)
    ? mimeTypeOfExtension[extension]
    : UNKNOWN_TYPE;
}
