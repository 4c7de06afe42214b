/**
 * Every key of the two local stores. The tokens and the account attributes (which hold the user's
 * own key) live in the secure store; everything else is a text in the asynchronous store.
 */
export const storageKeys = {
  // secure store
  idToken: 'id_token',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userAttributeInfo: 'user-attribute-info',
  // asynchronous store
  userInfo: 'user-info',
  userData: 'user_data',
  firstUsage: 'is_first_usage',
  defaultVoiceOptions: 'default-voice-options',
  useSubtitle: 'option-use-subtitle',
  colorSubtitle: 'option-color-subtitle',
  fontSizeSubtitle: 'option-font-size-subtitle',
  useCaption: 'option-use-caption',
  templateCaption: 'option-template-caption',
  fontSizeCaption: 'option-font-size-caption',
  languageCaption: 'option-language-caption',
  positionCaption: 'option-position-caption',
  fontColorCaption: 'option-font-color-caption',
  firstColorCaption: 'option-first-color-caption',
  secondColorCaption: 'option-second-color-caption',
  thirdColorCaption: 'option-third-color-caption',
  isEmojiCaption: 'option-is-emoji-caption',
  isUpperCaseCaption: 'option-is-upper-case-caption',
  isHighlightCaption: 'option-is-highlight-caption',
  useAudioWave: 'option-use-audio-wave',
  audioWaveExport: 'option-audio-wave-export',
  modeAudioWave: 'option-mode-audio-wave',
  scaleAudioWave: 'option-scale-audio-wave',
  positionAudioWave: 'option-position-audio-wave',
  colorAudioWave: 'option-color-audio-wave',
  isAutoSoundEffect: 'option-is-auto-sfx',
  durationSoundEffect: 'option-duration-sfx',
  promptInfluenceSoundEffect: 'option-prompt-influence-sfx',
} as const;
