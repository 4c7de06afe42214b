/** A table whose values equal their names, so that a route name can never be misspelt in one place. */
function namesTable<const T extends readonly string[]>(names: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { [K in T[number]]: K };
}

/** Route names of every navigator. Some are registered nowhere and only mark where a screen stands. */
export const pageNames = namesTable([
  'HOME_PAGE',
  'PROFIL_PAGE',
  'LOGIN_PAGE',
  'FORGOT_PASSWORD_PAGE',
  'REGISTER_PAGE',
  'SETTING_PAGE',
  'EDITOR_PAGE',
  'EDITOR_VOICE_PAGE',
  'EDITOR_MUSIC_PAGE',
  'EDITOR_VIDEO_PAGE',
  'EDITOR_CLONED_VOICE_PAGE',
  'SEE_ALL_MUSIC',
  'CHOOSE_MUSIC_BY_MOODS',
  'EXPORT_PAGE',
  'DELETE_ACCOUNT',
  'LANGUAGE_PAGE',
  'CONTACT_US_PAGE',
  'PRIVACY_POLICY_PAGE',
  'TERM_OF_USE_PAGE',
  'AI_ASSISTANT_PAGE',
  'WALKTHROUGH_PAGE',
  'TEXT_TO_IMAGE_GENERATOR_PAGE',
  'SUBTITLE_OPTION_PAGE',
  'AUDIO_WAVE_OPTION_PAGE',
  'SOUND_EFFECT_PAGE',
  'SOUND_EFFECT_SETTING_PAGE',
  'SOUND_EFFECT_HISTORY_PAGE',
]);

export type PageName = keyof typeof pageNames;
