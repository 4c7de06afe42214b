import type { RouteHandler, RouteMethod } from './routeTypes';
import { badRequest } from './HttpError';

type Route = {
  method: RouteMethod;
  segments: string[];
  handler: RouteHandler;
  isPublic: boolean;
};

export type RouteMatch =
  | {
      kind: 'found';
      handler: RouteHandler;
      params: Record<string, string>;
      isPublic: boolean;
      pattern: string;
    }
  | { kind: 'wrong-method'; allowed: RouteMethod[] }
  | { kind: 'none' };

/**
 * Splits a request path into percent-decoded segments. No id or file name of ours holds a slash, a
 * backslash or a NUL, so a segment that decodes to one is refused rather than read as two.
 */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '');
  if (trimmed === '') return [];
  return trimmed.split('/').map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw badRequest('Malformed path');
    }
    if (/[/\\\0]/.test(decoded)) throw badRequest('Malformed path');
    return decoded;
  });
}

/**
 * Routes by method and path pattern. A pattern segment ":name" takes one non-empty segment, a last
 * segment "*name" takes the rest of the path (at least one segment), joined by "/".
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: RouteMethod, pattern: string, handler: RouteHandler, { isPublic = false } = {}): void {
    this.routes.push({ method, segments: pattern.split('/'), handler, isPublic });
  }

  /** Every route, in the order they were added. */
  list(): { method: RouteMethod; pattern: string; isPublic: boolean }[] {
    return this.routes.map(({ method, segments, isPublic }) => ({
      method,
      pattern: segments.join('/'),
      isPublic,
    }));
  }

  match(method: string, segments: string[]): RouteMatch {
    const allowed: RouteMethod[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) {
        return {
          kind: 'found',
          handler: route.handler,
          params,
          isPublic: route.isPublic,
          pattern: route.segments.join('/'),
        };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    if (part.startsWith('*')) {
      const rest = segments.slice(index);
      if (rest.length === 0 || index !== pattern.length - 1) return undefined;
      params[part.slice(1)] = rest.join('/');
      return params;
    }
    const segment = segments[index];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = segment;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return segments.length === pattern.length ? params : undefined;
}
