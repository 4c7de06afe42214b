/*
 * Checks how stored assistant settings are read back. Raw records of uncertain types go through
 * `readGptSettings`, which must fill gaps from the defaults; the other cases cover when a record
 * counts as stored and how slider values are rounded.
 */
import {
  defaultGptSettings,
  hasStoredSettings,
  readGptSettings,
  roundSettingValue,
} from './gptSettingsRecord';

// Each field falls back on its own, so one bad value doesn't discard the rest. A model name
// outside the offered list is kept as it is.
test.each([
  [
    'numbers stay',
    { temperature: 0.7, presence_penalty: -1.5, frequency_penalty: 2, model_gpt: 'gpt-4' },
    [0.7, -1.5, 2, 'gpt-4'],
  ],
  [
    'number texts are read',
    { temperature: '0.7', presence_penalty: ' -1.5', frequency_penalty: '2', model_gpt: 'gpt-4o' },
    [0.7, -1.5, 2, 'gpt-4o'],
  ],
  [
    'no finite number gives the default',
    { temperature: 'warm', presence_penalty: '', frequency_penalty: null, model_gpt: 5 },
    [0, 0, 0, 'gpt-3.5-turbo-1106'],
  ],
  [
    'infinity and NaN give the default',
    { temperature: Infinity, presence_penalty: 'NaN', frequency_penalty: NaN },
    [0, 0, 0, 'gpt-3.5-turbo-1106'],
  ],
  ['an unknown model is kept', { temperature: 1, model_gpt: 'gpt-9-unknown' }, [1, 0, 0, 'gpt-9-unknown']],
])('readGptSettings: %s', (_case, raw, [temperature, presence, frequency, model]) => {
  // `toEqual` ignores the order of keys, so the order needs its own check below.
  const read = readGptSettings(raw);
  expect(read).toEqual({
    temperature,
    presence_penalty: presence,
    frequency_penalty: frequency,
    model_gpt: model,
  });
  // The record goes out in this order.
  expect(Object.keys(read)).toEqual(['temperature', 'presence_penalty', 'frequency_penalty', 'model_gpt']);
});

test.each([
  [{}, false],
  [null, false],
  ['', false],
  [{ temperature: 1 }, true],
])('hasStoredSettings(%p) is %p', (settingsData, expected) => {
  expect(hasStoredSettings(settingsData)).toBe(expected);
});

// 0.1 + 0.2 is slightly above 0.3 in floating point; times ten it rounds to 3, and a tenth of that
// prints as 0.3.
test.each([
  [0.7, '0.7'],
  [2, '2'],
  [-1.5, '-1.5'],
  [0.1 + 0.2, '0.3'],
  [-0.04, '0'],
])('a slider value %p is kept and shown as %s', (value, shown) => {
  expect(String(roundSettingValue(value))).toBe(shown);
});

test('the defaults are what the screen starts with', () => {
  expect(defaultGptSettings).toEqual({
    temperature: 0,
    presence_penalty: 0,
    frequency_penalty: 0,
    model_gpt: 'gpt-3.5-turbo-1106',
  });
});
