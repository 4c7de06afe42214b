import type { AppDispatch } from '@/store/appStore';
import { setCurrentListVoices } from '@/store/editorOptionSlice';

import type { RequestCollection } from './RequestCollection';

type QueryOf = Parameters<RequestCollection['voiceList']>[0];

export type VoiceListOutcome =
  | { status: 'stored' }
  /** A later query was sent before this answer came: the answer is dropped. */
  | { status: 'superseded' }
  | { status: 'failed'; error: unknown; isLatest: boolean };

let sent = 0;

/**
 * The editor's voice-list queries (the Voice tab's first load, the library's filters, the reload
 * after a clone) go through this one sequence: an answer is stored only while no later query has
 * been sent, so a slow answer to an older keystroke never replaces a newer list.
 */
export async function requestVoiceList(
  request: Pick<RequestCollection, 'voiceList'>,
  dispatch: AppDispatch,
  query?: QueryOf,
): Promise<VoiceListOutcome> {
  sent += 1;
  const mine = sent;
  try {
    const { voices } = await request.voiceList(query);
    if (mine !== sent) return { status: 'superseded' };
    dispatch(setCurrentListVoices(voices));
    return { status: 'stored' };
  } catch (error) {
    return { status: 'failed', error, isLatest: mine === sent };
  }
}
