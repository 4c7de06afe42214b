// Node project: platform modules are their Node counterparts (the in-memory store).
import { clearKeyValueStore, keyValueStore, keyValueStoreEntries } from '@/platform/keyValueStore';
import { logger } from '@/shared/logger';

import { captionOptionStore } from './captionOptionStore';
import { CAPTION_POSITIONS, unstoredCaptionOptions, type CaptionOptions } from './captionOptions';
import { formDataCaption } from '@/export/formDataCaption';

/**
 * The tests call store without awaiting it. setImmediate fires after the pending promise callbacks
 * have run, so the writes to the in-memory store are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The text fields of the export's caption form, by name. */
async function captionForm(): Promise<Record<string, string>> {
  const form = await formDataCaption('/cache/orvella_project.mp4');
  // Parts without a value, such as a file, are dropped. flatMap removes one level of nesting, so
  // the doubled brackets leave a name and value pair for fromEntries.
  return Object.fromEntries(form.flatMap((part) => ('value' in part ? [[part.name, part.value]] : [])));
}

/**
 * Looks the value up by its label, so the table follows the list the section offers. An unknown
 * label throws here instead of passing undefined on.
 */
const positionOf = (label: string) => CAPTION_POSITIONS.find((choice) => choice.label === label)!.value;

/**
 * The form with an empty store. Its colours are the short #fff, while load gives #ffffff for the
 * same missing entries, so the two sets of defaults must not be merged.
 */
const NOTHING_CHOSEN = {
  fontColor: '#fff',
  fontSize: '16',
  templateId: '',
  isEmoji: 'false',
  colorOne: '#fff',
  colorTwo: '#fff',
  colorThree: '#fff',
  language: 'en',
  position: '0',
  isUppercase: 'false',
  isHighlight: 'false',
};

beforeEach(() => clearKeyValueStore());
afterEach(() => jest.restoreAllMocks());

describe('a choice of the caption section reaches the export in its own field alone', () => {
  // The columns are the case name, the option, the chosen value, the form field and the text sent.
  // Option and field names can differ: firstColor goes out as colorOne, and isUpperCase as
  // isUppercase. Flags are sent as the words true and false.
  test.each<[string, keyof CaptionOptions, CaptionOptions[keyof CaptionOptions], string, string]>([
    ['"Top"', 'position', positionOf('Top'), 'position', '0'],
    ['"Center"', 'position', positionOf('Center'), 'position', '40'],
    ['"Bottom"', 'position', positionOf('Bottom'), 'position', 'bottom'],
    ['a template', 'templateId', 'orvella-neon', 'templateId', 'orvella-neon'],
    ['a font size', 'fontSize', '17', 'fontSize', '17'],
    ['a language', 'language', 'es', 'language', 'es'],
    ['the font colour', 'fontColor', '#102030', 'fontColor', '#102030'],
    ['the first colour', 'firstColor', '#102031', 'colorOne', '#102031'],
    ['the second colour', 'secondColor', '#102032', 'colorTwo', '#102032'],
    ['the third colour', 'thirdColor', '#10203380', 'colorThree', '#10203380'],
    ['emoji on', 'isEmoji', true, 'isEmoji', 'true'],
    ['upper case on', 'isUpperCase', true, 'isUppercase', 'true'],
    ['highlight on', 'isHighlight', true, 'isHighlight', 'true'],
  ])('%s', async (_case, field, value, formField, sent) => {
    captionOptionStore.store(field, value);
    await flush();

    // Compares the whole form, so a choice that leaked into a second field would fail. Storing
    // fontSize 17, for example, must give the defaults with only fontSize changed.
    expect(await captionForm()).toEqual({ ...NOTHING_CHOSEN, [formField]: sent });
  });
});

test('turning captions on turns subtitles off; turning them off leaves subtitles as they are', async () => {
  // Starts with subtitles on, so that both a change and the lack of one can be seen.
  await keyValueStore.setItem('option-use-subtitle', 'true');

  captionOptionStore.store('isCaptionOn', false);
  await flush();
  // Compares the whole store: turning captions off writes the caption key and nothing else.
  expect(Object.fromEntries(keyValueStoreEntries())).toEqual({
    'option-use-caption': 'false',
    'option-use-subtitle': 'true',
  });

  // Only this direction touches the other switch: one call writes both keys, which keeps captions
  // and subtitles from being on together.
  captionOptionStore.store('isCaptionOn', true);
  await flush();
  expect(Object.fromEntries(keyValueStoreEntries())).toEqual({
    'option-use-caption': 'true',
    'option-use-subtitle': 'false',
  });
});

test('a size is stored as its number; a loaded text that is no plain number is written back as it was', async () => {
  // The odd texts would not survive a trip through a number: 020 would come back as 20, abc as
  // NaN, and the twenty nines as 1 followed by twenty zeros.
  for (const size of ['17', '120', 'abc', '020', '99999999999999999999']) {
    captionOptionStore.store('fontSize', size);
    await flush();
    expect(keyValueStoreEntries().get('option-font-size-caption')).toBe(size);
  }
});

describe('load', () => {
  test('with nothing stored it gives the shown defaults, white colours in six digits', async () => {
    expect(await captionOptionStore.load()).toEqual(unstoredCaptionOptions);
    expect(unstoredCaptionOptions).toMatchObject({ fontSize: '16', fontColor: '#ffffff', position: '0' });
  });

  // The flag test is exact, so TRUE in capitals loads as false. Other texts are not checked: the
  // incomplete colour #00 comes back unchanged.
  test('gives every stored option back as stored, flags true only for "true"', async () => {
    // The text options have values that differ from one another, so two swapped keys would show up
    // in the result.
    const stored: Record<string, string> = {
      'option-font-size-caption': '22',
      'option-use-caption': 'true',
      'option-template-caption': 'orvella-pop',
      'option-is-emoji-caption': 'TRUE',
      'option-first-color-caption': '#000001',
      'option-second-color-caption': '#000002',
      'option-third-color-caption': '#000003',
      'option-font-color-caption': '#00',
      'option-language-caption': 'de',
      'option-position-caption': 'bottom',
      'option-is-upper-case-caption': 'true',
      'option-is-highlight-caption': 'false',
    };
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);

    expect(await captionOptionStore.load()).toEqual({
      isCaptionOn: true,
      templateId: 'orvella-pop',
      fontSize: '22',
      language: 'de',
      position: 'bottom',
      fontColor: '#00',
      firstColor: '#000001',
      secondColor: '#000002',
      thirdColor: '#000003',
      isEmoji: false,
      isUpperCase: true,
      isHighlight: false,
    });
  });

  test('reads the twelve keys one after another in their order', async () => {
    // The spy still calls the real getItem and only records the order of the keys.
    const read = jest.spyOn(keyValueStore, 'getItem');
    await captionOptionStore.load();
    expect(read.mock.calls.map(([key]) => key)).toEqual([
      'option-font-size-caption',
      'option-use-caption',
      'option-template-caption',
      'option-is-emoji-caption',
      'option-first-color-caption',
      'option-second-color-caption',
      'option-third-color-caption',
      'option-font-color-caption',
      'option-language-caption',
      'option-position-caption',
      'option-is-upper-case-caption',
      'option-is-highlight-caption',
    ]);
  });

  test('a failing read gives nothing and is logged', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Only the first read fails, yet the whole result is null: load gives no partly filled
    // options.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage gone'));

    expect(await captionOptionStore.load()).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error loading the caption options:', expect.any(Error));
  });
});

test('a failed write is logged, and the next one still goes out', async () => {
  const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Only the first write is rejected; the one after it reaches the real store.
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));

  captionOptionStore.store('language', 'fr');
  // Called before the first write has settled, so a failure must neither throw out of store nor
  // block a later choice.
  captionOptionStore.store('position', '40');
  await flush();

  expect(logged).toHaveBeenCalledWith('Storing the caption option "language" failed:', expect.any(Error));
  // The failed language is absent, which shows that it was not written again later.
  expect(Object.fromEntries(keyValueStoreEntries())).toEqual({ 'option-position-caption': '40' });
});
