import { requiredText } from '../http/bodyFields';
import { notFound } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../startBackend';
import { speakerRecord } from './speakerRecord';
import { voiceFilter } from './voiceFilter';

export function registerVoiceRoutes(router: Router, { voices }: BackendServices): void {
  router.add('GET', 'elevenlabs/voice/list', ({ uid, query, publicUrl }) => {
    const matches = voiceFilter(query);
    return {
      body: {
        voices: voices
          .visible(uid)
          .filter(matches)
          .map((voice) => speakerRecord(publicUrl, voice)),
      },
    };
  });

  // The settings a voice's sample was made with; the voice library hands them to its player.
  router.add('POST', 'elevenlabs/voice/settings', async ({ uid, json }) => {
    const voiceId = requiredText(await json(), 'voice_id');
    if (!voices.find(uid, voiceId)) throw notFound('Unknown voice');
    return { body: { stability: 0.5, similarity_boost: 0.75, style: 0, use_speaker_boost: true } };
  });

  router.add('GET', 'elevenlabs/favorite', ({ uid, publicUrl }) => ({
    body: { favor_data: voices.favorites(uid).map((voice) => speakerRecord(publicUrl, voice)) },
  }));

  // The app posts the whole voice record; only its id is kept, the record is always answered fresh.
  router.add('POST', 'elevenlabs/favorite/add', async ({ uid, json }) => {
    const voiceId = requiredText(await json(), 'voice_id');
    if (!voices.find(uid, voiceId)) throw notFound('Unknown voice');
    voices.addFavorite(uid, voiceId);
    return { body: { message: 'Voice added to favourites' } };
  });

  router.add('DELETE', 'elevenlabs/favorite/:voiceId', ({ uid, params }) => {
    if (!voices.removeFavorite(uid, params.voiceId)) throw notFound('Unknown favourite');
    return { body: { message: 'Voice removed from favourites' } };
  });
}
