import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { tabEditors, type TabEditor } from '@/constants/appConstants';
import type { Speaker } from '@/types/Speaker';

import { currentControlOptions, tabText, type CurrentControl, type TabVoice } from './editorEnums';

export type EditorOptions = {
  current_control: CurrentControl;
  /** Playhead of the preview, ms. */
  current_position: number;
  /** Milliseconds per pixel, one of `optionsZoom`. */
  timeline_timescale: number;
  /** 0-100; copied into a music clip when it is created. */
  current_volume_music: number;
  current_fade_in_music: boolean;
  current_fade_out_music: boolean;
  current_text_voice: string;
  current_tab_voice: TabVoice;
  current_tab_editor: TabEditor;
  /** Project length, ms. */
  editor_preview_duration: number;
  disable_scroll_edit: boolean;
  on_init_media: boolean;
  /** The UI language last chosen on the language page; each change remounts the navigation. */
  has_localization_code: false | string;
  is_already_onboard: boolean;
  /** Also the key of the project's local row. */
  current_project_id_active: string;
  current_project_name_active: string;
  current_list_voices: Speaker[];
  my_favorite_voices: Speaker[];
  /** Empty for none; the prefix "vic", "msc" or "vd" names the track. */
  selected_timeline_id: string;
  current_user_name: string;
  /** `voice_id` of the chosen voice; empty for none. */
  current_speaker_id: string;
};

export type EditorOptionsState = { data: EditorOptions };

export const initialEditorOptions: EditorOptions = {
  current_control: currentControlOptions.STOP,
  current_position: 0,
  timeline_timescale: 100,
  current_volume_music: 40,
  current_fade_in_music: false,
  current_fade_out_music: false,
  current_text_voice: '',
  current_tab_voice: tabText.SPEECH,
  current_tab_editor: tabEditors.VOICE,
  editor_preview_duration: 0,
  disable_scroll_edit: false,
  on_init_media: false,
  has_localization_code: false,
  // A first start shows the onboarding; start-up sets this once the stored first-use flag exists.
  is_already_onboard: false,
  current_project_id_active: '',
  current_project_name_active: '',
  current_list_voices: [],
  my_favorite_voices: [],
  selected_timeline_id: '',
  current_user_name: '',
  current_speaker_id: '',
};

const editorTabs: readonly string[] = Object.values(tabEditors);

function isEditorTab(tab: string): tab is TabEditor {
  return editorTabs.includes(tab);
}

const initialState: EditorOptionsState = { data: initialEditorOptions };

/** The reducer of a setter that replaces one field with its payload. */
function setField<K extends keyof EditorOptions>(field: K) {
  return (state: EditorOptionsState, action: PayloadAction<EditorOptions[K]>) => {
    state.data[field] = action.payload;
  };
}

export const editorOptionSlice = createSlice({
  name: 'editorOptionSlice',
  initialState,
  reducers: {
    setCurrentControlState(state, action: PayloadAction<CurrentControl | undefined>) {
      state.data.current_control = action.payload ?? currentControlOptions.STOP;
    },
    setCurrentPositionState: setField('current_position'),
    setTimelineTimeScale: setField('timeline_timescale'),
    setCurrentVolumeMusic: setField('current_volume_music'),
    setCurrentFadeInMusic: setField('current_fade_in_music'),
    setCurrentFadeOutMusic: setField('current_fade_out_music'),
    setCurrentTextVoice: setField('current_text_voice'),
    removeCurrentTextVoice(state) {
      state.data.current_text_voice = '';
    },
    setTabVoice(state, action: PayloadAction<string | undefined>) {
      state.data.current_tab_voice = action.payload === tabText.VOICE ? tabText.VOICE : tabText.SPEECH;
    },
    setTabEditor(state, action: PayloadAction<string>) {
      if (isEditorTab(action.payload)) state.data.current_tab_editor = action.payload;
    },
    setEditorPreviewDuration: setField('editor_preview_duration'),
    setDisableScrollEdit: setField('disable_scroll_edit'),
    setOnInitMedia: setField('on_init_media'),
    // Leaving a project keeps its id, the voice text, the zoom, the music volume and the lists.
    resetEditorOptions(state) {
      state.data.current_tab_voice = initialEditorOptions.current_tab_voice;
      state.data.current_tab_editor = initialEditorOptions.current_tab_editor;
      state.data.selected_timeline_id = '';
      state.data.current_speaker_id = '';
    },
    setAlreadyOnBoard: setField('is_already_onboard'),
    setHasLocalizationCode: setField('has_localization_code'),
    setProjectIdActive: setField('current_project_id_active'),
    setProjectNameActive: setField('current_project_name_active'),
    setCurrentListVoices: setField('current_list_voices'),
    setMyFavoriteVoices: setField('my_favorite_voices'),
    addMyFavoriteVoice(state, action: PayloadAction<Speaker>) {
      state.data.my_favorite_voices.push(action.payload);
    },
    setSelectedTimelineId: setField('selected_timeline_id'),
    setCurrentUserName: setField('current_user_name'),
    setCurrentSpeakerId: setField('current_speaker_id'),
  },
});

export const {
  setCurrentControlState,
  setCurrentPositionState,
  setTimelineTimeScale,
  setCurrentVolumeMusic,
  setCurrentFadeInMusic,
  setCurrentFadeOutMusic,
  setCurrentTextVoice,
  removeCurrentTextVoice,
  setTabVoice,
  setTabEditor,
  setEditorPreviewDuration,
  setDisableScrollEdit,
  setOnInitMedia,
  resetEditorOptions,
  setAlreadyOnBoard,
  setHasLocalizationCode,
  setProjectIdActive,
  setProjectNameActive,
  setCurrentListVoices,
  setMyFavoriteVoices,
  addMyFavoriteVoice,
  setSelectedTimelineId,
  setCurrentUserName,
  setCurrentSpeakerId,
} = editorOptionSlice.actions;
