import { useEffect, useMemo, useRef } from 'react';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { VoiceItem } from '@/store/trackTypes';
import {
  getRemoveReaction,
  getSelectionReaction,
  getShownVoice,
  getVoiceFollowUp,
  SELECTION_SNACKBAR_MS,
  type SelectedCard,
} from '@/timeline/selectionReaction';

import { SelectedMusicCard } from './SelectedMusicCard';
import { SelectedVideoCard } from './SelectedVideoCard';
import { SelectedVoiceCard } from './SelectedVoiceCard';

// The voice record shown last, per store and across showings: the panel goes while the preview
// plays, and on its return it must tell a clip the user already had readied (and may have edited
// since) from one selected meanwhile. Records are compared by identity, so one of another project
// never matches.
const voiceShownBefore = new WeakMap<object, VoiceItem | null>();

/** The card of the clip selected on the timeline, with its remove cross. */
export function SelectedMediaInTimelineSection() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showSnackbar } = useSnackbar();
  const selectedId = useAppSelector((state) => state.editorOptions.data.selected_timeline_id);
  const voices = useAppSelector((state) => state.voices.data);
  const musics = useAppSelector((state) => state.musics.data);
  const videos = useAppSelector((state) => state.videos.data);

  // The card is drawn from the current records, so a moved, trimmed or re-laid clip shows at once.
  const card = useMemo(
    () => getSelectionReaction(selectedId, { voices, musics, videos }).card,
    [selectedId, voices, musics, videos],
  );
  const shownVoice = getShownVoice(card);
  const lastShownVoice = useRef<VoiceItem | null>(voiceShownBefore.get(store) ?? null);

  // Only the selection and the voice track run the reaction again; the other tracks are read as
  // they stand at that moment.
  useEffect(() => {
    const { musics: musicTrack, videos: videoTrack } = store.getState();
    const reaction = getSelectionReaction(selectedId, {
      voices,
      musics: musicTrack.data,
      videos: videoTrack.data,
    });
    for (const action of reaction.actions) dispatch(action);
    if (reaction.snackbar) showSnackbar(reaction.snackbar, SELECTION_SNACKBAR_MS);
  }, [selectedId, voices, store, dispatch, showSnackbar]);

  // Compared by identity: a record replaced in its track (moved, regenerated) readies it again.
  useEffect(() => {
    const { current_text_voice: text, current_speaker_id: speakerId } = store.getState().editorOptions.data;
    const actions = getVoiceFollowUp(shownVoice, lastShownVoice.current, { text, speakerId });
    lastShownVoice.current = shownVoice;
    voiceShownBefore.set(store, shownVoice);
    for (const action of actions) dispatch(action);
  }, [shownVoice, store, dispatch]);

  const handleRemove = (removed: SelectedCard) => {
    const { actions, snackbar } = getRemoveReaction(removed);
    for (const action of actions) dispatch(action);
    showSnackbar(snackbar, SELECTION_SNACKBAR_MS);
  };

  if (!card) return null;
  const onRemove = () => handleRemove(card);
  if (card.kind === 'music') return <SelectedMusicCard clip={card.record} onRemove={onRemove} />;
  if (card.kind === 'voice') return <SelectedVoiceCard clip={card.record} onRemove={onRemove} />;
  return <SelectedVideoCard clip={card.record} onRemove={onRemove} />;
}
