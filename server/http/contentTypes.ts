const TYPES = new Map(
  Object.entries({
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    bmp: 'image/bmp',
    heic: 'image/heic',
    heif: 'image/heif',
    svg: 'image/svg+xml',
    mp3: 'audio/mpeg',
    m4a: 'audio/mp4',
    aac: 'audio/aac',
    wav: 'audio/wav',
    ogg: 'audio/ogg',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    webm: 'video/webm',
    json: 'application/json',
    txt: 'text/plain; charset=utf-8',
  }),
);

export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The type a stored file is served with, by its extension; anything unknown is plain bytes. */
export function contentTypeOf(name: string): string {
  return TYPES.get(fileExtension(name)) ?? 'application/octet-stream';
}

/**
 * The type a file of the static folder is served with: as a stored file, but its own pages as HTML.
 * A stored file is never served as HTML: a user's upload could then run script on this origin.
 */
export function staticContentTypeOf(name: string): string {
  return fileExtension(name) === 'html' ? 'text/html; charset=utf-8' : contentTypeOf(name);
}

/** Pictures a thumbnail may be: raster formats only, as a picture is shown, never run. */
export function isPictureName(name: string): boolean {
  return ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic', 'heif'].includes(fileExtension(name));
}
