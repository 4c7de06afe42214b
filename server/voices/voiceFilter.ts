import { badRequest } from '../http/HttpError';
import type { VoiceRecord } from './VoiceStore';

type Flag = boolean | undefined;

function flag(query: URLSearchParams, name: string): Flag {
  const value = query.get(name);
  if (value === null || value === '') return undefined;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw badRequest(`${name} must be 0 or 1`);
}

const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

function mentions(voice: VoiceRecord, search: string): boolean {
  const needle = search.trim().toLowerCase();
  const { accent, gender, use_case, description } = voice.labels;
  return [voice.name, voice.category, voice.description, accent, gender, use_case, description].some((text) =>
    (text ?? '').toLowerCase().includes(needle),
  );
}

/**
 * The voice-list query as a test on one voice. Each given field narrows the list: `is_cloned` to the
 * user's cloned voices (1) or to the library (0), `is_favorite` to the product's picks (1) or the
 * others (0), `search` to voices whose name or labels hold the text, `accent` and `gender` to that
 * label; `all_data` 1 asks for every voice and sets the other fields aside.
 */
export function voiceFilter(query: URLSearchParams): (voice: VoiceRecord) => boolean {
  const isCloned = flag(query, 'is_cloned');
  const isFavorite = flag(query, 'is_favorite');
  if (flag(query, 'all_data') === true) return () => true;
  const search = query.get('search') ?? '';
  const accent = query.get('accent') ?? '';
  const gender = query.get('gender') ?? '';
  return (voice) =>
    (isCloned === undefined || (voice.category === 'cloned') === isCloned) &&
    (isFavorite === undefined || voice.isCurated === isFavorite) &&
    (search.trim() === '' || mentions(voice, search)) &&
    (accent === '' || same(voice.labels.accent, accent)) &&
    (gender === '' || same(voice.labels.gender, gender));
}
