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

export const editorOptionSlice = createSlice({
  name: 'editorOptionSlice',
  initialState,
  reducers: {
    setCurrentControlState(state, action: PayloadAction<CurrentControl | undefined>) {
      state.data.current_control = action.payload ?? currentControlOptions.STOP;
    },
    setCurrentPositionState(state, action: PayloadAction<number>) {
      state.data.current_position = action.payload;
    },
    setTimelineTimeScale(state, action: PayloadAction<number>) {
      state.data.timeline_timescale = action.payload;
    },
    setCurrentVolumeMusic(state, action: PayloadAction<number>) {
      state.data.current_volume_music = action.payload;
    },
    setCurrentFadeInMusic(state, action: PayloadAction<boolean>) {
      state.data.current_fade_in_music = action.payload;
    },
    setCurrentFadeOutMusic(state, action: PayloadAction<boolean>) {
      state.data.current_fade_out_music = action.payload;
    },
    setCurrentTextVoice(state, action: PayloadAction<string>) {
      state.data.current_text_voice = action.payload;
    },
    removeCurrentTextVoice(state) {
      state.data.current_text_voice = '';
    },
    setTabVoice(state, action: PayloadAction<string | undefined>) {
      state.data.current_tab_voice = action.payload === tabText.VOICE ? tabText.VOICE : tabText.SPEECH;
    },
    setTabEditor(state, action: PayloadAction<string>) {
      if (isEditorTab(action.payload)) state.data.current_tab_editor = action.payload;
    },
    setEditorPreviewDuration(state, action: PayloadAction<number>) {
      state.data.editor_preview_duration = action.payload;
    },
    setDisableScrollEdit(state, action: PayloadAction<boolean>) {
      state.data.disable_scroll_edit = action.payload;
    },
    setOnInitMedia(state, action: PayloadAction<boolean>) {
      state.data.on_init_media = action.payload;
    },
    // Leaving a project keeps its id, the voice text, the zoom, the music volume and the lists.
    resetEditorOptions(state) {
      state.data.current_tab_voice = initialEditorOptions.current_tab_voice;
      state.data.current_tab_editor = initialEditorOptions.current_tab_editor;
      state.data.selected_timeline_id = '';
      state.data.current_speaker_id = '';
    },
    setAlreadyOnBoard(state, action: PayloadAction<boolean>) {
      state.data.is_already_onboard = action.payload;
    },
    setHasLocalizationCode(state, action: PayloadAction<false | string>) {
      state.data.has_localization_code = action.payload;
    },
    setProjectIdActive(state, action: PayloadAction<string>) {
      state.data.current_project_id_active = action.payload;
    },
    setProjectNameActive(state, action: PayloadAction<string>) {
      state.data.current_project_name_active = action.payload;
    },
    setCurrentListVoices(state, action: PayloadAction<Speaker[]>) {
      state.data.current_list_voices = action.payload;
    },
    setMyFavoriteVoices(state, action: PayloadAction<Speaker[]>) {
      state.data.my_favorite_voices = action.payload;
    },
    addMyFavoriteVoice(state, action: PayloadAction<Speaker>) {
      state.data.my_favorite_voices.push(action.payload);
    },
    setSelectedTimelineId(state, action: PayloadAction<string>) {
      state.data.selected_timeline_id = action.payload;
    },
    setCurrentUserName(state, action: PayloadAction<string>) {
      state.data.current_user_name = action.payload;
    },
    setCurrentSpeakerId(state, action: PayloadAction<string>) {
      state.data.current_speaker_id = action.payload;
    },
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
