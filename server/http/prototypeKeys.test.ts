// Node project: lookups by outside text, without the service around them.
import { readClonedVoiceForm } from '../voices/clonedVoiceForm';
import { espeakVoice } from '../speech/espeakVoice';
import { contentTypeOf } from './contentTypes';
import type { FormFile, ReadableForm } from './readRequestBody';

/**
 * Names a plain object inherits from Object.prototype: looked up there with `table[key]`, they
 * would give an inherited value instead of undefined, and a fallback behind `??` would be skipped.
 */
const PROTOTYPE_KEYS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

function cloneForm(recording: FormFile): ReadableForm {
  const parts = new Map<string, string | FormFile>([
    ['name', 'Me'],
    ['files', recording],
  ]);
  // Answers as the real form does: null from `get` and an empty list from `getAll` for a missing
  // part.
  return {
    get: (name) => parts.get(name) ?? null,
    getAll: (name) => (parts.has(name) ? [parts.get(name)!] : []),
  };
}

describe.each(PROTOTYPE_KEYS)('a key "%s" taken from outside', (key) => {
  test('is no known file type: served as plain bytes', () => {
    // The extension is lower-cased before the lookup, so "toString" arrives as "tostring", while
    // "constructor" and "__proto__" arrive unchanged.
    expect(contentTypeOf(`file.${key}`)).toBe('application/octet-stream');
  });

  test('is no recording type: a recording named without an extension is refused', async () => {
    const recording = { name: 'memo', type: key, path: '/nowhere', size: 10 };
    await expect(readClonedVoiceForm(cloneForm(recording))).rejects.toMatchObject({ status: 400 });
  });

  test('is no accent nor gender: the voice falls back to the plain one', () => {
    expect(espeakVoice({ accent: key, gender: key })).toBe('en-us+klatt');
  });
});
