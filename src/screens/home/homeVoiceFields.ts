import type { LoadingValue } from '@/components/feedback/LoadingProvider';
import type { RequestCollection } from '@/services/RequestCollection';
import type { AppStore } from '@/store/appStore';
import { setCurrentListVoices, setMyFavoriteVoices } from '@/store/editorOptionSlice';
import { isEmptyArr } from '@/utils/emptiness';
import { logger } from '@/shared/logger';

export type VoiceFieldsContext = {
  request: RequestCollection;
  store: AppStore;
  /** The app-wide loader, or none: a refresh started by a keystroke must leave the search field its focus. */
  loader: Pick<LoadingValue, 'showLoader' | 'hideLoader'> | null;
};

/** Fills the store's favourite voices for the editor. */
export async function getMyFavoriteVoices({ request, store, loader }: VoiceFieldsContext): Promise<void> {
  loader?.showLoader();
  try {
    const answer = await request.getMyFavoriteVoice();
    store.dispatch(setMyFavoriteVoices(answer.favor_data));
  } catch (error) {
    logger.error('Error loading the favourite voices:', error);
  } finally {
    loader?.hideLoader();
  }
}

export function manageMyFavoriteVoices(context: VoiceFieldsContext): Promise<void> {
  return getMyFavoriteVoices(context);
}

export async function getVoiceListElevenlabs({ request, store, loader }: VoiceFieldsContext): Promise<void> {
  loader?.showLoader();
  try {
    const { voices } = await request.voiceList({ accent: 'american', gender: 'male' });
    store.dispatch(setCurrentListVoices(voices));
  } catch (error) {
    logger.error('Error loading the voice list:', error);
  } finally {
    loader?.hideLoader();
  }
}

/** Loads the voice library only while the store has none. */
export async function manageVoiceLists(context: VoiceFieldsContext): Promise<void> {
  if (!isEmptyArr(context.store.getState().editorOptions.data.current_list_voices)) return;
  await getVoiceListElevenlabs(context);
}
