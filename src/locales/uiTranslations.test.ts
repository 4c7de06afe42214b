// Node project: the UI text catalogue as the app ships it.
import { en } from './en';
import { uiLanguageCodes, uiTranslations } from './uiTranslations';

/**
 * The English key ends in a full stop; cutting the last character gives the key the other
 * dictionaries use.
 */
const CRAFT = 'Craft your top-notch video project.';
const englishKeys = Object.keys(en);
// Every dictionary but the English one holds this key without its full stop.
const otherKeys = englishKeys.map((key) => (key === CRAFT ? CRAFT.slice(0, -1) : key)).sort();
/**
 * English is the reference the other languages are compared with, so it is left out here.
 */
const others = uiLanguageCodes.filter((code) => code !== 'en');

// A text of these languages that holds letters holds a letter of the language's script.
const scripts: Partial<Record<(typeof uiLanguageCodes)[number], RegExp>> = {
  ar: /\p{Script=Arabic}/u,
  hi: /\p{Script=Devanagari}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ru: /\p{Script=Cyrillic}/u,
  ur: /\p{Script=Arabic}/u,
  zh: /\p{Script=Han}/u,
};

// Keys whose text may stay the English one in another language, each for its reason.
const mayStayEnglish: Record<string, string> = {
  OK: 'the same word in many languages',
  'Epidemic Sound': 'a name',
  Video: 'the same word in German, Indonesian and Javanese',
  Volume: 'the same word in French, Indonesian, Javanese and Sundanese',
  Name: 'the same word in German',
  Start: 'the same word in German',
  Edit: 'the word Javanese apps use',
  No: 'the same word in Spanish',
  Error: 'the same word in Spanish',
  Stable: 'the same word in French',
  Confirmation: 'the same word in French',
};

describe('the catalogue', () => {
  test('holds the thirteen languages in their order', () => {
    // String keys keep the order they were written in, so this also pins the order of the entries
    // in the catalogue object.
    expect(Object.keys(uiTranslations)).toEqual([...uiLanguageCodes]);
    // Spelled out on purpose: a language added to or dropped from both the list and the catalogue
    // would still pass the comparison above.
    expect(uiLanguageCodes).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'hi',
      'id',
      'ja',
      'ka',
      'ru',
      'sl',
      'ur',
      'zh',
    ]);
  });

  test.each(others)('"%s" holds every key, with the one exception, and no empty text', (code) => {
    const dictionary = uiTranslations[code];
    // Comparing the full sorted key lists catches an extra or misspelt key as well as a lacking
    // one.
    expect(Object.keys(dictionary).sort()).toEqual(otherKeys);
    // Trimmed first, so a text of nothing but spaces counts as empty; the failure shows the key
    // with its text.
    expect(Object.entries(dictionary).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // A text equal to the English one counts as untranslated. The exceptions go by key alone, so an
  // entry excuses its key in each language, not just in those its reason mentions.
  test.each(others)('"%s" translates every text but the few that may stay English', (code) => {
    const dictionary = uiTranslations[code];
    const untranslated = Object.entries(dictionary)
      .filter(([key, text]) => text === en[key] && !(key in mayStayEnglish))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  // Only languages with an entry in the script table are checked; German or French, for instance,
  // share the Latin script with English, so a script check could not tell them apart.
  test.each(Object.entries(scripts))('"%s" writes its texts in its script', (code, script) => {
    const dictionary = uiTranslations[code as keyof typeof uiTranslations];
    // One letter of the script is enough, so a text may mix in Latin names. A text without
    // letters, such as a bare number, passes too.
    const foreign = Object.entries(dictionary)
      .filter(([key, text]) => /\p{L}/u.test(text) && !script.test(text) && !(key in mayStayEnglish))
      .map(([key]) => key);
    expect(foreign).toEqual([]);
  });

  test('the given texts stand as they are', () => {
    const given = {
      ar: ['اللغة', 'مرحبًا'],
      de: ['Sprache', 'Willkommen'],
      es: ['Idioma', 'Bienvenido'],
      fr: ['Langue', 'Bienvenue'],
      hi: ['भाषा', 'स्वागत है'],
      id: ['Bahasa', 'Selamat datang'],
      ja: ['言語', 'ようこそ'],
      ka: ['Basa', 'Sugeng rawuh'],
      ru: ['Язык', 'Добро пожаловать'],
      sl: ['Basa', 'Wilujeng Sumping'],
      ur: ['زبان', 'خوش آمدید'],
      zh: ['语言', '欢迎'],
    };
    for (const [code, [language, welcome]] of Object.entries(given)) {
      const dictionary = uiTranslations[code as keyof typeof given];
      // The code is part of the compared list so that a failure names the language it happened in.
      expect([code, dictionary.Language, dictionary.Welcome]).toEqual([code, language, welcome]);
    }
    // These two keys differ only in the case of one letter. Keys are looked up exactly, so each
    // has its own text and neither may be merged into the other.
    expect(uiTranslations.ja['How it Works']).toBe('それはどのように機能しますか');
    expect(uiTranslations.ja['How it works']).toBe('仕組みについて');
  });
});

// Screens join these two texts around the limit (`${More Than} 750 ${Characters…}`): each
// language words them so that the joined line reads as one sentence.
const joinedLimitWarnings: Record<(typeof uiLanguageCodes)[number], string> = {
  en: 'More Than 750 Characters You May Get Low Quality',
  ar: 'أكثر من 750 حرفًا، قد تحصل على جودة منخفضة',
  de: 'Mehr als 750 Zeichen, die Qualität kann geringer ausfallen',
  es: 'Más de 750 caracteres, la calidad podría ser baja',
  fr: "Plus de 750 caractères, la qualité risque d'être faible",
  hi: 'यदि 750 से अधिक अक्षर हों, तो गुणवत्ता कम हो सकती है',
  id: 'Lebih Dari 750 Karakter, Kualitasnya Mungkin Rendah',
  ja: '文字数が 750 文字を超えると品質が低下する場合があります',
  ka: 'Langkung Saking 750 Karakter, Kualitasipun Saged Kirang Sae',
  ru: 'Более 750 символов: качество может быть низким',
  sl: 'Leuwih ti 750 Karakter, Kualitasna Bisa Handap',
  ur: 'زائد از 750 حروف، معیار کم ہو سکتا ہے',
  zh: '超过 750 个字符，质量可能会降低',
};

// Word order differs between languages, so the words around the number are split to suit each one:
// in Japanese the verb comes after the number, in the second text. Comparing the whole line means
// that changing either half calls for reading the joined sentence again.
test.each(uiLanguageCodes)('"%s" reads the joined limit warning as one sentence', (code) => {
  const dictionary = uiTranslations[code];
  const line = `${dictionary['More Than']} 750 ${dictionary['Characters You May Get Low Quality']}`;
  expect(line).toBe(joinedLimitWarnings[code]);
});

// Wordings that say something else than what the screen does there.
const wrongSense: { key: string; wording: RegExp; why: string }[] = [
  {
    key: 'Set To Default',
    wording:
      /restablecer|rétablir|kembalikan|сброс|вернуть|恢复|zurücksetzen|戻す|واپس|إعادة|wangsulaken|पर सेट|پر سیٹ|ka baku/i,
    why: 'the button stores the current settings as the new default; it resets nothing',
  },
  {
    key: 'Please Your Type',
    wording: /answer|Antwort|إجابت|جواب|Wangsulan|respuesta|réponse|jawaban|ответ|回答|答案|उत्तर/i,
    why: 'the user types a question to the assistant, not an answer',
  },
  {
    key: 'File Have Already Saved',
    wording: /bereits|déjà|\bya\b|уже|पहले ही|مسبقًا|پہلے ہی/,
    why: 'the export has just saved the file; it was not there before',
  },
];

// Each pattern lists wordings of the wrong meaning from several languages and is tried on the
// texts of all of them, English included. The patterns carry no g flag: with it, test() would
// remember its position from one text to the next and could miss a match.
test.each(wrongSense)('"$key" says what the screen does: $why', ({ key, wording }) => {
  const wrong = uiLanguageCodes
    .map((code) => [code, uiTranslations[code][key]])
    .filter(([, text]) => wording.test(text));
  expect(wrong).toEqual([]);
});

// The two keys differ only in letter case but stand for opposite actions, so a shared translation
// would give both the same label.
test('"Set To Default" (store as default) and "Set to default" (reset) differ in every language', () => {
  const same = others.filter(
    (code) => uiTranslations[code]['Set To Default'] === uiTranslations[code]['Set to default'],
  );
  expect(same).toEqual([]);
});
