import type { IncomingMessage } from 'node:http';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address clients reach this service at, for absolute file URLs in answers: the configured one,
 * else the request's own host (so a phone emulator or a browser gets an address it can reach).
 */
export function requestPublicUrl(request: IncomingMessage, configured: string, port: number): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const host = request.headers.host ?? '';
  return HOST.test(host) ? `http://${host}/` : `http://127.0.0.1:${port}/`;
}

/** A stored picture or file address as answers carry it: our own relative paths become absolute. */
export function toPublicUrl(publicUrl: string, stored: string): string {
  if (stored === '' || /^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return publicUrl + stored;
}

/**
 * A picture address as given by a client, kept relative when it points at this service, so that it
 * still works after the service moves to another address.
 */
export function toStoredUrl(publicUrl: string, given: string): string {
  return given.startsWith(publicUrl) ? given.slice(publicUrl.length) : given;
}
