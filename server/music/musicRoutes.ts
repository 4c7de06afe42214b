import { badRequest } from '../http/HttpError';
import { toPublicUrl } from '../http/publicUrl';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import { MUSIC_FOLDER, MUSIC_MOODS, MUSIC_SONGS } from './musicCatalog';

/** The music catalogue by mood: the moods, and the songs of one with absolute cover and file addresses. */
export function registerMusicRoutes(router: Router, _services: BackendServices): void {
  router.add('GET', 'music/list/moods', () => ({ body: MUSIC_MOODS }));

  router.add('GET', 'music/list/by-mood', ({ query, publicUrl }) => {
    const mood = query.get('mood');
    if (mood === null || mood.trim() === '') throw badRequest('mood is required');
    // Matched as the name is spelled: the app sends the names this catalogue gave it.
    const songs = MUSIC_SONGS.filter((song) => song.mood === mood).map(({ track_name, artist, file }) => ({
      art: toPublicUrl(publicUrl, `${MUSIC_FOLDER}${file}.png`),
      track_name,
      artist,
      file: toPublicUrl(publicUrl, `${MUSIC_FOLDER}${file}.mp3`),
    }));
    return { body: songs };
  });
}
