/** Texts of one UI language, keyed by the English wording a screen asks for. */
export type UiDictionary = Readonly<Record<string, string>>;
