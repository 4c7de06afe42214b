import { writeLogLine } from './logSink';

import { withoutUrlQueries } from './withoutUrlQueries';

/**
 * The app's one logger. Callers never pass tokens, keys, passwords, headers or request parameters;
 * as a second line of defence, fields whose names mark a secret and bearer tokens inside texts are
 * masked, and addresses lose their queries (where signatures travel), before anything is written.
 */

type Level = 'info' | 'warn' | 'error';

const SECRET_FIELD = /token|password|secret|api[-_]?key|authorization|apikey|customattributes/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const MASK = '[hidden]';
const MAX_DEPTH = 4;

function redactText(text: string): string {
  return withoutUrlQueries(text).replace(BEARER, `Bearer ${MASK}`);
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) {
    // The copy keeps the failure's own stack (masked like its message), not the logger's.
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (value === null || typeof value !== 'object') return value;
  // Deeper parts are left out rather than written unmasked.
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_FIELD.test(key) ? MASK : redact(field, depth + 1);
  }
  return out;
}

function write(level: Level, parts: unknown[]): void {
  writeLogLine(
    level,
    parts.map((part) => redact(part)),
  );
}

export const logger = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
