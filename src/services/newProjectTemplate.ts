/*
 * Builds one constant when the module loads, taking the default picture from `configApp` at that
 * moment. Every importer shares the same unfrozen object, so top-level fields should be replaced
 * in a copy, not in place. A spread copies the top level alone: the nested voice, music and video
 * entries remain shared with the template.
 */
import { configApp } from './configApp';

/**
 * The document a new project starts from on the backend. Only the top level is ever replaced;
 * nothing in the app reads the entries back.
 */
export const newProjectTemplate = {
  projectName: 'NEW PROJECT',
  projectImage: configApp.defaultProjectImage,
  dateCreated: '14th Nov 2023',
  voiceData: [
    {
      id: 'voice_14-11-23_10-34-19',
      textContent: null,
      selectedLanguage: { code: 'en', name: 'English' },
      selectedPersonality: null,
      selectedEffect: { code: 'default', name: 'Default', alert: false },
      translatedText: null,
      voiceVolume: 10,
      voiceSpeed: 1,
      voicePitch: 0,
      audioUrl: null,
      audioDuration: null,
      audioFileName: null,
      isDataUpdatedPostAudio: false,
      start: 0,
      end: 0,
      addedToTimeline: false,
      addedToTimelineChars: 0,
      isEnabled: true,
      voiceSettings: { stability: null, similarityBoost: null, style: null, useSpeakerBoost: false },
      engine: '',
      model_id: '',
      trimmed_duration: null,
      existing_path: '',
    },
  ],
  musicData: {
    selectedMood: '',
    selectedMusic: { id: '', file: '', art: '', track_name: '' },
    musicDuration: null,
    musicOriginalDuration: null,
    musicVolume: 100,
    musicFadeIn: false,
    musicFadeOut: false,
    musicFadeInDuration: 3,
    musicFadeOutDuration: 3,
    start: 0,
    end: 0,
    addedToTimeline: false,
    isEnabled: true,
    existing_path: '',
  },
  videoData: {
    uploadedVideo: null,
    uploadedVideoFrames: [],
    videoUrl: null,
    videoName: null,
    videoFileName: null,
    videoDuration: null,
    videoOriginalDuration: null,
    isEnabled: true,
    existing_path: '',
  },
};

/**
 * Derived from the value, so adding or removing a field above changes the type too. Under strict
 * null checks a field that starts as null is typed as null alone, so a nested `videoUrl` would not
 * accept a text.
 */
export type NewProjectDocument = typeof newProjectTemplate;
