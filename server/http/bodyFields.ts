import { badRequest } from './HttpError';

/** A text field that must be present and not empty (ids, names). */
export function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') throw badRequest(`${field} is required`);
  return value;
}

/** A text field that may be missing (then `fallback`) but is a text when given. */
export function optionalText(body: Record<string, unknown>, field: string, fallback: string): string {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}
