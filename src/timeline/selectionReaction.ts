import type { UnknownAction } from '@reduxjs/toolkit';

import { tabEditors } from '@/constants/appConstants';
import { tabText } from '@/store/editorEnums';
import { removeMusic } from '@/store/editorMusics';
import {
  setCurrentSpeakerId,
  setCurrentTextVoice,
  setSelectedTimelineId,
  setTabEditor,
  setTabVoice,
} from '@/store/editorOptionSlice';
import { removeVideo } from '@/store/editorVideos';
import { removeVoice } from '@/store/editorVoices';
import type { MusicItem, VideoItem, VoiceItem } from '@/store/trackTypes';

export type ClipKind = 'music' | 'voice' | 'video';

export type SelectedCard =
  | { kind: 'music'; record: MusicItem }
  | { kind: 'voice'; record: VoiceItem }
  | { kind: 'video'; record: VideoItem };

type Tracks = {
  voices: readonly VoiceItem[];
  musics: readonly MusicItem[];
  videos: readonly VideoItem[];
};

/** What the panel does for a selection: actions to dispatch, a snackbar text, the card shown. */
export type SelectionReaction = {
  actions: UnknownAction[];
  snackbar: string | null;
  card: SelectedCard | null;
};

/** Display time of the panel's snackbar texts, ms. */
export const SELECTION_SNACKBAR_MS = 1000;

const removedTexts: Record<ClipKind, string> = {
  music: 'Remove Music From Timeline',
  voice: 'Remove Voice From Timeline',
  video: 'Remove Video From Timeline',
};

/** The track of a clip, told by its id's prefix; null for an id of no kind. */
export function getSelectedClipKind(id: string): ClipKind | null {
  if (id.startsWith('msc')) return 'music';
  if (id.startsWith('vic')) return 'voice';
  if (id.startsWith('vd')) return 'video';
  return null;
}

// The voice text and voice are the user's: only the voice follow-up lets go of a deselected clip's own.
const resetActions = (): UnknownAction[] => [setSelectedTimelineId('')];

function findCard(kind: ClipKind, id: string, { voices, musics, videos }: Tracks): SelectedCard | null {
  if (kind === 'music') {
    const record = musics.find((clip) => clip.id === id);
    return record ? { kind, record } : null;
  }
  if (kind === 'voice') {
    const record = voices.find((clip) => clip.id === id);
    return record ? { kind, record } : null;
  }
  const record = videos.find((clip) => clip.id === id);
  return record ? { kind, record } : null;
}

/**
 * The panel's reaction to the selected id, run when it is shown and whenever the selection or the
 * voice track changes. A voice selection switches no tab here: the voice follow-up does.
 */
export function getSelectionReaction(selectedId: string, tracks: Tracks): SelectionReaction {
  if (!selectedId) return { actions: resetActions(), snackbar: null, card: null };
  const snackbar = 'Ready To The Move Or Resize';
  const kind = getSelectedClipKind(selectedId);
  if (!kind) return { actions: [], snackbar, card: null };
  const actions: UnknownAction[] = [];
  if (kind === 'music') actions.push(setTabEditor(tabEditors.MUSIC));
  if (kind === 'video') actions.push(setTabEditor(tabEditors.VIDEO));
  return { actions, snackbar, card: findCard(kind, selectedId, tracks) };
}

/** The voice text and chosen voice as the store holds them. */
export type VoiceEntry = { text: string; speakerId: string };

/**
 * Run whenever the shown voice record changes: readies its text and voice. When the panel stops
 * showing a voice clip, its text and voice are emptied only while they are still that clip's own,
 * so a script typed or a voice chosen meanwhile, or before the panel was shown, stays. The same
 * record shown again (the panel back after Play and Stop) is not readied again over the user's edit.
 */
export function getVoiceFollowUp(
  shownVoice: VoiceItem | null,
  lastShownVoice: VoiceItem | null,
  entry: VoiceEntry,
): UnknownAction[] {
  if (shownVoice !== null && shownVoice === lastShownVoice) return [];
  if (!shownVoice) {
    const isClipOwn =
      lastShownVoice !== null &&
      entry.text === lastShownVoice.text &&
      entry.speakerId === (lastShownVoice.options.speaker_id ?? '');
    return isClipOwn ? [setCurrentTextVoice(''), setCurrentSpeakerId('')] : [];
  }
  return [
    setCurrentTextVoice(shownVoice.text),
    setCurrentSpeakerId(shownVoice.options.speaker_id ?? ''),
    setTabEditor(tabEditors.VOICE),
    setTabVoice(tabText.VOICE),
  ];
}

/** The shown voice record of a reaction, for the follow-up. */
export function getShownVoice(card: SelectedCard | null): VoiceItem | null {
  return card?.kind === 'voice' ? card.record : null;
}

/** Removing the card's clip: its track's remove, then the reset of an empty selection. */
export function getRemoveReaction(card: SelectedCard): { actions: UnknownAction[]; snackbar: string } {
  const { id } = card.record;
  const remove =
    card.kind === 'music' ? removeMusic(id) : card.kind === 'voice' ? removeVoice(id) : removeVideo(id);
  return { actions: [remove, ...resetActions()], snackbar: removedTexts[card.kind] };
}
