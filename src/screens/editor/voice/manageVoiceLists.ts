import type { RequestCollection } from '@/services/RequestCollection';
import { requestVoiceList } from '@/services/voiceListSequence';
import type { AppStore } from '@/store/appStore';
import { isEmptyArr } from '@/utils/emptiness';
import { logger } from '@/shared/logger';

type VoiceListContext = {
  request: Pick<RequestCollection, 'voiceList'>;
  store: Pick<AppStore, 'getState' | 'dispatch'>;
};

/** The Voice tab's own load of the library; a failure leaves the list as it was. */
export async function getVoiceListElevenlabs({ request, store }: VoiceListContext): Promise<void> {
  const outcome = await requestVoiceList(request, store.dispatch, { accent: 'american', gender: 'male' });
  if (outcome.status === 'failed') logger.error('Error loading the voice list:', outcome.error);
}

/** Loads the voice library only while the store holds none. */
export async function manageVoiceLists(context: VoiceListContext): Promise<void> {
  if (!isEmptyArr(context.store.getState().editorOptions.data.current_list_voices)) return;
  await getVoiceListElevenlabs(context);
}
