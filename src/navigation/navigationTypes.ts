import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the tabs of the signed-in stack's first route. */
export type TabParamList = {
  HOME_PAGE: undefined;
  PROFIL_PAGE: undefined;
};

/** Routes of the signed-in stack; only the music of a mood reads a parameter. */
export type SignedInStackParamList = {
  HOME_PAGE: NavigatorScreenParams<TabParamList> | undefined;
  /** The home screen passes `items`; the editor takes its project from the store instead. */
  EDITOR_PAGE: { items?: unknown } | undefined;
  SETTING_PAGE: undefined;
  SUBTITLE_OPTION_PAGE: undefined;
  SOUND_EFFECT_PAGE: undefined;
  SOUND_EFFECT_SETTING_PAGE: undefined;
  SOUND_EFFECT_HISTORY_PAGE: undefined;
  AUDIO_WAVE_OPTION_PAGE: undefined;
  TEXT_TO_IMAGE_GENERATOR_PAGE: undefined;
  TERM_OF_USE_PAGE: undefined;
  WALKTHROUGH_PAGE: undefined;
  AI_ASSISTANT_PAGE: undefined;
  PRIVACY_POLICY_PAGE: undefined;
  EXPORT_PAGE: undefined;
  LANGUAGE_PAGE: undefined;
  EDITOR_CLONED_VOICE_PAGE: undefined;
  SEE_ALL_MUSIC: undefined;
  /** The name of a mood. */
  CHOOSE_MUSIC_BY_MOODS: { selected: string };
};

export type SignedOutStackParamList = {
  LOGIN_PAGE: undefined;
  FORGOT_PASSWORD_PAGE: undefined;
  REGISTER_PAGE: undefined;
};
