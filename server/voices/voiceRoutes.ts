/*
 * Registers the voice endpoints on the router: listing, sample settings, cloning and favourites.
 * Reads go through the voices store for the requesting uid and are mapped by speakerRecord, so the
 * list and the favourites answer with records of the same shape. Routes that name a voice in their
 * body look it up for that uid first and answer not found when there is none. Cloning is the one
 * route that runs as a job, because it adopts files and draws a picture before it stores the
 * voice.
 */
import { randomUUID } from 'node:crypto';

import { requiredText } from '../http/bodyFields';
import { notFound } from '../http/HttpError';
import type { Router } from '../http/Router';
import { drawPicture } from '../seed/drawPicture';
import type { BackendServices } from '../BackendServices';
import { readClonedVoiceForm } from './clonedVoiceForm';
import { speakerRecord } from './speakerRecord';
import { voiceFilter } from './voiceFilter';

const CLONE_AVATAR_COLOURS: [string, string] = ['0xe8282a', '0x9e0bf3'];

export function registerVoiceRoutes(router: Router, { voices, files, jobs }: BackendServices): void {
  router.add('GET', 'elevenlabs/voice/list', ({ uid, query, publicUrl }) => {
    // The filter is built once from the query, then applied to each voice visible to this user.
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
    // These values are the same for each voice; the lookup above only decides between them and a
    // not-found answer.
    return { body: { stability: 0.5, similarity_boost: 0.75, style: 0, use_speaker_boost: true } };
  });

  // A cloned voice of the user alone; its first recording is its sample.
  router.add('POST', 'elevenlabs/voice/add', async ({ uid, form }) => {
    // The form is awaited before the job is started, so a form that fails to arrive starts no job.
    const parts = await form();
    // Its recordings are probed and its avatar drawn, by the tools.
    const voiceId = await jobs.run(uid, async () => {
      const clone = await readClonedVoiceForm(parts);
      const recordingPaths = clone.recordings.map((recording) =>
        files.adopt(uid, recording.path, recording.name, 'recording.mp3'),
      );
      const avatarPath = await drawPicture(files, uid, {
        width: 96,
        height: 96,
        colours: CLONE_AVATAR_COLOURS,
        name: 'avatar.png',
      });
      const id = `clone-${randomUUID()}`;
      // The insert comes last: if reading the form, adopting a recording or drawing the avatar
      // throws, no voice record is stored.
      voices.insert({
        voiceId: id,
        owner: uid,
        name: clone.name,
        category: 'cloned',
        labels: clone.labels,
        description: clone.description,
        avatarPath,
        previewPath: recordingPaths[0],
        isCurated: false,
      });
      return id;
    });
    return { body: { voice_id: voiceId } };
  });

  router.add('GET', 'elevenlabs/favorite', ({ uid, publicUrl }) => ({
    body: { favor_data: voices.favorites(uid).map((voice) => speakerRecord(publicUrl, voice)) },
  }));

  // The app posts the whole voice record; only its id is kept, the record is always answered fresh.
  router.add('POST', 'elevenlabs/favorite/add', async ({ uid, json }) => {
    const voiceId = requiredText(await json(), 'voice_id');
    // Checked before the store is changed, so an id this user cannot find never reaches
    // addFavorite.
    if (!voices.find(uid, voiceId)) throw notFound('Unknown voice');
    voices.addFavorite(uid, voiceId);
    return { body: { message: 'Voice added to favourites' } };
  });

  router.add('DELETE', 'elevenlabs/favorite/:voiceId', ({ uid, params }) => {
    // The removal itself reports whether there was something to remove, so no lookup is needed
    // beforehand.
    if (!voices.removeFavorite(uid, params.voiceId)) throw notFound('Unknown favourite');
    return { body: { message: 'Voice removed from favourites' } };
  });
}
