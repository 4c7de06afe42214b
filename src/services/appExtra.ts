import { readAppExtra } from '@/platform/appConfig';

const extra = readAppExtra() ?? {};

/** A text setting of the app configuration; the empty text when it is missing or not a text. */
export function textSetting(name: string, section: Record<string, unknown> = extra): string {
  const value = section[name];
  return typeof value === 'string' ? value : '';
}

/** A record-valued section of the app configuration; an empty record when it is missing. */
export function sectionSetting(name: string): Record<string, unknown> {
  const value = extra[name];
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
