/*
 * Registers two public download routes and a non-public thumbnail upload on the router. The
 * downloads only describe a file by path, size and type, or throw a 404; sending the bytes is left
 * to whoever runs the handler. An upload is first named, then refused if empty, then passed to the
 * picture check, and only after that adopted into the store, whose result goes back as
 * `thumbnail_url`.
 */
import { realpathSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { fileExtension, isPictureName, staticContentTypeOf } from '../http/contentTypes';
import { badRequest, notFound } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { ServedFile } from '../http/serveFile';
import type { BackendServices } from '../BackendServices';
import { checkUploadedPicture } from '../media/uploadedMedia';
import { isInside } from './FileStore';

const PICTURE_TYPES = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/bmp', 'bmp'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
]);

/** The stored name of an uploaded picture: its own name when that says picture, else one from its type. */
function pictureName(name: string, type: string): string {
  if (isPictureName(name)) return name;
  const extension = PICTURE_TYPES.get(type.split(';')[0].trim().toLowerCase());
  if (!extension) throw badRequest('thumbnail must be a picture (PNG, JPEG, GIF, WebP, BMP or HEIC)');
  // Swaps the last extension for the type's own: "photo.tiff" sent as image/png becomes
  // "photo.png", while ".tiff", with nothing left before the dot, becomes "thumbnail.png".
  return `${name.replace(/\.[^.]*$/, '') || 'thumbnail'}.${extension}`;
}

/** A file of the static folder; hidden names and anything resolving outside the folder are not there. */
function staticFile(root: string, relative: string): ServedFile | undefined {
  const segments = relative.split('/');
  // The leading-dot test also stops "..", and the empty one covers "a//b" and a trailing slash.
  if (segments.some((segment) => segment === '' || segment.startsWith('.'))) return undefined;
  try {
    // The root is resolved too, so that a static folder reached through a symlink is compared by
    // its real path, as the file is; otherwise its own files would seem to lie outside.
    const realRoot = realpathSync(root);
    const path = realpathSync(resolve(realRoot, ...segments));
    if (!isInside(realRoot, path)) return undefined;
    const stat = statSync(path);
    return stat.isFile() ? { path, size: stat.size, contentType: staticContentTypeOf(path) } : undefined;
  } catch {
    // A missing file makes realpathSync throw, so it ends in the same 404 as a refused path.
    return undefined;
  }
}

export function registerFileRoutes(router: Router, { files, options }: BackendServices): void {
  router.add(
    'GET',
    'files/:token/:name',
    ({ params }) => {
      const file = files.find(params.token, params.name);
      if (!file) throw notFound('Unknown file');
      return { file };
    },
    { isPublic: true },
  );

  router.add(
    'GET',
    'static/*path',
    ({ params }) => {
      const file = staticFile(options.staticDir, params.path);
      if (!file) throw notFound('Unknown file');
      return { file };
    },
    { isPublic: true },
  );

  router.add('POST', 'common/upload', async ({ uid, form }) => {
    const thumbnail = (await form()).get('thumbnail');
    if (thumbnail === null || typeof thumbnail === 'string') throw badRequest('thumbnail file is required');
    const name = pictureName(thumbnail.name || 'thumbnail', thumbnail.type);
    if (thumbnail.size === 0) throw badRequest('thumbnail file is empty');
    checkUploadedPicture(thumbnail.path, 'thumbnail');
    return {
      body: { thumbnail_url: files.adopt(uid, thumbnail.path, name, `thumbnail.${fileExtension(name)}`) },
    };
  });
}
