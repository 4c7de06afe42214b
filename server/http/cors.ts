import type { IncomingMessage } from 'node:http';

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Only pages served from this machine (the web build in development) may call the service. */
export function allowedOrigin(request: IncomingMessage): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin) ? origin : undefined;
}

/**
 * Every answer varies with the Origin, whether the request had one or not: a picture fetched by an
 * <img> (no Origin) is cached, and a cache that handed that copy, without the page's
 * Access-Control-Allow-Origin, to the page's own fetch would make the fetch fail.
 */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
}

export function preflightHeaders(origin: string): Record<string, string> {
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, User-Agent, Range',
    'Access-Control-Max-Age': '600',
  };
}
