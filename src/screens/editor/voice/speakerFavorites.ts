import type { RequestCollection } from '@/services/RequestCollection';
import type { AppStore } from '@/store/appStore';
import { addMyFavoriteVoice, setMyFavoriteVoices } from '@/store/editorOptionSlice';
import type { Speaker } from '@/types/Speaker';
import { logger } from '@/shared/logger';

type FavoriteContext = {
  store: Pick<AppStore, 'getState' | 'dispatch'>;
  request: Pick<RequestCollection, 'setToMyFavoriteVoice' | 'deleteMyFavoriteVoice'>;
  /** Told when the backend refused a change, after the star was put back. */
  onRefused: () => void;
};

export function checkMatchWithMyFavoriteVoice(favorites: readonly Speaker[], voiceId: string): boolean {
  return favorites.some((favorite) => favorite.voice_id === voiceId);
}

const favoritesOf = ({ store }: FavoriteContext) => store.getState().editorOptions.data.my_favorite_voices;

// The store changes first so the star follows the tap at once; a refusal puts it back, unless a later
// tap has already changed it again.
function toMyFavorite(speaker: Speaker, context: FavoriteContext): void {
  context.store.dispatch(addMyFavoriteVoice(speaker));
  context.request.setToMyFavoriteVoice(speaker).catch((error: unknown) => {
    logger.error('Error adding a favourite voice:', error);
    const favorites = favoritesOf(context);
    if (checkMatchWithMyFavoriteVoice(favorites, speaker.voice_id)) {
      context.store.dispatch(
        setMyFavoriteVoices(favorites.filter((favorite) => favorite.voice_id !== speaker.voice_id)),
      );
    }
    context.onRefused();
  });
}

function toUnMyFavorite(speaker: Speaker, context: FavoriteContext): void {
  const before = favoritesOf(context);
  const index = before.findIndex((favorite) => favorite.voice_id === speaker.voice_id);
  const removed = before.filter((favorite) => favorite.voice_id === speaker.voice_id);
  context.store.dispatch(
    setMyFavoriteVoices(before.filter((favorite) => favorite.voice_id !== speaker.voice_id)),
  );
  context.request.deleteMyFavoriteVoice(speaker.voice_id).catch((error: unknown) => {
    logger.error('Error removing a favourite voice:', error);
    const favorites = favoritesOf(context);
    if (!checkMatchWithMyFavoriteVoice(favorites, speaker.voice_id)) {
      const restored = [...favorites];
      restored.splice(Math.min(index, restored.length), 0, ...removed);
      context.store.dispatch(setMyFavoriteVoices(restored));
    }
    context.onRefused();
  });
}

/** The star of a card: adds the voice to the favourites or takes it out, without waiting for the backend. */
export function toggleMyFavorite(speaker: Speaker, context: FavoriteContext): void {
  if (checkMatchWithMyFavoriteVoice(favoritesOf(context), speaker.voice_id)) toUnMyFavorite(speaker, context);
  else toMyFavorite(speaker, context);
}
