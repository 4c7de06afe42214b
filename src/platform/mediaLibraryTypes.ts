/**
 * Gallery items and albums are known to callers by id.
 */
export type MediaAsset = { id: string };
export type MediaAlbum = { id: string; title: string };
